// The handling of a failed call that a model leaves to the app. The
// navigator installs the real handler at start; until then failures are
// only returned to the caller.
import type { RequestResult } from '../request/types';
import type { EffectsCommandMap, EffectGenerator } from './types';

export type RequestErrorEffects = Pick<EffectsCommandMap, 'call' | 'put' | 'select'>;

/** Run as a task of the failing effect, which waits for its end. */
export type DefaultRequestErrorHandler = (
  result: RequestResult,
  effects: RequestErrorEffects,
  fallbackText?: string,
) => EffectGenerator<void> | void;

const noHandler: DefaultRequestErrorHandler = () => {};
let handler: DefaultRequestErrorHandler = noHandler;

export function setDefaultRequestErrorHandler(next: DefaultRequestErrorHandler | null | undefined) {
  handler = next ?? noHandler;
}

export function getDefaultRequestErrorHandler(): DefaultRequestErrorHandler {
  return handler;
}

/** Runs the installed handler to its end: `yield* runDefaultRequestErrorHandler(res, effects)`. */
export function runDefaultRequestErrorHandler(
  result: RequestResult,
  effects: RequestErrorEffects,
  fallbackText?: string,
) {
  return effects.call(handler, result, effects, fallbackText);
}
