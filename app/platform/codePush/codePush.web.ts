import type { CodePushFacility } from './types';

// A page loads its newest script on every visit; there is nothing to sync.
export const browserCodePush: CodePushFacility = {
  sync: () => Promise.resolve(),
};
