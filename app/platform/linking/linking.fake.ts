import type { LinkingFacility } from './types';

/** Records opened addresses; `openable` decides what can be opened. */
export class FakeLinking implements LinkingFacility {
  opened: string[] = [];
  openable: (url: string) => boolean = (url) => /^(https?:|mailto:|tel:)/i.test(url);
  canOpenURL = async (url: string) => this.openable(url);
  openURL = async (url: string) => {
    if (!this.openable(url)) throw new Error(`Unable to open URL: ${url}`);
    this.opened.push(url);
  };
}
