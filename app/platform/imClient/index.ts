/*
 * Registers the instant-messaging client as 'imClient': a WebSocketImClient constructed when the
 * module loads, plus a factory for the fake, which is undefined unless __TEST_BUILD__ is set.
 */
import { defineFacility } from '../facility';
import { WebSocketImClient } from './imClient.web';
import { FakeImClient } from './imClient.fake';
import { type ImClientFacility } from './types';

export * from './types';
export { WebSocketImClient } from './imClient.web';
export type { SocketConstructor, SocketLike, WebSocketImClientOptions } from './imClient.web';

export const imClient = defineFacility<ImClientFacility, FakeImClient>(
  'imClient',
  new WebSocketImClient(),
  __TEST_BUILD__ ? () => new FakeImClient() : undefined,
);
