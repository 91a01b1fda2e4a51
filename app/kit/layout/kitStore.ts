// The kit's widgets read the container only through a selector, so a dispatch
// redraws just the widgets whose value it changed.
import type { AppRootState } from '../../core/model/rootState';

export {
  useContainerSelector as useKitSelector,
  useContainerDispatch as useKitDispatch,
} from '../../core/containerHooks';

/** The container's state as a widget reads it: drawn before the container exists, it has no slices yet. */
export type KitState = Partial<AppRootState>;
