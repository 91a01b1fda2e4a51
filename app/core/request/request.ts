import { createActivity } from '../activity';
import { getLoginId, getLoginToken } from '../session';
import { perfTrace, type HttpMetric } from '../../platform/perfTrace';
import { BuildConfig, PackageManifest } from '../build';
import { getCurrentLang } from '../i18n/currentLang';
import { getGuid } from '../telemetry/guid';
import { buildKvLogRecord } from '../telemetry/kvLogRecord';
import { takeEarlyAnswer } from './earlyStart';
import { AppEnv } from './env';
import { MASK, isSecretName, maskSecrets } from './mask';
import { answerOutcome, networkErrorResult, parseErrorResult, timeoutResult } from './outcome';
import {
  appendQuery,
  dropEmptyParams,
  encodeQuery,
  encodeRfc3986,
  hasParam,
  maskParams,
  terminalParams,
  withoutParam,
} from './query';
import { updateDiffTimeFromDate } from './serverTime';
import type { RequestOptions, RequestResult } from './types';

export const DEFAULT_TIMEOUT = 15000;
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const KV_LOG_PATH = '/api/kvlogs';

type Params = Record<string, unknown>;

/** Calls under way, from `request()` until its result. */
export const requestsInFlight = createActivity();

interface SentOptions {
  method: string;
  headers?: Record<string, string>;
  body?: Params;
}

function dropAbsent(record: Params): Params {
  const out: Params = {};
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
  return out;
}

/** The parameters every call carries, read when the call is built. */
function withCommonParams(url: string): string {
  let out = url;
  const token = getLoginToken();
  if (token && !hasParam(out, 'loginToken')) out = appendQuery(out, `loginToken=${encodeRfc3986(token)}`);
  const lang = getCurrentLang();
  if (lang && !hasParam(out, 'lang')) out = appendQuery(out, `lang=${encodeRfc3986(lang)}&defaultLang=en`);
  if (!hasParam(out, 'defaultLang')) out = appendQuery(out, 'defaultLang=en');
  return appendQuery(
    out,
    terminalParams(PackageManifest.version, BuildConfig.isPrivateEditionActive, BuildConfig.companyId),
  );
}

/** A trace the service cannot start leaves the call untraced; the call still goes out. */
async function startTrace(url: string, method: string): Promise<HttpMetric | null> {
  try {
    const metric = perfTrace.api.newHttpMetric(url, method);
    const loginId = getLoginId();
    metric.putAttribute('user_id', String(loginId ?? (await getGuid())));
    metric.putAttribute('endpoint', url);
    await metric.start();
    return metric;
  } catch (err) {
    console.warn('request trace not started', err);
    return null;
  }
}

/** A trace that cannot be completed is dropped; the answer is read all the same. */
async function stopTrace(metric: HttpMetric, response: Response) {
  try {
    metric.setHttpResponseCode(response.status);
    metric.setResponseContentType(response.headers.get('content-type'));
    metric.setResponsePayloadSize(contentLength(response));
    await metric.stop();
  } catch (err) {
    console.warn('request trace not completed', err);
  }
}

function contentLength(response: Response): number {
  const n = Number(response.headers.get('content-length'));
  return Number.isFinite(n) && response.headers.has('content-length') ? n : 0;
}

/** The page's own answer when it has a good one, else the network's. */
async function answerOf(url: string, init: RequestInit, early: Promise<Response | null> | undefined) {
  const taken = early ? await early : null;
  // a failed early call is not the call's outcome: it is sent as usual
  return taken?.ok ? taken : fetch(url, init);
}

async function exchange(
  url: string,
  init: RequestInit,
  parseJson: boolean,
  early: Promise<Response | null> | undefined,
): Promise<RequestResult> {
  const traced = withoutParam(url, 'loginToken');
  const metric = await startTrace(traced, String(init.method));
  let response: Response;
  try {
    response = await answerOf(url, init, early);
  } catch (err) {
    return networkErrorResult(err);
  }
  // a late answer still tells the server time, even after the call timed out
  updateDiffTimeFromDate(response.headers.get('date'));
  if (metric) await stopTrace(metric, response);
  try {
    const text = await response.text();
    let value: unknown = text;
    if (parseJson && response.status !== 204 && text !== '') {
      try {
        value = JSON.parse(text);
      } catch (err) {
        return parseErrorResult(err, response);
      }
    }
    return answerOutcome(value, text, response);
  } catch (err) {
    return parseErrorResult(err, response);
  }
}

/** Time-outs and transport failures go to the key-value log, secrets masked. */
function logFailure(url: string, sent: SentOptions, result: RequestResult, secretBody: boolean) {
  if (url.includes(KV_LOG_PATH)) return;
  // an encrypted password or code still opens the account when sent again
  const { body: _body, ...withoutBody } = sent;
  const record = buildKvLogRecord({
    key: result.errorType === 'timeout_error' ? 'requestTimeout' : 'requestNetworkError',
    requestUrl: maskParams(withoutParam(url, 'loginToken'), isSecretName, MASK),
    requestOption: maskSecrets(secretBody ? withoutBody : sent),
    errorType: result.errorType,
    response: result,
  });
  void request('/kvlogs', { method: 'POST', data: record });
}

async function send(path: string, options: RequestOptions): Promise<RequestResult> {
  await AppEnv.envReady;
  let url = path.startsWith('http') ? path : `${AppEnv.getEnv().apiBase}${path}`;
  const {
    method: rawMethod,
    data,
    body: rawBody,
    headers: callerHeaders,
    joinDataToUrl,
    json,
    timeoutTime,
    secretBody,
    ...client
  } = options;
  const method = String(rawMethod || 'GET').toUpperCase();

  let body: Params | null | undefined = rawBody;
  if (data) {
    if (joinDataToUrl) url = appendQuery(url, encodeQuery(dropEmptyParams(data)));
    else body = data;
  }
  if (body) body = dropAbsent(body);

  const sent: SentOptions = { method };
  let payload: string | undefined;
  if (WRITE_METHODS.has(method)) {
    sent.headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
      ...callerHeaders,
    };
    if (body) {
      sent.body = body;
      payload = JSON.stringify(body);
    }
  } else {
    if (callerHeaders) sent.headers = callerHeaders;
    if (body) url = appendQuery(url, encodeQuery(dropEmptyParams(body)));
  }
  url = withCommonParams(url);

  const init: RequestInit = { ...(client as RequestInit), method, headers: sent.headers, body: payload };
  // the page may have sent this very call while the script loaded
  const plain = method === 'GET' && payload === undefined && Object.keys(client).length === 0;
  const early = plain ? takeEarlyAnswer(url, sent.headers) : undefined;
  return new Promise<RequestResult>((resolve) => {
    let ended = false;
    const end = (result: RequestResult) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      resolve(result);
      if (result.errorType === 'timeout_error' || result.errorType === 'network_error') {
        logFailure(url, sent, result, secretBody === true);
      }
    };
    const timer = setTimeout(() => end(timeoutResult()), timeoutTime || DEFAULT_TIMEOUT);
    exchange(url, init, json !== false, early).then(end, (err: unknown) => end(parseErrorResult(err)));
  });
}

/**
 * Sends one call to the back end and resolves with its result record; it
 * never rejects. `url` is a path under the environment's API base, or a whole
 * URL beginning with "http".
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are untyped until a service names them
export async function request<T = any>(url: string, options?: RequestOptions): Promise<RequestResult<T>> {
  const ended = requestsInFlight.begin();
  try {
    return (await send(url, options ?? {})) as RequestResult<T>;
  } catch (err) {
    return parseErrorResult(err) as RequestResult<T>;
  } finally {
    ended();
  }
}
