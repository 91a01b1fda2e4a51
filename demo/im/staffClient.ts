// A store's staff on the demo IM service, for browser tests and for people
// trying the app: connects with a staff token and sends and reads messages.
import { readFileSync } from 'node:fs';
import WebSocket from 'ws';
import { WebSocketImClient, type SocketConstructor } from '../../app/platform/imClient/imClient.web';
import type { RIMMsg } from '../../app/platform/imClient/types';
import { findCardOrder, goodsCardOf, orderCardOf, type CardGoods, type CardOrder } from './cards';

export type CardKind = 'GOODS' | 'ORDER';

let fixtureRecords: { goods: CardGoods[]; orders: CardOrder[] } | undefined;

/** A goods or order card of the base fixture, as the store's staff would pick one. */
export function fixtureCard(kind: CardKind, storeId: number, id: string): Record<string, unknown> {
  fixtureRecords ??= JSON.parse(readFileSync(new URL('../fixtures/base.json', import.meta.url), 'utf8')) as {
    goods: CardGoods[];
    orders: CardOrder[];
  };
  if (kind === 'GOODS')
    return goodsCardOf(
      fixtureRecords.goods.find((g) => String(g.id) === id && g.companyId === storeId),
      storeId,
      id,
    );
  return orderCardOf(findCardOrder(fixtureRecords.orders, storeId, id), storeId, id);
}

/** An order update from the system sender into a conversation, through the test-mode hook. */
export async function sendOrderUpdate(
  demoUrl: string,
  conversationId: number,
  content: Record<string, unknown>,
) {
  const res = await fetch(`${demoUrl}/__demo__/im/inject`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      conversationId,
      message: { msgType: 'EVENT', msgSubType: 'ORDER_UPDATE', extMsgContent: content },
    }),
  });
  if (!res.ok) throw new Error(`the order update was refused: ${res.status}`);
}

export interface StaffMessage {
  conversationId: number;
  senderUserId: string;
  body: Record<string, unknown>;
  message: RIMMsg;
}

export class StaffClient {
  readonly received: StaffMessage[] = [];
  private readonly client = new WebSocketImClient({ WebSocket: WebSocket as unknown as SocketConstructor });
  private listeners = new Set<(m: StaffMessage) => void>();
  // the service refuses sends under 100 ms apart
  private gate: Promise<unknown> = Promise.resolve();

  constructor(
    readonly userId: number,
    readonly storeId: number,
    readonly name: string,
  ) {
    this.client.addReceiveMessageListener(({ message }) => {
      let body: Record<string, unknown> = {};
      try {
        body = JSON.parse(message.content.content) as Record<string, unknown>;
      } catch {
        // kept with an empty body
      }
      const m = {
        conversationId: Number(message.targetId),
        senderUserId: String(message.senderUserId),
        body,
        message,
      };
      this.received.push(m);
      for (const l of this.listeners) l(m);
    });
  }

  /** Connects as the store's staff of a test-mode demo server. */
  static async forStore(demoUrl: string, storeId: number): Promise<StaffClient> {
    const res = await fetch(`${demoUrl}/__demo__/im/staffToken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ storeId }),
    });
    if (!res.ok) throw new Error(`no staff for store ${storeId}`);
    const { token, userId, name } = (await res.json()) as { token: string; userId: number; name: string };
    const staff = new StaffClient(userId, storeId, name);
    await staff.connect(demoUrl, token);
    return staff;
  }

  connect(demoUrl: string, token: string): Promise<void> {
    this.client.setServerUrl(`${demoUrl.replace(/^http/, 'ws')}/im`);
    this.client.init('staff');
    return new Promise((resolve, reject) =>
      this.client.connect(
        token,
        () => resolve(),
        (code) => reject(new Error(`staff connect failed: ${code}`)),
        () => reject(new Error('staff token refused')),
      ),
    );
  }

  /** Sends a record as the JSON text of one message; `body` may claim anything, the service stamps the sender. */
  send(conversationId: number, body: Record<string, unknown>): Promise<string> {
    const content = JSON.stringify({
      fromStoreId: this.storeId,
      msgTempUid: null,
      senderName: this.name,
      senderLogoUrl: '',
      extMsgContent: {},
      ...body,
    });
    const sent = this.gate.then(
      () =>
        new Promise<string>((resolve, reject) =>
          this.client.sendMessage(
            {
              conversationType: 3,
              targetId: String(conversationId),
              content: { objectName: 'RC:TxtMsg', content },
            },
            { success: (uid) => resolve(uid), error: (code) => reject(new Error(`send failed: ${code}`)) },
          ),
        ),
    );
    this.gate = sent.catch(() => undefined).then(() => new Promise((r) => setTimeout(r, 120)));
    return sent;
  }

  sendText(conversationId: number, text: string, extra: Record<string, unknown> = {}) {
    return this.send(conversationId, {
      msgTempUid: `tempId-staff-${Date.now()}-${Math.random().toString(16).slice(2)}`,
      msgType: 'TEXT',
      msgClientSendTime: Date.now(),
      text,
      ...extra,
    });
  }

  /** A goods or order card; its content is the staff's own pick (see `fixtureCard`). */
  sendCard(conversationId: number, kind: CardKind, content: Record<string, unknown>) {
    return this.send(conversationId, {
      msgTempUid: `tempId-staff-${Date.now()}-${Math.random().toString(16).slice(2)}`,
      msgType: 'CARD',
      msgSubType: kind,
      msgClientSendTime: Date.now(),
      extMsgContent: content,
    });
  }

  /** Tells the conversation that the staff has read it up to now, as the app's library does. */
  readConversation(conversationId: number) {
    return this.send(conversationId, {
      msgType: 'READ_NOTIFY',
      extMsgContent: { updateTime: Date.now(), readType: 'conversation' },
    });
  }

  /**
   * Answers a conversation with a typed line, as the staff console does: the
   * conversation is read first (so the buyer sees his messages read), then the
   * text, or the card of "/goods <id>" or "/order <number>", goes, and what went is printed.
   */
  async answer(conversationId: number, line: string, print: (line: string) => void) {
    await this.readConversation(conversationId);
    const card = /^\/(goods|order)\s+(\S+)/.exec(line);
    if (card) {
      const kind = card[1] === 'goods' ? 'GOODS' : 'ORDER';
      await this.sendCard(conversationId, kind, fixtureCard(kind, this.storeId, card[2]));
    } else await this.sendText(conversationId, line);
    print(`[${conversationId}] ${this.name}: ${line}`);
  }

  onMessage(listener: (m: StaffMessage) => void) {
    this.listeners.add(listener);
  }

  /** The first received message, past or coming, that matches. */
  waitFor(match: (m: StaffMessage) => boolean, timeoutMs = 10000): Promise<StaffMessage> {
    const seen = this.received.find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.listeners.delete(listener);
        reject(new Error('no such message arrived'));
      }, timeoutMs);
      const listener = (m: StaffMessage) => {
        if (!match(m)) return;
        clearTimeout(timer);
        this.listeners.delete(listener);
        resolve(m);
      };
      this.listeners.add(listener);
    });
  }

  close() {
    this.client.disconnect(true);
  }
}
