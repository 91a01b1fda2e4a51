/*
 * Registers the browser's file-input picker as 'imagePicker', with a factory for the queue-driven
 * fake that exists only when __TEST_BUILD__ is set.
 */
import { defineFacility } from '../facility';
import { browserImagePicker } from './imagePicker.web';
import { FakeImagePicker } from './imagePicker.fake';
import { type ImagePickerFacility } from './types';

export * from './types';

export const imagePicker = defineFacility<ImagePickerFacility, FakeImagePicker>(
  'imagePicker',
  browserImagePicker,
  __TEST_BUILD__ ? () => new FakeImagePicker() : undefined,
);
