// The navigation state held in the `router` slice and the actions it takes.

export type NavParams = Record<string, unknown>;

/** A screen on a stack. */
export interface NavRoute {
  key: string;
  routeName: string;
  params: NavParams;
}

/** A child stack of the root: its key and name, and its screens, the last on top. */
export interface StackRoute {
  key: string;
  routeName: string;
  index: number;
  routes: NavRoute[];
}

/** The root stack: `Main` first, modal stacks over it, the last in front. */
export interface NavigationState {
  index: number;
  routes: StackRoute[];
}

/** Navigation actions are plain container actions. */
interface ActionRecord {
  [field: string]: unknown;
}

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const RESET = 'Navigation/RESET';
export const SET_PARAMS = 'Navigation/SET_PARAMS';
export const POP_TO_TOP = 'Navigation/POP_TO_TOP';
export const PUSH = 'Navigation/PUSH';
export const REPLACE = 'Navigation/REPLACE';

export interface NavigateAction extends ActionRecord {
  type: typeof NAVIGATE;
  routeName: string;
  params?: NavParams;
  /** Applied inside the stack that a root route name opens. */
  action?: NavigateAction;
}

export interface BackAction extends ActionRecord {
  type: typeof BACK;
  /** Key of the route (or root route) to go back from. */
  key?: string | null;
}

export interface ResetAction extends ActionRecord {
  type: typeof RESET;
  index: number;
  actions: NavigateAction[];
  /** Key of the stack to reset; the front stack when absent. */
  key?: string | null;
}

export interface SetParamsAction extends ActionRecord {
  type: typeof SET_PARAMS;
  params?: NavParams;
  /** Key of the route; the active route when absent. */
  key?: string | null;
}

export interface PopToTopAction extends ActionRecord {
  type: typeof POP_TO_TOP;
  /** Key of the stack, or of a route on it; the front stack when absent. */
  key?: string | null;
}

export interface PushAction extends ActionRecord {
  type: typeof PUSH;
  routeName: string;
  params?: NavParams;
}

export interface ReplaceAction extends ActionRecord {
  type: typeof REPLACE;
  routeName: string;
  params?: NavParams;
  /** Key of the route to replace; the top route of the front stack when absent. */
  key?: string | null;
}

export type NavigationAction =
  NavigateAction | BackAction | ResetAction | SetParamsAction | PopToTopAction | PushAction | ReplaceAction;
