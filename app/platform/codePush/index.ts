import { defineFacility } from '../facility';
import { browserCodePush } from './codePush.web';
import { FakeCodePush } from './codePush.fake';

/** The over-the-air script update service; its policy decides when an update installs. */
export interface CodePushFacility {
  sync(): Promise<void>;
}

export const codePush = defineFacility<CodePushFacility, FakeCodePush>(
  'codePush',
  browserCodePush,
  __TEST_BUILD__ ? () => new FakeCodePush() : undefined,
);
