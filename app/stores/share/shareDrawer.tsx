import { openDrawer, type DrawerHandle } from '../../platform/overlay';
import { PushWayChoice, type PushWayChoiceProps } from './PushWayChoice';

export interface ShareDrawerOptions {
  onDisappearCompleted?: () => void;
  testID?: string;
}

/** Opens the share-ways sheet in a drawer from the bottom; the sheet's `close` closes it. */
export function openShareDrawer(
  props: Omit<PushWayChoiceProps, 'close'>,
  { onDisappearCompleted, testID = 'shareDrawer' }: ShareDrawerOptions = {},
): DrawerHandle {
  const close = () => handle.close();
  const handle = openDrawer(<PushWayChoice {...props} close={close} />, 'bottom', {
    testID,
    onDisappearCompleted,
  });
  return handle;
}
