import type { ModelAction, resultMark } from './types';

/**
 * A built action: the container's dispatch and redux's both take it. `R` is
 * what the container's dispatch resolves with when the action starts an effect.
 */
export type BuiltAction<P, R = unknown> = ModelAction<P> & {
  [extra: string]: unknown;
  /** Never set: carries the effect's result type to `dispatch`. */
  readonly [resultMark]?: R;
};

export interface ActionBuilder<P, R = unknown> {
  (payload?: P): BuiltAction<P, R>;
  readonly type: string;
}

/**
 * A builder of actions of one type; a payload that is not given stays absent.
 * `R` names the effect's result, so `await dispatch(builder(p))` is typed:
 *   submit: createAction<Order, RequestResult<OrderRecord>>('order/submit'),
 */
export function createAction<P = unknown, R = unknown>(type: string): ActionBuilder<P, R> {
  const build = (payload?: P): BuiltAction<P, R> => (payload === undefined ? { type } : { type, payload });
  return Object.assign(build, { type });
}
