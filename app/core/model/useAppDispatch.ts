import { useDispatch } from 'react-redux';
import type { ModelDispatch } from './types';

/** The container's dispatch: an action whose builder names its effect's result resolves with it. */
export function useAppDispatch(): ModelDispatch {
  // the container's dispatch is this one; react-redux only knows redux's type of it
  return useDispatch() as unknown as ModelDispatch;
}
