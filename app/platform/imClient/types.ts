// The instant-messaging client SDK: what the chat library calls of it.
import type { RIMClient, RIMMsg } from 'murmel';

export type { RIMMsg };

/** Connection status codes the client reports. */
export const IM_STATUS = { CONNECTED: 0, CONNECTING: 1, CLOSED: 2, OFFLINE: 3 } as const;

/** Error codes the client reports; the dictionary has a text for each. */
export const IM_ERROR = {
  TIMEOUT: -1,
  SEND_TOO_FAST: 220604,
  NOT_IN_CONVERSATION: 222406,
  NOT_CONNECTED: 230001,
  MSG_TEXT_TOO_LONG: 3000001,
} as const;

export interface ImClientFacility extends RIMClient {
  /** Where the client connects: a ws: or wss: address. */
  setServerUrl(url: string): void;
}

/** The frames the client and the IM service exchange, one JSON object each. */
export type ClientFrame =
  /** `resume` names the last message the client got as that user, so the service hands over what came after. */
  | { t: 'auth'; token: string; appKey: string; resume?: { userId: string; after: number } }
  | { t: 'send'; id: number; targetId: string; objectName: string; content: string };

/** `seq` numbers the messages the service relays, in the order it relays them. */
export type ServiceFrame =
  | { t: 'welcome'; userId: string; seq?: number }
  | { t: 'refused'; code: number }
  | { t: 'sent'; id: number; message: RIMMsg; seq?: number }
  | { t: 'sendError'; id: number; code: number }
  | { t: 'message'; message: RIMMsg; seq?: number };
