/*
 * Publishes the wechat facility and its types, joining the browser's answers to a double for test
 * builds.
 */
import { defineFacility } from '../facility';
import { browserWechat } from './wechat.web';
import { FakeWechat } from './wechat.fake';
import { type WechatFacility } from './types';

export * from './types';

export const wechat = defineFacility<WechatFacility, FakeWechat>(
  'wechat',
  browserWechat,
  __TEST_BUILD__ ? () => new FakeWechat() : undefined,
);
