// The model framework: the container, the action builder and the model factories.
//
// An effect is a generator of (action, effects). `yield*` on a command gives
// its typed result:
//   *getShopcart({ payload }, effects) {
//     const res = yield* effects.call(ShopcartService.get, payload);
//     if (res.success) yield* effects.put({ type: 'setState', payload: { shopcartData: res.data } });
//     else yield* runDefaultRequestErrorHandler(res, effects);
//     return res;
//   }
// Bare names (`setState`) address the model's own reducers and effects;
// `putResolve` dispatches and waits for the other effect's result.
export { createApp, isRegistered, connect, useDispatch, useSelector } from './createApp';
export type { App, CreateAppOptions } from './createApp';
export { createModelStore, END_MARKER } from './container';
export type { ContainerOptions, ErrorHook, ModelStore } from './container';
export { createAction } from './createAction';
export { useAppSelector, useAppStore } from './rootState';
export { useAppDispatch } from './useAppDispatch';
export type { AppRootState } from './rootState';
export type { ActionBuilder, BuiltAction } from './createAction';
export { baseModelFactory, reduceExtender, modelSkeleton } from './baseModel';
export type { Extender, ModelExtension } from './baseModel';
export { ownedListModelFactory } from './ownedListModel';
export type { CompanyListModelState, CompanyListState, ListOwner } from './ownedListModel';
export { listModelFactory, listTypes, initialListState, initialListModelState } from './listModel';
export type {
  BusyFlags,
  ListModelOptions,
  ListModelState,
  ListService,
  ListState,
  ListType,
  PagedResult,
  Pagination,
} from './listModel';
export {
  setDefaultRequestErrorHandler,
  getDefaultRequestErrorHandler,
  runDefaultRequestErrorHandler,
} from './defaultRequestErrorHandler';
export type { DefaultRequestErrorHandler, RequestErrorEffects } from './defaultRequestErrorHandler';
export type * from './types';
