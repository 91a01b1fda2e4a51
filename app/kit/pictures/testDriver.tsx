// Test build only: browser tests mount picture views above the running app
// (`window.__driver.pictures`).
import { addOverlay, removeOverlay, updateOverlay, type OverlayKey } from '../../platform/overlay';
import { CountryInfo, NetImage, defaultImage } from './index';

export interface PicturesDriver {
  /** The default picture's address, as the views draw it. */
  defaultImageUri: string;
  /** Shows a 100 by 100 `NetImage` of `url`; its frame carries `testID`, its picture `testID` + ".picture". */
  mountNetImage(url: string, testID: string): OverlayKey;
  /** Gives a mounted `NetImage` another address. */
  updateNetImage(key: OverlayKey, url: string, testID: string): void;
  /** Shows a `CountryInfo` row of a country code and name. */
  mountCountryInfo(isoCode: string, name: string, testID: string): OverlayKey;
  unmount(key: OverlayKey): void;
}

function view(url: string, testID: string) {
  return (
    <NetImage
      url={url}
      style={{ width: 100, height: 100 }}
      testID={testID}
      rest={{ testID: `${testID}.picture` }}
    />
  );
}

export const picturesDriver: PicturesDriver = {
  defaultImageUri: defaultImage.uri ?? '',
  mountNetImage: (url, testID) => addOverlay(view(url, testID)),
  updateNetImage(key, url, testID) {
    updateOverlay(key, view(url, testID));
  },
  mountCountryInfo: (isoCode, name, testID) =>
    addOverlay(<CountryInfo countryInfo={{ isoCode, name }} testID={testID} />),
  unmount: (key) => removeOverlay(key),
};
