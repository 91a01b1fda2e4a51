/*
 * Defines `album` from the browser implementation, passing a factory for the fake only when
 * `__TEST_BUILD__` is true.
 */
import { defineFacility } from '../facility';
import { browserAlbum } from './album.web';
import { FakeAlbum } from './album.fake';
import { type AlbumFacility } from './types';

export * from './types';

export const album = defineFacility<AlbumFacility, FakeAlbum>(
  'album',
  browserAlbum,
  __TEST_BUILD__ ? () => new FakeAlbum() : undefined,
);
