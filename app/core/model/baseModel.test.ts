/*
 * Pins down the merge rule that models are assembled with, then the factory built on it and the
 * action builder. `reduceExtender` is tested on plain objects, since it looks at the kind of each
 * value and not at key names; `baseModelFactory` applies the same merge to an empty skeleton.
 */
import { describe, expect, it } from 'vitest';
import { baseModelFactory, reduceExtender } from './baseModel';
import { createAction } from './createAction';

describe('reduceExtender', () => {
  // Whether a key is merged depends on either side holding a record. An array is not one, so `tag`
  // stays `[1]`, and `other`, a string found only in the extension, is dropped. In the nested case
  // `list` is a single field of `state`, so its `filter` goes when the extension brings its own
  // `list`.
  it.each([
    [
      'keeps the base namespace and merges records, the extension winning per field',
      { namespace: 'a', state: { x: 1, y: 1 } },
      { namespace: 'b', state: { y: 2, z: 2 } },
      { namespace: 'a', state: { x: 1, y: 2, z: 2 } },
    ],
    [
      'merges one level deep only: a nested record is replaced whole',
      { state: { list: { filter: { a: 1 }, pageSize: 20 } } },
      { state: { list: { pageSize: 10 } } },
      { state: { list: { pageSize: 10 } } },
    ],
    [
      'takes a record that only one side has',
      { namespace: 'a', reducers: { r: 1 } },
      { effects: { e: 1 } },
      { namespace: 'a', reducers: { r: 1 }, effects: { e: 1 } },
    ],
    [
      'keeps base values that are not records, and drops new ones of the extension',
      { namespace: 'a', tag: [1] },
      { tag: [2], other: 'x' },
      { namespace: 'a', tag: [1] },
    ],
  ])('%s', (_name, base, extension, expected) => {
    expect(reduceExtender(base, extension)).toEqual(expected);
  });

  // `state` stays in second place although the extension names it last; only `subscriptions`, new
  // to the base, is appended.
  it('visits the base keys in order, then the extension new ones', () => {
    const merged = reduceExtender(
      { namespace: 'a', state: {}, effects: {} },
      { subscriptions: {}, state: { s: 1 } },
    );
    expect(Object.keys(merged)).toEqual(['namespace', 'state', 'effects', 'subscriptions']);
  });
});

describe('baseModelFactory', () => {
  // Without an extender the skeleton is merged with itself, which leaves it empty. With one, the
  // parts it leaves out, here `reducers`, keep their empty records.
  it('gives the empty skeleton, or the skeleton with the extension laid over', () => {
    expect(baseModelFactory({ namespace: 'plain' })).toEqual({
      namespace: 'plain',
      state: {},
      reducers: {},
      effects: {},
      subscriptions: {},
    });
    const model = baseModelFactory({ namespace: 'm', extender: () => ({ state: { on: false } }) });
    expect(model).toMatchObject({ namespace: 'm', state: { on: false }, reducers: {} });
  });
});

describe('createAction', () => {
  it('builds actions of its type, leaving an absent payload absent', () => {
    const build = createAction<{ id: number }>('goods/reloadDetail');
    expect(build({ id: 1 })).toEqual({ type: 'goods/reloadDetail', payload: { id: 1 } });
    // `toStrictEqual` tells a missing key from one set to undefined, which `toEqual` would let
    // pass.
    expect(build()).toStrictEqual({ type: 'goods/reloadDetail' });
    expect(build.type).toBe('goods/reloadDetail');
  });
});
