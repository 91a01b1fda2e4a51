// The container's state, slice by slice, for reading with `useAppSelector`.
// The shell assembles it from the features' slice types and registers it
// here, so the framework names no feature.
import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the shell
export interface AppRootState {}

/** `useSelector` over the whole assembled state; hand it a contract's selector. */
export const useAppSelector = useSelector.withTypes<AppRootState>();

/** The container of the surrounding provider, its state typed, for reads at the moment of an event. */
export const useAppStore = useStore.withTypes<Store<AppRootState>>();
