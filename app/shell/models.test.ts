/*
 * Checks the assembled registry: the order of its namespaces, the starting state of its slices and
 * the effect of a login action on the session getters. The expected order comes from a testing
 * helper, not from the list the registry exports, so a reordering there fails here. Each test
 * builds its own store from the same `models` array.
 */
import { describe, expect, it } from 'vitest';
import { getLoginId, getLoginToken } from '../core/session';
import { createModelStore } from '../core/model/container';
import type { RootState } from './rootState';
import { models } from './models';
import { REGISTRY_ORDER } from '../testing/registryOrder';

// the fixed order, written out apart from the registry
const ORDER = REGISTRY_ORDER satisfies readonly (keyof RootState)[];

// every slice of the assembled state is a registered model or the navigator's
type Unregistered = Exclude<keyof RootState, (typeof ORDER)[number] | 'router'>;
/**
 * The check happens at compile time: a slice missing from ORDER turns this type into the slice's
 * name, and `true` no longer fits it.
 */
const everySliceRegistered: [Unregistered] extends [never] ? true : Unregistered = true;

describe('the model registry', () => {
  it('registers the 23 namespaces in their fixed order', () => {
    expect(everySliceRegistered).toBe(true);
    expect(models.map((m) => m.namespace)).toEqual(ORDER);
    // Object.keys follows insertion order, so this also proves the order in which the container
    // adds the slices.
    expect(Object.keys(createModelStore({ models }).getState())).toEqual(ORDER);
  });

  it('holds the 23 models in registry order, each list model with its list state', () => {
    const store = createModelStore({ models });
    const state = store.getState();
    expect(Object.keys(state)).toHaveLength(23);
    for (const name of ['goodsSearching', 'address', 'feedback', 'account', 'goods_im', 'order']) {
      expect(state[name]).toMatchObject({ isListReloading: true, list: { resultSet: [], hasMore: true } });
    }
    expect(state.goodsSearching).toMatchObject({
      listReloaded: false,
      list: { filter: { pageNumber: 1, pageSize: 10 }, initialPagination: { pageNumber: 1, pageSize: 10 } },
    });
    expect(state.feedback).toMatchObject({ form: { description: '', images: [] } });
  });

  it('feeds the login holders from every authority/setLoginInfo', async () => {
    const store = createModelStore({ models });
    store.dispatch({
      type: 'authority/setLoginInfo',
      payload: { loginToken: 't-1', loginId: 42, phoneNumber: '1' },
    });
    // Read straight after the dispatch with no await, so the holders must be filled synchronously.
    expect([getLoginToken(), getLoginId()]).toEqual(['t-1', 42]);
    expect(store.getState().authority).toMatchObject({ loginInfo: { loginToken: 't-1' } });
    // A null payload must empty both holders, leaving undefined rather than null.
    store.dispatch({ type: 'authority/setLoginInfo', payload: null });
    expect([getLoginToken(), getLoginId()]).toEqual([undefined, undefined]);
  });
});
