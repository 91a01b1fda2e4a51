import { defineFacility } from '../facility';
import { browserLinking } from './linking.web';

export interface LinkingFacility {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when nothing can open the address. */
  openURL(url: string): Promise<void>;
}

export const linking = defineFacility<LinkingFacility>('linking', browserLinking);
