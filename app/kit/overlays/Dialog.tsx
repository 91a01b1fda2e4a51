import { addOverlay, isOverlayShown, removeOverlay, type OverlayKey } from '../../platform/overlay';
import { DialogLayer } from './DialogCard';
import { DialogContent, type DialogOptions } from './DialogContent';
import { ScreenLoading } from './ScreenLoading';

export type DialogAnswer = 'left' | 'right';

// one dialog at a time: the key of the one shown, if any
let shownKey: OverlayKey | undefined;

function show(options: DialogOptions = {}): Promise<DialogAnswer | undefined> {
  return new Promise((resolve) => {
    const opts: DialogOptions = { ...options };
    const type = opts.type ?? 'alert';
    if (type === 'reload' || type === 'needReturn') {
      opts.onLeftClick = () => {
        if (type === 'needReturn') resolve('left');
      };
      opts.onRightClick = () => {
        if (type === 'reload') ScreenLoading.show();
        resolve('right');
      };
    } else {
      resolve(undefined);
    }
    if (isOverlayShown(shownKey)) {
      resolve(undefined);
      return;
    }
    let key: OverlayKey | undefined = undefined;
    const hide = () => {
      removeOverlay(key);
      if (shownKey === key) shownKey = undefined;
    };
    key = addOverlay(
      <DialogLayer
        testID="overlay.dialogLayer"
        label={typeof opts.title === 'string' ? opts.title : undefined}
      >
        <DialogContent {...opts} hide={hide} />
      </DialogLayer>,
      {
        keepOnReset: opts.keepOnReset === true,
        // taken away with the page it asked about: no answer
        onDismiss: () => {
          if (shownKey === key) shownKey = undefined;
          resolve(undefined);
        },
      },
    );
    shownKey = key;
  });
}

/** The modal dialog; one at a time. `show` never rejects (see the types). */
export const Dialog = { show };
