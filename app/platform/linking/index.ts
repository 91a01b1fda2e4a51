import { defineFacility } from '../facility';
import { browserLinking } from './linking.web';
import { FakeLinking } from './linking.fake';

export interface LinkingFacility {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when nothing can open the address. */
  openURL(url: string): Promise<void>;
}

export const linking = defineFacility<LinkingFacility, FakeLinking>(
  'linking',
  browserLinking,
  __TEST_BUILD__ ? () => new FakeLinking() : undefined,
);
