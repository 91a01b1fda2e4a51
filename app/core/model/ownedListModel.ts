// A list model whose list belongs to an owner record of another model (the
// current store, for most lists): filtered by the owner's id, reloaded when
// the owner changes. The owner is named by the caller, so the framework names
// no model of the app.
import { reduceExtender, type ModelExtension } from './baseModel';
import { listModelFactory, type ListModelOptions, type ListModelState } from './listModel';
import type { EffectsCommandMap, Model, ModelAction, RootState } from './types';

export interface CompanyListState {
  /** True once the list was loaded for a store; never goes back. */
  listReloaded: boolean;
}

export type CompanyListModelState = ListModelState & CompanyListState;

type S = CompanyListModelState;

export interface ListOwner {
  /** The action type announcing a new owner. */
  changed: string;
  /** The owner's id, or nothing when there is none. */
  id(state: RootState): unknown;
}

function ownerPart(namespace: string, owner: ListOwner): ModelExtension<S> {
  const slice = (state: RootState) => state[namespace] as S;
  return {
    state: { listReloaded: false },
    reducers: {
      setListReloaded: (state) => ({ ...state, listReloaded: true }),
    },
    effects: {
      *reloadListCompanyRelated(_: ModelAction, { put, putResolve, select }: EffectsCommandMap) {
        const companyId = yield* select(owner.id);
        if (companyId === undefined || companyId === null || companyId === '') return undefined;
        yield* put({ type: 'setInitialFilter', payload: { companyId } });
        yield* put({ type: 'setFilter', payload: { companyId } });
        const res: unknown = yield* putResolve({ type: 'reloadList' });
        yield* put({ type: 'setListReloaded' });
        return res;
      },
      *onCurrentCompanyChange(_: ModelAction, { put, putResolve, select }: EffectsCommandMap) {
        if ((yield* select(slice)).listReloaded) {
          // emptied before the new store's page can arrive
          yield* putResolve({ type: 'resetList' });
          yield* put({ type: 'reloadListCompanyRelated' });
        }
        yield* put({ type: 'onCurrentCompanyChangeCustomize' });
      },
      watchCompanyChange: [
        function* (_: ModelAction, { take, put }: EffectsCommandMap) {
          for (;;) {
            yield* take(owner.changed);
            yield* put({ type: 'onCurrentCompanyChange' });
          }
        },
        { type: 'watcher' },
      ] as const,
    },
  };
}

/** Merge order, lowest first: skeleton, list part, owner part, the model's own extension. */
export function ownedListModelFactory<X extends object = Record<never, never>>(
  owner: ListOwner,
  { extender = () => ({}), ...options }: ListModelOptions<S & X>,
): Model<S & X> {
  const part = ownerPart(options.namespace, owner);
  return listModelFactory<CompanyListState & X>({
    ...options,
    extender: (skeleton) => reduceExtender(part, extender(skeleton)) as ModelExtension<S & X>,
  });
}
