// A list model whose list belongs to the current store.
import { reduceExtender, type ModelExtension } from './baseModel';
import { listModelFactory, type ListModelOptions, type ListModelState } from './listModel';
import type { EffectsCommandMap, Model, ModelAction, RootState } from './types';

export interface CompanyListState {
  /** True once the list was loaded for a store; never goes back. */
  listReloaded: boolean;
}

export type CompanyListModelState = ListModelState & CompanyListState;

type S = CompanyListModelState;

/**
 * Gives undefined when the state has no `company` slice, so callers need no check of their own for
 * that.
 */
const currentCompanyId = (state: RootState): unknown =>
  (state.company as { currentCompanyId?: unknown } | undefined)?.currentCompanyId;

/**
 * Effects here name the model's own actions without a prefix; the container adds the namespace.
 * `select` gets the whole state instead, which is why `slice` needs the namespace.
 */
function companyPart(namespace: string): ModelExtension<S> {
  const slice = (state: RootState) => state[namespace] as S;
  return {
    state: { listReloaded: false },
    reducers: {
      setListReloaded: (state) => ({ ...state, listReloaded: true }),
    },
    effects: {
      *reloadListCompanyRelated(_: ModelAction, { put, putResolve, select }: EffectsCommandMap) {
        const companyId = yield* select(currentCompanyId);
        // With no current store nothing is requested and `listReloaded` stays as it was. An id of
        // 0 passes this check.
        if (companyId === undefined || companyId === null || companyId === '') return undefined;
        yield* put({ type: 'setInitialFilter', payload: { companyId } });
        yield* put({ type: 'setFilter', payload: { companyId } });
        // Waits for the load and keeps its result for the caller. Both filters must carry the new
        // store's id before this point, and a load that throws skips `setListReloaded`.
        const res: unknown = yield* putResolve({ type: 'reloadList' });
        yield* put({ type: 'setListReloaded' });
        return res;
      },
      *onCurrentCompanyChange(_: ModelAction, { put, putResolve, select }: EffectsCommandMap) {
        // A list that was never loaded for a store has nothing to replace, so a change of store
        // does not make it load.
        if ((yield* select(slice)).listReloaded) {
          // emptied before the new store's page can arrive
          yield* putResolve({ type: 'resetList' });
          yield* put({ type: 'reloadListCompanyRelated' });
        }
        // Sent whether or not the list was reloaded. A model can handle this name through its
        // extender to add its own reaction to a change of store.
        yield* put({ type: 'onCurrentCompanyChangeCustomize' });
      },
      watchCompanyChange: [
        function* (_: ModelAction, { take, put }: EffectsCommandMap) {
          // A `take` hears one action, so without the loop only the first change of store would be
          // noticed. The action is named in full because it belongs to another namespace.
          for (;;) {
            yield* take('company/changeCurrent');
            yield* put({ type: 'onCurrentCompanyChange' });
          }
        },
        { type: 'watcher' },
      ] as const,
    },
  };
}

/** Merge order, lowest first: skeleton, list part, company part, the model's own extension. */
export function companyListModelFactory<X extends object = Record<never, never>>({
  extender = () => ({}),
  ...options
}: ListModelOptions<S & X>): Model<S & X> {
  const part = companyPart(options.namespace);
  return listModelFactory<CompanyListState & X>({
    ...options,
    // The model's own extension is laid over the company part field by field. An extender that
    // gives its own `onCurrentCompanyChange` replaces that effect alone;
    // `reloadListCompanyRelated` and the watcher stay.
    extender: (skeleton) => reduceExtender(part, extender(skeleton)) as ModelExtension<S & X>,
  });
}
