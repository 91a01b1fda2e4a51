// The shapes of a model and of what its effects are handed.
import type { Effect } from 'redux-saga/effects';
import type { AppRootState } from './rootState';

/** An action: `namespace/name`, or inside a model's own effects the bare name. */
export interface ModelAction<P = unknown> {
  type: string;
  payload?: P;
}

/** The key under which a built action carries its effect's result type; never set. */
export declare const resultMark: unique symbol;

/** The result type an action carries; `unknown` for an action that names none. */
export type ActionResult<A> = A extends { readonly [resultMark]?: infer R } ? R : unknown;

/** The whole state of the container: one slice per model, plus the extra slices. */
export type RootState = Record<string, unknown>;

// Method syntax keeps the parameters bivariant, so a reducer or effect may
// name the payload it expects and still sit in a model's record.
type Bivariant<F extends (...args: never[]) => unknown> = { fn(...args: Parameters<F>): ReturnType<F> }['fn'];

export type ReducerFn<S> = Bivariant<(state: S, action: ModelAction) => S>;

/** What an effect helper yields; redux-saga runs both effects and nested iterators. */
export type Yielded = Effect | Iterator<unknown, unknown, unknown>;

/**
 * One step of an effect. `yield*` gives the typed result; a plain `yield`
 * works too (the container runs the helper to its end) but is untyped.
 */
export type SagaStep<T> = Generator<Yielded, T, unknown>;

/** The generator an effect task returns. */
export type EffectGenerator<R = unknown> = Generator<Yielded, R, unknown>;

/** The result of calling something and waiting: promises and tasks are awaited. */
export type Resolved<R> =
  R extends PromiseLike<infer V> ? V : R extends Generator<unknown, infer V, unknown> ? V : R;

export type ActionPattern = string | string[] | ((action: ModelAction) => boolean);

/** What an effect task can do; inside a model, bare names address the model itself. */
export interface EffectsCommandMap {
  /** Dispatches an action; does not wait for the effect it may start. */
  put(action: ModelAction): SagaStep<unknown>;
  /** Dispatches an action and waits for the promise the dispatch returned: the effect's result. */
  putResolve<A extends ModelAction>(action: A): SagaStep<ActionResult<A>>;
  putResolve<R = unknown>(action: ModelAction): SagaStep<R>;
  /** Calls a function and waits for its promise, or runs a task to its end. */
  call<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): SagaStep<Resolved<R>>;
  /** Reads the whole state through a selector: a contract's typed one, or one over the bare record. */
  select<T>(selector: (state: RootState) => T): SagaStep<T>;
  select<T>(selector: (state: AppRootState) => T): SagaStep<T>;
  /** Waits for the next action of a type. */
  take<P = unknown>(pattern: ActionPattern): SagaStep<ModelAction<P>>;
  /** Waits for the first of several steps; the others are cancelled. */
  race<T extends Record<string, SagaStep<unknown>>>(steps: T): SagaStep<RaceResult<T>>;
  /** Runs several steps together and waits for all. */
  all<T extends readonly SagaStep<unknown>[]>(steps: T): SagaStep<AllResult<T>>;
  /** Waits for a number of milliseconds. */
  delay(ms: number): SagaStep<true>;
}

export type StepResult<S> = S extends SagaStep<infer T> ? T : never;
export type RaceResult<T extends Record<string, SagaStep<unknown>>> = { [K in keyof T]?: StepResult<T[K]> };
export type AllResult<T extends readonly SagaStep<unknown>[]> = {
  -readonly [K in keyof T]: StepResult<T[K]>;
};

export type EffectFn = Bivariant<(action: ModelAction, effects: EffectsCommandMap) => EffectGenerator>;

export interface WatcherOptions {
  type: 'watcher';
}

/** A task run for every matching action, or a watcher run once at start. */
export type EffectEntry = EffectFn | readonly [EffectFn, WatcherOptions];

/** The container's dispatch: an effect's action gives the promise of the effect's result. */
export interface ModelDispatch {
  // For an action that names no effect the value is the action itself; awaiting it is harmless.
  <A extends ModelAction>(action: A): Promise<ActionResult<A>>;
  <R = unknown>(action: ModelAction): Promise<R>;
}

export interface SubscriptionApi {
  dispatch: ModelDispatch;
  getState(): RootState;
}

export type SubscriptionFn = (api: SubscriptionApi) => void;

export interface Model<S = unknown> {
  namespace: string;
  state: S;
  reducers: Record<string, ReducerFn<S>>;
  effects: Record<string, EffectEntry>;
  subscriptions: Record<string, SubscriptionFn>;
}

/** A model as written by hand: only the namespace is required. */
export interface ModelDescription<S = unknown> {
  namespace: string;
  state?: S;
  reducers?: Record<string, ReducerFn<S>>;
  effects?: Record<string, EffectEntry>;
  subscriptions?: Record<string, SubscriptionFn>;
}

/** Any model, whatever its state type (the reducers' parameters are bivariant). */
export type AnyModel = ModelDescription<unknown>;
