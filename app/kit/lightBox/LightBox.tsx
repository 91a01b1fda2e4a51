import { addOverlay, removeOverlay, type OverlayKey } from '../../platform/overlay';
import { LightBoxContent } from './LightBoxContent';
import type { LightBoxOptions } from './types';

/** The full-screen picture viewer; every `show` opens another one above the page. */
export const LightBox = {
  show(options: LightBoxOptions): OverlayKey {
    const key: OverlayKey = addOverlay(<LightBoxContent {...options} onHide={() => removeOverlay(key)} />);
    return key;
  },
};
