// The component barrel `AppComponents`: screens reach every shared widget by
// name through it (`AppComponents.Cell`, or the name imported from here).
export * as AppComponents from './names';
export * from './names';
export { placeholderComponent } from '../../kit/components/placeholder';
export type { PlaceholderComponent, PlaceholderProps } from '../../kit/components/placeholder';
