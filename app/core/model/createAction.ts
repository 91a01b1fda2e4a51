import type { ModelAction } from './types';

export interface ActionBuilder<P> {
  (payload?: P): ModelAction<P>;
  readonly type: string;
}

/** A builder of actions of one type; a payload that is not given stays absent. */
export function createAction<P = unknown>(type: string): ActionBuilder<P> {
  const build = (payload?: P): ModelAction<P> => (payload === undefined ? { type } : { type, payload });
  return Object.assign(build, { type });
}
