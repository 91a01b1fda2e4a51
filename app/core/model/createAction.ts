import type { ModelAction } from './types';

/** A built action: the container's dispatch and redux's both take it. */
export type BuiltAction<P> = ModelAction<P> & { [extra: string]: unknown };

export interface ActionBuilder<P> {
  (payload?: P): BuiltAction<P>;
  readonly type: string;
}

/** A builder of actions of one type; a payload that is not given stays absent. */
export function createAction<P = unknown>(type: string): ActionBuilder<P> {
  const build = (payload?: P): BuiltAction<P> => (payload === undefined ? { type } : { type, payload });
  return Object.assign(build, { type });
}
