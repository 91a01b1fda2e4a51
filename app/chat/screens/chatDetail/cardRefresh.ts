// Fresh contents of the goods and order cards a chat page shows: fetched
// once per card identity for the page's life, by at most two workers, the
// newest cards first.
import type { StandardMsg } from 'murmel';
import type { CardType } from '../../actions';
import { cardIdentity } from './rowRules';

type Content = Record<string, unknown>;

export interface CardUpdateRequest {
  updateId: string;
  type: CardType;
  id: string;
  result?: Content;
  /** A failed fetch is not asked again for the page's life. */
  status: 'waiting' | 'doing' | 'done' | 'failed';
}

export interface FetchResult {
  success: boolean;
  data?: unknown;
}

export const CARD_WORKERS = 2;

export class CardRefresher {
  readonly requests: CardUpdateRequest[] = [];
  private running = 0;
  private closed = false;

  constructor(
    private readonly fetch: (request: CardUpdateRequest) => Promise<FetchResult>,
    /** Called when a request ends: every message of the identity takes the result, if any. */
    private readonly settled: (updateId: string, result: Content | undefined) => void,
    private readonly workers = CARD_WORKERS,
  ) {}

  /**
   * The list with its cards marked (identity, and whether a refresh is awaited),
   * changed messages copied; unseen identities are queued, newest first.
   */
  mark(list: readonly StandardMsg[]): StandardMsg[] {
    const out = list.slice();
    for (let i = out.length - 1; i >= 0; i -= 1) {
      const msg = out[i];
      const updateId = cardIdentity(msg);
      if (!updateId) continue;
      let request = this.requests.find((r) => r.updateId === updateId);
      if (!request) {
        const c = (msg.extMsgContent ?? {}) as Content;
        const id = msg.msgSubType === 'GOODS' ? c.goodsId : c.tdOrderId || c.orderId;
        request = { updateId, type: msg.msgSubType as CardType, id: String(id), status: 'waiting' };
        this.requests.push(request);
      }
      const updating = request.status === 'waiting' || request.status === 'doing';
      if (msg.cardUpdateId !== updateId || Boolean(msg.isCardUpdating) !== updating)
        out[i] = { ...msg, cardUpdateId: updateId, isCardUpdating: updating };
    }
    while (this.running < this.workers && this.requests.some((r) => r.status === 'waiting')) {
      this.running += 1;
      void this.work();
    }
    return out;
  }

  /** Fresh content that came by itself (an order update): no fetch of it is needed any more. */
  take(updateId: string, type: CardType, content: Content) {
    const request = this.requests.find((r) => r.updateId === updateId);
    if (request) {
      request.status = 'done';
      request.result = content;
    } else
      this.requests.push({
        updateId,
        type,
        id: updateId.slice(type.length + 1),
        status: 'done',
        result: content,
      });
  }

  close() {
    this.closed = true;
  }

  private async work() {
    try {
      for (;;) {
        const request = this.requests.find((r) => r.status === 'waiting');
        if (!request || this.closed) return;
        request.status = 'doing';
        let res: FetchResult = { success: false };
        try {
          res = await this.fetch(request);
        } catch {
          // a thrown fetch ends like a failed one
        }
        if (request.status !== 'doing') continue;
        if (res.success) {
          request.status = 'done';
          request.result = (res.data ?? {}) as Content;
        } else request.status = 'failed';
        if (!this.closed) this.settled(request.updateId, request.result);
      }
    } finally {
      this.running -= 1;
    }
  }
}
