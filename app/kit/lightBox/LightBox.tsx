import { addOverlay, removeOverlay, type OverlayKey } from '../../platform/overlay';
import { lazyWidget } from '../../core/router/lazyWidget';
import type { LightBoxContentProps } from './LightBoxContent';
import type { LightBoxOptions } from './types';

// the viewer (zoom, paging, video, saving) loads on the first `show`
const LightBoxContent = lazyWidget<LightBoxContentProps>(() =>
  import('./LightBoxContent').then((m) => m.LightBoxContent),
);

/** The full-screen picture viewer; every `show` opens another one above the page. */
export const LightBox = {
  show(options: LightBoxOptions): OverlayKey {
    const hide = () => removeOverlay(key);
    // the back key puts the viewer away as a non-modal overlay goes; the close
    // steps (and `closeReturnFnc`) are for a tap and the player's close
    const key: OverlayKey = addOverlay(<LightBoxContent {...options} onHide={hide} />, { back: hide });
    return key;
  },
  /** Loads the viewer ahead, so the next `show` draws it at once. */
  preload: () => LightBoxContent.preload(),
};
