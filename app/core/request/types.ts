// The record every back-end call resolves with, and the options of a call.

export type RequestErrorType =
  'biz_error' | 'no_content' | 'json_parse_error' | 'network_error' | 'timeout_error';

export interface RequestOptions {
  /** HTTP method, default "GET"; upper-cased before use. */
  method?: string;
  /** Parameters: the JSON body of a write call, the query string otherwise. */
  data?: Record<string, unknown> | null;
  /** The same as `data` under another name; `data` wins when both are given. */
  body?: Record<string, unknown> | null;
  headers?: Record<string, string>;
  /** Put `data` into the query string even for a write call. */
  joinDataToUrl?: boolean;
  /** false: do not parse the answer as JSON; `data` is then its text. */
  json?: boolean;
  /** Time-out of this call in ms; absent or 0 means 15000. */
  timeoutTime?: number;
  /** The body carries credentials: a failure log keeps the call's path and outcome, never the body. */
  secretBody?: boolean;
  [other: string]: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are untyped until a service names them
export interface RequestResult<T = any> {
  success: boolean;
  data: T | null;
  errorType: RequestErrorType | null;
  errorMessage?: string | null;
  errorItems?: unknown;
  /** The server's code as text, e.g. "260001". */
  errorCode?: string | null;
  errorDebugInfo?: unknown;
  status?: number | null;
  response?: Response | null;
}

export type EnvName = 'test' | 'prod';

/** One back end the app can talk to; `testEnv` and `prodEnv` are the two built in. */
export interface Environment {
  env: EnvName;
  /** The API host followed by "/api". */
  apiBase: string;
  /** The API host alone. */
  apiBaseShort: string;
  /** Base URL of the object-store bucket. */
  imageBase: string;
  /** The object store's endpoint for the bucket's region. */
  ossEndPoint: string;
  paypalEnv: 'sandbox' | 'production';
  /** The seller sign-up page of the marketing site. */
  signUpPage: string;
  /** Application key of the instant-messaging service. */
  IMAppKey: string;
  /** WebSocket address of the instant-messaging service. */
  IMUrl: string;
  /** URL scheme of the seller app's intention entry. */
  bazloScheme: string;
  /** Download page of the seller app. */
  bazloDownloadUrl: string;
}
