// The `collection` model: the buyer's favourite goods in the current store.
import {
  listTypes,
  runDefaultRequestErrorHandler,
  type EffectFn,
  type EffectsCommandMap,
  type ModelAction,
} from '../../core/model';
import { markSession } from '../../core/session';
import { selectSignedIn } from '../../account/actions';
import { companyListModelFactory } from '../../stores';
import type { CollectPayload } from '../actions';
import { CollectionService } from '../services/collectionService';

function* serviceResult(
  send: (payload: CollectPayload) => ReturnType<typeof CollectionService.collectItem>,
  { payload }: ModelAction,
  effects: EffectsCommandMap,
) {
  const session = markSession();
  const res = yield* effects.call(send, payload as CollectPayload);
  // the earlier buyer's answer, a refusal included, is not this one's to show
  if (session.changed()) return res;
  if (!res.success) yield* runDefaultRequestErrorHandler(res, effects);
  return res;
}

const model = companyListModelFactory({
  namespace: 'collection',
  service: CollectionService,
  listType: listTypes.LIST_TYPE_MULTI_PAGE,
  extender: () => ({
    effects: {
      *collectItem(action: ModelAction, effects: EffectsCommandMap) {
        return yield* serviceResult(CollectionService.collectItem, action, effects);
      },
      *cancleCollect(action: ModelAction, effects: EffectsCommandMap) {
        return yield* serviceResult(CollectionService.cancleCollect, action, effects);
      },
    },
  }),
});

// Signed out there is no one's favourites to ask for: nothing is sent and the list stays.
function whenSignedIn(effect: EffectFn): EffectFn {
  return function* (action, effects) {
    if (!(yield* effects.select(selectSignedIn))) return undefined;
    return yield* effect(action, effects);
  };
}

model.effects.reloadList = whenSignedIn(model.effects.reloadList as EffectFn);
model.effects.loadMore = whenSignedIn(model.effects.loadMore as EffectFn);

export const collection = model;
