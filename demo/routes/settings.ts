// The buyer's feedback on the app and his answers to the satisfaction survey.
// Both are kept for the tests to read; whether the buyer is asked is a record
// tests may set (`satisfactionChecking`, `{ result }`), asking by default.
import { isRefusal, ownAccount } from '../access';
import type { Db } from '../db';
import { fail, json } from '../http';
import { fieldsOf, isPictureAddress } from '../ownRecords';
import { isBuyersStore } from './stores';
import type { RouteModule } from './index';

export const MAX_DESCRIPTION = 500;
export const MAX_PICTURES = 9;
const TERMINALS = ['buyerApp', 'privateBuyerApp'];
const SCENES = ['placeOrder', 'viewGoods'];
/**
 * "ignored" is stored like any other score.
 */
const SCORES = ['ignored', 'great', 'good', 'bad', 'veryBad'];
const MAX_ADVICE = 2000;

export interface StoredFeedback {
  buyerId: number;
  description: string;
  images: string[];
  terminal: string;
  /**
   * Null marks feedback given outside a store.
   */
  companyId: number | null;
  /**
   * Empty when the form carried no version.
   */
  version: string;
  /**
   * Milliseconds since the epoch, by the server's clock.
   */
  at: number;
}

export interface StoredSatisfaction {
  buyerId: number;
  scoreEnum: string;
  /**
   * Left off the record when the buyer wrote nothing.
   */
  advice?: string;
  scene: string;
  at: number;
}


/** Why the feedback is refused, or nothing. */
function feedbackRefusal(db: Db, buyerId: number, body: Record<string, unknown>): string | undefined {
  // The checks run in order and the first that fails gives the message. The route casts the fields
  // without looking again, so a new field needs its check here.
  const { description, images, terminal, companyId, version } = body;
  if (typeof description !== 'string' || description.length < 1 || description.length > MAX_DESCRIPTION)
    return `The description takes 1 to ${MAX_DESCRIPTION} characters`;
  // An empty list passes, since every() holds for no elements, but a missing list is refused.
  if (!Array.isArray(images) || images.length > MAX_PICTURES || !images.every(isPictureAddress))
    return `At most ${MAX_PICTURES} picture addresses`;
  if (typeof terminal !== 'string' || !TERMINALS.includes(terminal)) return 'Unknown terminal';
  // Null passes but a missing companyId does not. The whole-number test comes first, so
  // isBuyersStore is only asked about a real number.
  if (companyId !== null && !(Number.isInteger(companyId) && isBuyersStore(db, buyerId, companyId as number)))
    return 'Not one of your stores';
  if (version !== undefined && typeof version !== 'string') return 'The version is a text';
  return undefined;
}

const settingsRoutes: RouteModule = (r) => {
  r.post('/feedbacks', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const body = fieldsOf(ctx.body);
    const refused = feedbackRefusal(ctx.db, buyer.id, body);
    if (refused) return fail(400, '400', refused);
    // Built field by field, so anything else the caller sent is not stored.
    const feedback: StoredFeedback = {
      buyerId: buyer.id,
      description: body.description as string,
      images: body.images as string[],
      terminal: body.terminal as string,
      companyId: body.companyId as number | null,
      version: (body.version as string | undefined) ?? '',
      at: Date.now(),
    };
    ctx.db.collection<StoredFeedback>('feedbacks').push(feedback);
    // The id is the count after the push, so the first feedback gets 1.
    return json({ id: ctx.db.collection('feedbacks').length });
  });

  r.get('/purchaser/app/satisfactions/checking', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    // A missing scene becomes an empty text, which is not in the list, and is refused like an
    // unknown one.
    if (!SCENES.includes(ctx.query.scene ?? '')) return fail(400, '400', 'Unknown scene');
    const set = fieldsOf(ctx.db.data.satisfactionChecking).result;
    // Only a real boolean overrides the default. With no record, or a result such as "no", the
    // buyer is asked.
    return json({ result: typeof set === 'boolean' ? set : true });
  });

  r.post('/purchaser/app/satisfactions', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const { scoreEnum, advice, scene } = fieldsOf(ctx.body);
    if (typeof scoreEnum !== 'string' || !SCORES.includes(scoreEnum))
      return fail(400, '400', 'Unknown score');
    if (typeof scene !== 'string' || !SCENES.includes(scene)) return fail(400, '400', 'Unknown scene');
    if (advice !== undefined && (typeof advice !== 'string' || advice.length > MAX_ADVICE))
      return fail(400, '400', `The advice takes at most ${MAX_ADVICE} characters`);
    const answer: StoredSatisfaction = { buyerId: buyer.id, scoreEnum, scene, at: Date.now() };
    // Empty advice passes the check above but is dropped here, so it is stored the same way as no
    // advice.
    if (advice) answer.advice = advice;
    ctx.db.collection<StoredSatisfaction>('satisfactions').push(answer);
    return json({});
  });
};
export default settingsRoutes;
