// The commands an effect task is handed, bound to its model so that bare
// names address the model's own reducers and effects.
import * as saga from 'redux-saga/effects';
import type { Effect } from 'redux-saga/effects';
import type { ActionPattern, EffectsCommandMap, ModelAction, RootState, SagaStep } from './types';

export const NAMESPACE_SEP = '/';

/** `name` becomes `namespace/name` when the model has a reducer or effect of that name. */
export type TypePrefixer = (type: string) => string;

export function createPrefixer(namespace: string, ownNames: Iterable<string>): TypePrefixer {
  const own = new Set(ownNames);
  return (type) =>
    !type.includes(NAMESPACE_SEP) && own.has(type) ? `${namespace}${NAMESPACE_SEP}${type}` : type;
}

export function prefixAction<A extends ModelAction>(action: A, prefix: TypePrefixer): A {
  const type = prefix(action.type);
  return type === action.type ? action : { ...action, type };
}

function* step<T>(effect: Effect): SagaStep<T> {
  return (yield effect) as T;
}

function prefixPattern(pattern: ActionPattern, prefix: TypePrefixer): ActionPattern {
  if (typeof pattern === 'string') return prefix(pattern);
  if (Array.isArray(pattern)) return pattern.map(prefix);
  return pattern;
}

/** Told when a task starts waiting for an action; the function it returns, when the wait ends. */
export type WaitHook = () => () => void;

function* waiting<T>(inner: SagaStep<T>, onWait?: WaitHook): SagaStep<T> {
  const resumed = onWait?.();
  try {
    return yield* inner;
  } finally {
    resumed?.();
  }
}

export function createEffectsCommandMap(prefix: TypePrefixer, onWait?: WaitHook): EffectsCommandMap {
  return {
    put: (action) => step(saga.put(prefixAction(action, prefix))),
    putResolve: ((action: ModelAction) =>
      step(saga.putResolve(prefixAction(action, prefix)))) as EffectsCommandMap['putResolve'],
    call: (fn, ...args) => step(saga.call(fn as (...a: unknown[]) => unknown, ...args)),
    select: ((selector: (state: RootState) => unknown) =>
      step(saga.select(selector))) as EffectsCommandMap['select'],
    take: <P>(pattern: ActionPattern) =>
      waiting(
        step<ModelAction<P>>(saga.take(prefixPattern(pattern, prefix) as saga.Pattern<ModelAction>)),
        onWait,
      ),
    // redux-saga runs the nested steps (iterators) of race and all as child tasks
    race: (steps) => step(saga.race(steps as unknown as Record<string, Effect>)),
    all: (steps) => step(saga.all(steps as unknown as Effect[])),
    delay: (ms) => step(saga.delay(ms)),
  };
}
