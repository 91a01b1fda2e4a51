/*
 * Drives CardRefresher with a fetch whose answers the tests release by hand, so the state between
 * two answers can be checked. Each case marks a list of cards, settles some of the recorded calls
 * and compares what was asked, what was reported as settled and which cards still carry the
 * updating mark. Order matters: after an answer the promise callbacks must run before the result
 * is visible, hence the flush in between.
 */
import type { StandardMsg } from 'murmel';
import { CardRefresher, type CardUpdateRequest, type FetchResult } from './cardRefresh';

/**
 * An order gets two different ids, so the expected "ORDER-T2" also shows that tdOrderId, not
 * orderId, forms the identity.
 */
const card = (uid: string, kind: 'GOODS' | 'ORDER', id: string): StandardMsg => ({
  toId: 9057,
  msgUid: uid,
  msgType: 'CARD',
  msgSubType: kind,
  extMsgContent: kind === 'GOODS' ? { goodsId: id } : { tdOrderId: id, orderId: `S-${id}` },
});

/**
 * Makes a fresh refresher per case. Its fetch stays pending until the test calls the recorded
 * resolve, and calls keeps the order in which the workers asked.
 */
function pool() {
  const calls: { request: CardUpdateRequest; resolve(r: FetchResult): void }[] = [];
  const settled: [string, unknown][] = [];
  const refresher = new CardRefresher(
    (request) => new Promise<FetchResult>((resolve) => calls.push({ request, resolve })),
    (id, result) => settled.push([id, result]),
  );
  return { refresher, calls, settled };
}
/**
 * A zero timeout fires after the pending promise callbacks, so by then the worker has stored the
 * answer and asked for its next request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('card refreshes', () => {
  it('fetch at most two at a time, newest first, once per identity', async () => {
    const { refresher, calls, settled } = pool();
    const list = [
      card('a', 'GOODS', '1'),
      card('b', 'ORDER', 'T2'),
      card('c', 'GOODS', '3'),
      card('d', 'GOODS', '1'),
    ];
    const marked = refresher.mark(list);
    expect(marked.map((m) => [m.cardUpdateId, m.isCardUpdating])).toEqual([
      ['GOODS-1', true],
      ['ORDER-T2', true],
      ['GOODS-3', true],
      ['GOODS-1', true],
    ]);
    // the original records stay as they were
    expect(list[0].cardUpdateId).toBeUndefined();
    // Marking walks from the end of the list: d queues GOODS-1, c GOODS-3, b ORDER-T2, and a finds
    // GOODS-1 already queued. The two workers take the first two at once, without a flush, because
    // each runs synchronously up to its first await.
    expect(calls.map((c) => c.request.updateId)).toEqual(['GOODS-1', 'GOODS-3']);
    calls[0].resolve({ success: true, data: { goodsId: '1', itemRef: 'fresh' } });
    await flush();
    expect(settled).toEqual([['GOODS-1', { goodsId: '1', itemRef: 'fresh' }]]);
    expect(calls.map((c) => c.request.updateId)).toEqual(['GOODS-1', 'GOODS-3', 'ORDER-T2']);
    // a later listing marks the fetched one done, and asks nothing again
    const again = refresher.mark(marked);
    expect(again[0].isCardUpdating).toBe(false);
    // GOODS-3 has been asked for but not answered, so it still counts as updating.
    expect(again[2].isCardUpdating).toBe(true);
    expect(calls).toHaveLength(3);
  });

  it('a failed fetch ends as failed: its cards lose the mark and the worker takes the next', async () => {
    const { refresher, calls, settled } = pool();
    refresher.mark([card('a', 'GOODS', '1'), card('b', 'GOODS', '2'), card('c', 'GOODS', '3')]);
    expect(calls.map((c) => c.request.updateId)).toEqual(['GOODS-3', 'GOODS-2']);
    calls[0].resolve({ success: false });
    calls[1].resolve({ success: false });
    await flush();
    expect(settled).toEqual([
      ['GOODS-3', undefined],
      ['GOODS-2', undefined],
    ]);
    // Whichever worker resumes first takes GOODS-1; the other finds nothing waiting and ends.
    expect(calls.map((c) => c.request.updateId)).toEqual(['GOODS-3', 'GOODS-2', 'GOODS-1']);
    calls[2].resolve({ success: true, data: {} });
    await flush();
    // failed ones are not asked again and show no updating mark; a new identity still gets fetched
    const marked = refresher.mark([card('a', 'GOODS', '2'), card('e', 'GOODS', '9')]);
    // GOODS-2 failed earlier and stays unmarked. GOODS-9 is new, and since both workers have ended
    // by now, marking starts another one for it.
    expect(marked.map((m) => m.isCardUpdating)).toEqual([false, true]);
    expect(calls.map((c) => c.request.updateId)).toEqual(['GOODS-3', 'GOODS-2', 'GOODS-1', 'GOODS-9']);
  });

  it('content that came by itself wins over a fetch in flight, and is never fetched', async () => {
    const { refresher, calls, settled } = pool();
    refresher.mark([card('a', 'ORDER', 'T1')]);
    // T1 is being fetched at this moment, so its request turns from doing to done. T7 has no
    // request yet and is entered as done straight away.
    refresher.take('ORDER-T1', 'ORDER', { tdOrderId: 'T1', paymentStatus: 2 });
    refresher.take('ORDER-T7', 'ORDER', { tdOrderId: 'T7' });
    calls[0].resolve({ success: true, data: { tdOrderId: 'T1', paymentStatus: 0 } });
    await flush();
    // The late answer is dropped because the request is no longer doing, so paymentStatus 0 never
    // replaces the 2 that came by itself.
    expect(settled).toEqual([]);
    const marked = refresher.mark([card('b', 'ORDER', 'T7')]);
    expect(marked[0].isCardUpdating).toBe(false);
    expect(calls).toHaveLength(1);
  });
});
