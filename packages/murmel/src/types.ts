// The records the chat library shares with its callers and with the IM client SDK.

export type Id = number | null;

/** The chat message record; ids are numbers, times milliseconds since the epoch. */
export interface StandardMsg {
  toId: Id;
  fromId?: Id;
  fromStoreId?: Id;
  senderName?: string | null;
  senderLogoUrl?: string | null;
  msgType?: string;
  msgSubType?: string;
  text?: string;
  mediaUrl?: string;
  lat?: number;
  lng?: number;
  extMsgContent?: Record<string, unknown>;
  sourceType?: unknown;
  msgClientSendTime?: number;
  msgSendTime?: number | null;
  msgLastUpdateTime?: number;
  msgUid?: string | null;
  msgTempUid?: string | null;
  targetMsgUid?: string;
  targetMsgTempUid?: string;
  targetMsgHasRead?: boolean;
  isSending?: boolean;
  sendFailed?: boolean;
  hasRead?: boolean;
  errorCode?: number | string;
  errorMessage?: string;
  errorInfo?: unknown;
  /** The media step of a picture message (device only). */
  progress?: MediaProgress;
  log?: LifeCycleEntry[];
  [deviceOnly: string]: unknown;
}

export interface LifeCycleEntry {
  lifeCycle: string;
  serverTime?: number;
  clientTime?: number;
}

export type MediaProgress = (
  onUrl: (url: string) => void,
  onError: (message: string, code: number | string) => void,
  onUpdate: (change: unknown) => void,
) => unknown;

/** An IM message as the SDK hands it over and takes it. */
export interface RIMMsg {
  senderUserId?: string | number | null;
  targetId: string;
  sentTime?: number | null;
  messageUId?: string | null;
  objectName?: string;
  conversationType?: number;
  content: { content: string };
}

export interface ErrorInfo {
  errorCode: number | string | undefined;
  errorMessage: string;
  errorInfo: unknown;
}

export type PellowReturn<T = unknown> =
  | { success: true; data: T; [more: string]: unknown }
  | ({ success: false; [more: string]: unknown } & Partial<ErrorInfo>);

/** What the library relies on of the instant-messaging client SDK. */
export interface RIMClient {
  /** Optional: only an SDK with overseas data centres offers it. */
  setServerInfo?(naviServer: string, fileServer: string): void;
  init(appKey: string): void;
  addReceiveMessageListener(listener: (event: { message: RIMMsg }) => void): void;
  addConnectionStatusListener(listener: (status: number) => void): void;
  connect(
    token: string,
    onSuccess: (userId: string) => void,
    onError: (code: number) => void,
    onTokenIncorrect: () => void,
  ): void;
  disconnect(noPushAfter: boolean): void;
  sendMessage(
    message: { conversationType: number; targetId: string; content: { objectName: string; content: string } },
    callbacks: { success: (messageId: string) => void; error: (code: number) => void },
  ): void;
  getHistoryMessages(conversationType: number, targetId: string, count: number): Promise<RIMMsg[]>;
  cleanHistoryMessages(
    conversationType: number,
    targetId: string,
    recordTime: number,
    cleanRemote: boolean,
  ): Promise<unknown>;
}

/** The group conversation type every chat message travels in. */
export const GROUP = 3;
export const TEXT_OBJECT_NAME = 'RC:TxtMsg';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface AppStateSource {
  addChangeListener(listener: (state: string) => void): unknown;
}

export interface UserInfo {
  id: number | string | null;
  roleType: 0 | 1 | null;
  logoUrl: string | null | unknown;
  name: string | unknown;
  storeId?: number | string | null;
  imUserToken?: string;
  [more: string]: unknown;
}

export interface ServiceResult {
  success: boolean;
  data?: unknown;
  errorCode?: unknown;
  errorMessage?: unknown;
  response?: unknown;
  [more: string]: unknown;
}

export type ChatService = Record<string, (...args: never[]) => unknown>;

export interface ConversationLike {
  id?: number | string;
  unreadMsgNum?: number;
  lastMessageFromId?: unknown;
  lastMessageFromStoreId?: unknown;
  [more: string]: unknown;
}

export interface InitOptions {
  appKey: string;
  RNRIMClient: RIMClient;
  chatService: ChatService;
  /** The phone's operating-system name; the adapter is told it with every call. */
  systemName?: string;
  appState?: AppStateSource;
  storage?: KeyValueStorage;
  /** The sender whose RECEIPT, ERROR and EVENT messages count. */
  systemUserId?: number | string;
  standAloneMsgTypes?: string[];
  getErrorMessageByCode?: (code: unknown) => string | undefined;
  debug?: boolean;
  logLevel?: 'log' | 'warn' | 'error';
  _RIMIsOverseaServer?: boolean;
}
