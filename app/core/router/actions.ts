// Builders of the navigation actions, as screens, models and helpers dispatch them.
import {
  BACK,
  NAVIGATE,
  POP_TO_TOP,
  PUSH,
  REPLACE,
  RESET,
  SET_PARAMS,
  type BackAction,
  type NavigateAction,
  type NavParams,
  type PopToTopAction,
  type PushAction,
  type ReplaceAction,
  type ResetAction,
  type SetParamsAction,
} from './types';

export const NavigationActions = {
  NAVIGATE,
  BACK,
  SET_PARAMS,
  navigate(options: { routeName: string; params?: NavParams; action?: NavigateAction }): NavigateAction {
    const action: NavigateAction = { type: NAVIGATE, routeName: options.routeName, params: options.params };
    if (options.action) action.action = options.action;
    return action;
  },
  back(options: { key?: string | null } = {}): BackAction {
    return { type: BACK, key: options.key };
  },
  setParams(options: { params?: NavParams; key?: string | null }): SetParamsAction {
    return { type: SET_PARAMS, params: options.params, key: options.key };
  },
};

export const StackActions = {
  RESET,
  POP_TO_TOP,
  PUSH,
  REPLACE,
  reset(options: { index: number; actions: NavigateAction[]; key?: string | null }): ResetAction {
    return { type: RESET, index: options.index, actions: options.actions, key: options.key };
  },
  popToTop(options: { key?: string | null } = {}): PopToTopAction {
    return { type: POP_TO_TOP, key: options.key };
  },
  push(options: { routeName: string; params?: NavParams }): PushAction {
    return { type: PUSH, routeName: options.routeName, params: options.params };
  },
  replace(options: { routeName: string; params?: NavParams; key?: string | null }): ReplaceAction {
    return { type: REPLACE, routeName: options.routeName, params: options.params, key: options.key };
  },
};
