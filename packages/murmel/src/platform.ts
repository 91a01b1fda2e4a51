// The phone platform layer: the IM client SDK, app-state events and key-value persistence.
import { CONN_STATUS, ERROR_CODE } from './adapter';
import type { Murmel } from './api';
import { GROUP, TEXT_OBJECT_NAME, type RIMClient, type RIMMsg, type StandardMsg } from './types';

const HISTORY_LOOKUP = 10;

export function platformPart() {
  return {
    _platform: '',
    _sendsInFlight: new Map<string, number>(),

    _sdk(this: Murmel): RIMClient {
      if (!this._RIMClient) throw new Error('init() param `RNRIMClient` is missing.');
      return this._RIMClient;
    },

    _platform_initRIMLib(this: Murmel): void {
      const sdk = this._sdk();
      const servers = this._overseaServers;
      if (this._RIMIsOverseaServer && servers && sdk.setServerInfo)
        sdk.setServerInfo(servers.navi, servers.file);
      sdk.init(this._appKey);
      sdk.addReceiveMessageListener(({ message }) => this._handleNewMsgComing(message));
      sdk.addConnectionStatusListener((status) =>
        this._handleStatusChange(this._adaptConnStatus(status, this._platform)),
      );
      this._appState?.addChangeListener((state) => {
        if (
          state !== 'active' ||
          this.getConnectionStatus() === CONN_STATUS.CONNECTED ||
          this._disconnectedByApp
        )
          return;
        this._platform_connect().catch((e: unknown) =>
          console.warn('Auto reconnect error after APP active', e),
        );
      });
    },

    _platform_connect(this: Murmel): Promise<string> {
      const sdk = this._sdk();
      const token = this._imToken;
      return new Promise<string>((resolve, reject) => {
        if (!token) {
          reject({ code: ERROR_CODE.TOKEN_INCORRECT, msg: 'IM token is not valid or expired' });
          return;
        }
        sdk.connect(
          token,
          (userId) => resolve(userId),
          (code) => reject({ code }),
          () => reject({ code: ERROR_CODE.TOKEN_INCORRECT, msg: 'IM token is not valid or expired' }),
        );
      });
    },

    async _platform_disconnect(this: Murmel): Promise<void> {
      this._sdk().disconnect(true);
    },

    async _platform_sendMsg(
      this: Murmel,
      { message, msg }: { message: RIMMsg; msg: StandardMsg },
    ): Promise<RIMMsg | undefined> {
      const sdk = this._sdk();
      const target = String(message.targetId);
      const tempUid = msg.msgTempUid;
      this._sendsInFlight.set(target, (this._sendsInFlight.get(target) ?? 0) + 1);
      try {
        await new Promise<void>((resolve, reject) =>
          sdk.sendMessage(
            {
              conversationType: GROUP,
              targetId: target,
              content: { objectName: TEXT_OBJECT_NAME, content: message.content.content },
            },
            { success: () => resolve(), error: (code) => reject({ code }) },
          ),
        );
        if (!tempUid) return undefined;
        const needle = `"msgTempUid":"${tempUid}"`;
        const latest = await sdk.getHistoryMessages(GROUP, target, HISTORY_LOOKUP);
        return latest.find((m) => String(m?.content?.content ?? '').includes(needle));
      } finally {
        const left = (this._sendsInFlight.get(target) ?? 1) - 1;
        this._sendsInFlight.set(target, left);
        if (left <= 0) {
          sdk
            .cleanHistoryMessages(GROUP, target, Date.now(), false)
            .catch((e: unknown) => this.warn('clean history', e));
        }
      }
    },

    async _platform_setPersistStore(this: Murmel, key: string, value?: unknown): Promise<void> {
      await this._storage?.setItem(key, JSON.stringify(value === undefined ? '' : value));
    },

    async _platform_getPersistStore(this: Murmel, key: string): Promise<unknown> {
      const text = await this._storage?.getItem(key);
      if (text === null || text === undefined) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        throw new Error(`Murmel._platform_getPersistStore() JSON parse error with content: ${text}`);
      }
    },

    async _platform_removePersistStore(this: Murmel, key: string): Promise<void> {
      await this._storage?.removeItem(key);
    },
  };
}
