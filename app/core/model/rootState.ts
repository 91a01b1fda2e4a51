// The container's state, slice by slice, for reading with `useAppSelector`.
// The shell assembles it from the features' slice types and registers it
// here, so the framework names no feature.
import { useSelector } from 'react-redux';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the shell
export interface AppRootState {}

/** `useSelector` over the whole assembled state. */
export const useAppSelector = useSelector.withTypes<AppRootState>();
