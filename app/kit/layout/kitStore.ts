// The kit's widgets read the container only through a selector, so a dispatch
// redraws just the widgets whose value it changed.
export {
  useContainerSelector as useKitSelector,
  useContainerDispatch as useKitDispatch,
} from '../../core/containerHooks';
export type { ContainerState as KitState } from '../../core/containerHooks';
