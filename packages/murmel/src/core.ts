// The library core: start-up, the current user, the connection, the current
// conversation, chat service calls and the server clock.
import { CONN_STATUS, ERROR_CODE } from './adapter';
import { sameId, toId } from './convert';
import type { Murmel } from './api';
import type { AsyncHomogenizer } from './utilities';
import type {
  AppStateSource,
  ChatService,
  ConversationLike,
  InitOptions,
  KeyValueStorage,
  PellowReturn,
  RIMClient,
  ServiceResult,
  StandardMsg,
  UserInfo,
} from './types';

export const REQUIRED_SERVICE_METHODS = [
  'getIMUserToken',
  'recallMessage',
  'getMessageList',
  'getUserUnreadCount',
  'getConversationListById',
  'deleteConversation',
  'clearUnreadCount',
  'getTimestampFromRequestRes',
];

const emptyUser = (): UserInfo => ({ id: '', roleType: null, logoUrl: null, name: '', storeId: null });

const SEND_GAP_MS = 250;

export function corePart() {
  return {
    chatService: {} as ChatService,
    _chatServiceRequiredMethods: [...REQUIRED_SERVICE_METHODS],
    userInfo: emptyUser(),
    standAloneMsgTypes: ['TEXT', 'IMAGE', 'TIPS', 'POSITION', 'CARD'],
    getErrorMessageByCode: ((_code: unknown) => undefined) as (code: unknown) => string | undefined,
    _initialised: false,
    _appKey: '',
    _RIMClient: undefined as RIMClient | undefined,
    _imToken: '',
    _RIMIsOverseaServer: true,
    _overseaServers: undefined as { navi: string; file: string } | undefined,
    _appState: undefined as AppStateSource | undefined,
    _storage: undefined as KeyValueStorage | undefined,
    _systemUserId: undefined as number | string | undefined,
    _sendQueue: undefined as AsyncHomogenizer | undefined,
    _disconnectedByApp: false,
    /** Raised by every disconnect: work begun before it must not reconnect a signed-out user. */
    _session: 0,
    _connecting: undefined as Promise<PellowReturn> | undefined,
    _cache: {
      currentConversationId: '' as number | string,
      currentConversation: {} as ConversationLike,
      lastServerTime: null as number | null,
      localTimeOfLastServerTime: null as number | null,
    },
    _maxLengthOfMsgText: 3000,
    _connStatus: CONN_STATUS.UNKNOWN as number,
    _inputting: new Map<string, boolean>(),
    _signOutWaiters: new Set<() => void>(),

    init(
      this: Murmel,
      options: InitOptions & { overseaServers?: { navi: string; file: string } },
    ): false | undefined {
      if (this._initialised) return false;
      this._initialised = true;
      const o = options ?? ({} as InitOptions);
      if (!o.appKey) throw new Error('init() param `appKey` is missing.');
      if (!o.chatService) throw new Error('init() param `chatService` is missing.');
      const lacking = this._chatServiceRequiredMethods.find((m) => typeof o.chatService[m] !== 'function');
      if (lacking) throw new Error(`init() param chatService should have method '${lacking}'`);
      this._appKey = o.appKey;
      this.chatService = o.chatService;
      this._RIMClient = o.RNRIMClient;
      this._platform = String(o.systemName ?? '').toLowerCase();
      this._appState = o.appState;
      this._storage = o.storage;
      this._systemUserId = o.systemUserId;
      if (o.standAloneMsgTypes) this.standAloneMsgTypes = [...o.standAloneMsgTypes];
      if (o.getErrorMessageByCode) this.getErrorMessageByCode = o.getErrorMessageByCode;
      this.debug = Boolean(o.debug);
      this.logLevel = o.logLevel ?? 'error';
      this._RIMIsOverseaServer = o._RIMIsOverseaServer ?? true;
      this._overseaServers = o.overseaServers;
      this._sendQueue = this.createAsyncHomogenizer(SEND_GAP_MS);
      this._platform_initRIMLib();
      this._startStores();
      return undefined;
    },

    connect(this: Murmel, options?: { userInfo?: UserInfo }): Promise<PellowReturn> {
      if (!this._initialised) throw new Error('Should invoke init() before connect()');
      const given = options?.userInfo;
      if (given) this.setUserInfo(given);
      else if (this.userInfo.id === '' || this.userInfo.id === null) {
        throw new Error('connect() param `userInfo` is missing.');
      }
      const run = this._connect(given ?? this.userInfo);
      this._connecting = run;
      const clear = () => {
        if (this._connecting === run) this._connecting = undefined;
      };
      run.then(clear, clear);
      return run;
    },

    async _connect(this: Murmel, user: UserInfo): Promise<PellowReturn> {
      const session = this._session;
      this._reReadUnreadCount();
      if (!user.imUserToken) {
        const res = (await this.chatServiceCall('getIMUserToken')) as ServiceResult;
        if (!res?.success) return res as PellowReturn;
        this._imToken = String((res.data as { token?: unknown } | undefined)?.token ?? '');
      }
      if (!this._imToken) return { success: false, errorMessage: 'im token is missing' };
      if (session !== this._session) return this._signedOut();
      await this._platform_disconnect().catch((e: unknown) =>
        this.warn('closing the connection before connect', e),
      );
      this._disconnectedByApp = false;
      this.log('connect for user', this.userInfo.id);
      const res = await this._transRIMAsyncMethodToPellowReturn(() => this._platform_connect(), 'connect');
      if (res.success && session !== this._session) {
        // signed out while the connection opened
        await this._platform_disconnect().catch(() => undefined);
        return this._signedOut();
      }
      return res;
    },

    _signedOut(this: Murmel): PellowReturn {
      return {
        success: false,
        ...this._transRIMCatchErrorToPellowErrorInfo(ERROR_CODE.NOT_CONNECTED, 'signed out'),
      };
    },

    disconnect(this: Murmel): Promise<PellowReturn> {
      this._disconnectedByApp = true;
      this._session += 1;
      this._imToken = '';
      this.userInfo = { ...emptyUser() };
      this._connecting = undefined;
      for (const wake of [...this._signOutWaiters]) wake();
      return this._transRIMAsyncMethodToPellowReturn(() => this._platform_disconnect(), 'disconnect');
    },

    getConnectionStatus(this: Murmel): number {
      return typeof this._connStatus === 'number' && !Number.isNaN(this._connStatus) ? this._connStatus : -1;
    },

    /** Resolves true once connected, or false when the user signs out meanwhile. */
    waitUntilConnected(this: Murmel): Promise<boolean> {
      if (this.getConnectionStatus() === CONN_STATUS.CONNECTED) return Promise.resolve(true);
      return new Promise<boolean>((resolve) => {
        const done = (ok: boolean) => {
          this.$off('STATUS_CHANGE', onStatus);
          this._signOutWaiters.delete(onSignOut);
          resolve(ok);
        };
        const onStatus = (p: { status?: number }) => {
          if (p?.status === CONN_STATUS.CONNECTED) done(true);
        };
        const onSignOut = () => done(false);
        this.$on('STATUS_CHANGE', onStatus);
        this._signOutWaiters.add(onSignOut);
        if (this.userInfo.id === '' || this.userInfo.id === null) {
          done(false);
          return;
        }
        // one connect serves every send that waits
        if (!this._connecting) {
          this.connect().catch((e: unknown) => this.warn('connect for a waiting send', e));
        }
      });
    },

    setUserInfo(this: Murmel, user: UserInfo): void {
      const u = (user ?? {}) as UserInfo;
      const required = ['id', 'roleType', 'logoUrl', 'name'];
      if (String(u.roleType) === '1') required.push('storeId');
      const missing = required.find((k) => !(k in u));
      if (missing) throw new Error(`param 'userInfo' should have property '${missing}'`);
      const previous = this.userInfo.id;
      if (u.imUserToken) this._imToken = u.imUserToken;
      this.userInfo = { ...u, id: toId(u.id) };
      if (!sameId(previous, this.userInfo.id)) this._loadUserStores();
    },

    setCurrentConversation(this: Murmel, conversation: ConversationLike): void {
      this._cache.currentConversation = conversation ?? {};
      this._cache.currentConversationId = conversation?.id ?? '';
      const unread = conversation?.unreadMsgNum;
      this._setUnreadCountExceptCurrent(
        unread === undefined || unread === null ? 0 : this.getUnreadCount() - unread,
      );
    },
    getCurrentConversation(this: Murmel): ConversationLike {
      return this._cache.currentConversation ?? {};
    },
    getCurrentConversationId(this: Murmel): number | string {
      return this._cache.currentConversationId ?? '';
    },
    removeCurrentConversation(this: Murmel): void {
      this._cache.currentConversation = {};
      this._cache.currentConversationId = '';
    },

    chatServiceCall(this: Murmel, name: string, ...args: unknown[]): Promise<unknown> {
      if (!this._chatServiceRequiredMethods.includes(name)) {
        throw new Error(
          `chatServiceCall(): '${name}' is not in _chatServiceRequiredMethods; add it there to call it`,
        );
      }
      const user = this.userInfo.id;
      const method = this.chatService[name] as ((...a: unknown[]) => unknown) | undefined;
      if (typeof method !== 'function') throw new Error(`chatService should have method '${name}'`);
      return (async () => {
        let res = await method.apply(this.chatService, args);
        if (!sameId(user, this.userInfo.id) && user !== this.userInfo.id && typeof res === 'object' && res) {
          res = {
            ...(res as object),
            success: false,
            errorCode: ERROR_CODE.USER_CHANGED,
            errorMessage: 'user changed',
          };
        }
        if (name !== 'getTimestampFromRequestRes') void this._correctServerTime(res);
        return res;
      })();
    },

    async _correctServerTime(this: Murmel, result: unknown): Promise<void> {
      try {
        const time = Number(await this.chatServiceCall('getTimestampFromRequestRes', result));
        if (Number.isFinite(time) && time !== 0) {
          this._cache.lastServerTime = time;
          this._cache.localTimeOfLastServerTime = Date.now();
        }
      } catch (e) {
        this.log('server time not corrected', e);
      }
    },

    getServerTime(this: Murmel): number {
      const { lastServerTime, localTimeOfLastServerTime } = this._cache;
      if (lastServerTime === null || localTimeOfLastServerTime === null) return Date.now();
      return lastServerTime + (Date.now() - localTimeOfLastServerTime);
    },

    isSendByMyselfOrStore(this: Murmel, msg: Partial<StandardMsg>): boolean {
      return String(this.userInfo.roleType) === '1'
        ? sameId(msg?.fromStoreId, this.userInfo.storeId)
        : sameId(msg?.fromId, this.userInfo.id);
    },
    isConversationLastSendByMyselfOrStore(this: Murmel, conversation: ConversationLike): boolean {
      return this.isSendByMyselfOrStore({
        fromId: conversation?.lastMessageFromId as number,
        fromStoreId: conversation?.lastMessageFromStoreId as number,
      });
    },

    recallMsg(this: Murmel, msg: StandardMsg): Promise<unknown> {
      return this.chatServiceCall('recallMessage', msg.msgUid);
    },

    _handleStatusChange(this: Murmel, status: number): void {
      this._connStatus = status;
      this.log('connection status', status);
      this._announce('STATUS_CHANGE', { status });
    },
  };
}
