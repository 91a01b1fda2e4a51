/*
 * Registers the browser composer under the name `smsComposer`, together with a factory for the
 * recording fake in test builds.
 */
import { defineFacility } from '../facility';
import { browserSmsComposer } from './smsComposer.web';
import { FakeSmsComposer } from './smsComposer.fake';
import { type SmsComposerFacility } from './types';

export * from './types';

export const smsComposer = defineFacility<SmsComposerFacility, FakeSmsComposer>(
  'smsComposer',
  browserSmsComposer,
  __TEST_BUILD__ ? () => new FakeSmsComposer() : undefined,
);
