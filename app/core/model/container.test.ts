/*
 * Runs small models in a real store and checks what a dispatch does from start to end: reducer,
 * effect, end marker, result or error. Tests build on one `counter` model, adding the effects they
 * need, and `setup` wires in a log of action types and a mock error handler. State and log belong
 * to the store of one test, but `runningEffects` is shared by the module and has to be cleared
 * before it is counted.
 */
import type { Middleware } from 'redux';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { createModelStore, runningEffects, type ContainerOptions } from './container';
import { createAction } from './createAction';
import type { AppRootState } from './rootState';
import type { EffectsCommandMap, ModelAction, ModelDescription, RootState, SagaStep } from './types';

interface CounterState {
  /**
   * Grows or shrinks by the payload of `add`, or grows by 1 when the action has none.
   */
  count: number;
  /**
   * Payloads of `see` in order of arrival, which lets a test prove the order in which effects ran.
   */
  seen: number[];
}

/**
 * The type is noted before the action is passed on, so the log keeps the order in which actions
 * reach this middleware.
 */
function recorder() {
  const types: string[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    types.push((action as ModelAction).type);
    return next(action);
  };
  return { types, middleware };
}

/**
 * `extra` may replace the state or the reducers whole, but `effects` comes after the spread and
 * merges, so a test that adds effects keeps the built-in `add`.
 */
const counter = (extra: Partial<ModelDescription<CounterState>> = {}): ModelDescription<CounterState> => ({
  namespace: 'counter',
  state: { count: 0, seen: [] },
  reducers: {
    add: (state, { payload }) => ({ ...state, count: state.count + Number(payload ?? 1) }),
    see: (state, { payload }) => ({ ...state, seen: [...state.seen, payload as number] }),
  },
  ...extra,
  effects: {
    // the reducer of the same type has run before the effect starts
    *add(_: ModelAction, { select }: EffectsCommandMap) {
      return yield* select((s: RootState) => (s.counter as CounterState).count);
    },
    ...extra.effects,
  },
});

function setup(
  models: ModelDescription<never>[] | ModelDescription<CounterState>[],
  options: ContainerOptions = {},
) {
  const log = recorder();
  const onError = vi.fn();
  // `options` is spread last, so a test can also replace the error handler or the logging
  // middleware.
  const store = createModelStore({ models, onError, onAction: [log.middleware], ...options });
  return { store, types: log.types, onError };
}

describe('the container', () => {
  // The reducer takes the count from 0 to 2 before the effect selects it, hence the result 2. The
  // end marker follows once the effect is done. `see` has no effect, so its dispatch returns the
  // action itself and not a promise.
  it('runs the reducer first and resolves the dispatch with the effect result', async () => {
    const { store, types } = setup([counter()]);
    await expect(store.dispatch({ type: 'counter/add', payload: 2 })).resolves.toBe(2);
    expect(types).toEqual(['counter/add', 'counter/add/@@end']);
    // an action that names no effect gives the action back
    expect(store.dispatch({ type: 'counter/see', payload: 1 })).toEqual({ type: 'counter/see', payload: 1 });
  });

  it("types a dispatch and a putResolve with the result its action's builder names", async () => {
    const add = createAction<number, number>('counter/add');
    const see = createAction<number>('counter/see');
    const twice = createAction<number, number[]>('counter/twice');
    const { store } = setup([
      counter({
        effects: {
          *twice({ payload }: ModelAction<number>, { putResolve }: EffectsCommandMap) {
            const first = yield* putResolve(add(payload));
            expectTypeOf(first).toEqualTypeOf<number>();
            // The second `add` starts from the first one's count: 0 + 2 gives 2, then 2 + 2 gives
            // 4, so the run returns `[2, 4]`.
            return [first, yield* putResolve(add(payload))];
          },
        },
      }),
    ]);
    const done = store.dispatch(twice(2));
    expectTypeOf(done).toEqualTypeOf<Promise<number[]>>();
    await expect(done).resolves.toEqual([2, 4]);
    expectTypeOf(store.dispatch(see(1))).toEqualTypeOf<Promise<unknown>>();
    // a caller may still name the result of an untyped action
    expectTypeOf(store.dispatch<string>({ type: 'counter/see' })).toEqualTypeOf<Promise<string>>();
    // an effect reads through a contract's selector over the assembled state, or over the bare record
    const edition = (s: AppRootState) => s.app.isPrivateEditionActive;
    const commands = {} as EffectsCommandMap;
    expectTypeOf(() => commands.select(edition)).returns.toEqualTypeOf<SagaStep<boolean>>();
    expectTypeOf(() => commands.select((s) => s.counter)).returns.toEqualTypeOf<SagaStep<unknown>>();
  });

  // The error crosses two effects, as `relay` waits on `fail` and rejects with the same object. It
  // is still reported once, with the action of the effect that threw it, and neither effect gets
  // an end marker.
  it('rejects the dispatch of a failing effect, reports it once and dispatches no end marker', async () => {
    const boom = new Error('boom');
    const { store, types, onError } = setup([
      counter({
        effects: {
          *fail() {
            // Delegates to a generator that yields nothing, so the throw comes in the very first
            // step of the run.
            yield* (function* () {})();
            throw boom;
          },
          *relay(_: ModelAction, { putResolve }: EffectsCommandMap) {
            return yield* putResolve({ type: 'fail' });
          },
        },
      }),
    ]);
    await expect(store.dispatch({ type: 'counter/relay' })).rejects.toBe(boom);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(boom, expect.objectContaining({ type: 'counter/fail' }));
    expect(types.filter((t) => t.endsWith('@@end'))).toEqual([]);
    // a failing run does not stop later runs of the same effect
    await expect(store.dispatch({ type: 'counter/add' })).resolves.toBe(1);
  });

  // `waiter` is dispatched first because a `take` does not see actions from before it started.
  // `slow` puts its 1 before its end marker goes out, and `waiter` adds its 2 after that marker,
  // so `[1, 2]` proves the order.
  it('lets an effect wait for the end of another', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { store } = setup([
      counter({
        effects: {
          *slow(_: ModelAction, { call, put }: EffectsCommandMap) {
            yield* call(() => gate);
            yield* put({ type: 'see', payload: 1 });
          },
          *waiter(_: ModelAction, { take, put }: EffectsCommandMap) {
            yield* take('counter/slow/@@end');
            yield* put({ type: 'see', payload: 2 });
            return 'after';
          },
        },
      }),
    ]);
    const waiting = store.dispatch({ type: 'counter/waiter' });
    void store.dispatch({ type: 'counter/slow' });
    release();
    await expect(waiting).resolves.toBe('after');
    expect((store.getState().counter as CounterState).seen).toEqual([1, 2]);
  });

  // `see` and `add` become `counter/see` and `counter/add`. `nothingHere` matches no handler of
  // the model and goes out as it stands, and so does `other/see`, which already names a namespace.
  // The final state shows that neither reached the counter: a single 7 in `seen` and a count of 3.
  it('prefixes own names only: a name the model lacks reaches nothing', async () => {
    const { store, types } = setup([
      counter({
        effects: {
          *run(_: ModelAction, { put, putResolve }: EffectsCommandMap) {
            yield* put({ type: 'see', payload: 7 });
            yield* put({ type: 'nothingHere' });
            yield* put({ type: 'other/see' });
            return yield* putResolve<number>({ type: 'add', payload: 3 });
          },
        },
      }),
    ]);
    await expect(store.dispatch({ type: 'counter/run' })).resolves.toBe(3);
    expect(types).toEqual(
      expect.arrayContaining(['counter/see', 'nothingHere', 'other/see', 'counter/add', 'counter/add/@@end']),
    );
    expect(store.getState().counter).toEqual({ count: 3, seen: [7] });
  });

  it('offers call of a task, race, all and delay', async () => {
    vi.useFakeTimers();
    try {
      // A plain generator and not a model effect, so the command map has to be passed to it by
      // hand.
      function* task(n: number, { delay }: EffectsCommandMap) {
        yield* delay(10);
        return n * 2;
      }
      const { store } = setup([
        counter({
          effects: {
            *combine(_: ModelAction, effects: EffectsCommandMap) {
              const { call, race, all, take, delay } = effects;
              const doubled = yield* call(task, 4, effects);
              const both = yield* all([call(task, 1, effects), call(task, 2, effects)] as const);
              const first = yield* race({ timeout: delay(50), seen: take('counter/see') });
              return { doubled, both, first };
            },
          },
        }),
      ]);
      const result = store.dispatch({ type: 'counter/combine' });
      // The first task ends at 10 ms and the two inside `all` run side by side until 20 ms, so the
      // race is open by now. Earlier, its `take` would miss the `see` below; the timeout would win
      // only at 70 ms.
      await vi.advanceTimersByTimeAsync(20);
      store.dispatch(createAction<number>('counter/see')(5));
      await expect(result).resolves.toEqual({
        doubled: 8,
        both: [2, 4],
        first: { seen: { type: 'counter/see', payload: 5 } },
      });
    } finally {
      // Later tests wait on real time, so the fake timers must go even when an expectation fails.
      vi.useRealTimers();
    }
  });

  // The subscription's `see` is already heard by the watcher, so watchers must be listening before
  // subscriptions run. The payload 1 arrives twice, from the subscription and from the test, and
  // adds 10 each time; the payload 2 is recorded but adds nothing. That gives a count of 20 and
  // `[1, 1, 2]`.
  it('starts watchers and subscriptions once, with a prefixing dispatch for subscriptions', async () => {
    const started = vi.fn();
    const subscribed = vi.fn();
    const { store } = setup([
      counter({
        effects: {
          watch: [
            function* (_: ModelAction, { take, put }: EffectsCommandMap) {
              started();
              for (;;) {
                const { payload } = yield* take<number>('see');
                if (payload === 1) yield* put({ type: 'add', payload: 10 });
              }
            },
            { type: 'watcher' },
          ],
        },
        subscriptions: {
          setup({ dispatch }) {
            subscribed();
            void dispatch({ type: 'see', payload: 1 });
          },
        },
      }),
    ]);
    store.dispatch({ type: 'counter/see', payload: 1 });
    store.dispatch({ type: 'counter/see', payload: 2 });
    await Promise.resolve();
    expect(started).toHaveBeenCalledTimes(1);
    expect(subscribed).toHaveBeenCalledTimes(1);
    expect(store.getState().counter).toEqual({ count: 20, seen: [1, 1, 2] });
  });

  it('counts an effect run as running until it ends, but not while it waits for an action, nor watchers', async () => {
    // Drops runs counted by earlier tests; the expectations below are absolute numbers.
    runningEffects.forget();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { store } = setup([
      counter({
        effects: {
          *hold(_: ModelAction, { call }: EffectsCommandMap) {
            yield* call(() => held);
          },
          *await(_: ModelAction, { take, call }: EffectsCommandMap) {
            yield* take('see');
            yield* call(() => held);
          },
          watch: [
            function* (_: ModelAction, { take }: EffectsCommandMap) {
              for (;;) yield* take('see');
            },
            { type: 'watcher' },
          ],
        },
      }),
    ]);
    expect(runningEffects.running).toBe(0);
    const holding = store.dispatch({ type: 'counter/hold' });
    void store.dispatch({ type: 'counter/await' });
    // Only `hold` counts here: `await` is parked at its `take`, and the watcher is not counted at
    // all.
    expect(runningEffects.running).toBe(1);
    store.dispatch({ type: 'counter/see', payload: 1 });
    // The `see` action moved `await` on to its `call`, so it now counts beside `hold`.
    expect(runningEffects.running).toBe(2);
    let idle = false;
    void runningEffects.idle().then(() => (idle = true));
    release();
    await holding;
    // Awaiting `holding` covers one of the two runs, and `idle` settles in its own time, so its
    // flag is polled.
    await vi.waitFor(() => expect(idle).toBe(true));
    expect(runningEffects.running).toBe(0);
  });

  // The given state wins over the model's own count of 0. `router` is not part of it, so that
  // slice starts from its reducer's default.
  it('keeps extra slices and the initial state', () => {
    const { store } = setup([counter()], {
      initialState: { counter: { count: 5, seen: [] } },
      extraReducers: { router: (state: unknown = { stack: [] }) => state },
    });
    expect(store.getState()).toEqual({ router: { stack: [] }, counter: { count: 5, seen: [] } });
  });

  it('refuses a namespace given twice', () => {
    expect(() => setup([counter(), counter()])).toThrow(/registered twice/);
  });

  // `counter/tally` is sent twice but warned about once. `elsewhere` and `Navigation` are not
  // registered models, so their actions pass in silence, as does the end marker of `counter/add`.
  it('warns once per type of an action naming a model but none of its handlers', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { store } = setup([counter()]);
      await store.dispatch({ type: 'counter/add' });
      store.dispatch({ type: 'counter/see', payload: 1 });
      store.dispatch({ type: 'counter/tally' });
      store.dispatch({ type: 'counter/tally', payload: 2 });
      store.dispatch({ type: 'elsewhere/tally' });
      store.dispatch({ type: 'Navigation/NAVIGATE' });
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        'no reducer or effect of "counter" handles counter/tally',
      ]);
    } finally {
      // Restoring comes after the calls have been read, and in `finally` so that a failed
      // expectation does not leave the console muted.
      warn.mockRestore();
    }
  });
});
