import { isValidElement, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { addOverlay, PopLayer, removeOverlay, type OverlayKey } from '../../platform/overlay';
import { AppImages } from '../images';
import { toastDuration } from './toastDuration';
import { palette } from '../theme';

export interface ToastOptions {
  text?: string;
  /** `success` shows a tick, `fail` a cross; an element is drawn as it is. */
  icon?: 'success' | 'fail' | ReactElement | null;
  /** Accepted for callers' sake; the text alone decides how long a toast shows. */
  duration?: unknown;
  /** Accepted for callers' sake; toasts always show a little above the middle. */
  position?: unknown;
}

type ToastArg = string | ToastOptions | undefined;

// one toast at a time: the one shown last and the timer that hides it
let shownKey: OverlayKey | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function iconElement(icon: ToastOptions['icon']) {
  if (icon === 'success' || icon === 'fail') {
    return (
      <View style={styles.iconBox}>
        <Image
          source={icon === 'success' ? AppImages.toastSucceed : AppImages.toastFail}
          style={styles.icon}
          resizeMode="contain"
          testID={`overlay.toast.${icon}`}
        />
      </View>
    );
  }
  return isValidElement(icon) ? icon : null;
}

function ToastView({ text, icon }: { text: string; icon: ToastOptions['icon'] }) {
  const iconNode = iconElement(icon);
  return (
    <PopLayer tint={0.1} touches="none" style={styles.layer} testID="overlay.toast">
      <View style={styles.panel}>
        {iconNode}
        {text ? (
          <Text style={[styles.text, iconNode ? styles.textUnderIcon : null]} testID="overlay.toast.text">
            {text}
          </Text>
        ) : null}
      </View>
    </PopLayer>
  );
}

function show(arg?: ToastArg, defaultIcon?: 'success' | 'fail'): OverlayKey {
  const options: ToastOptions = typeof arg === 'object' && arg !== null ? arg : { text: arg };
  const text = options.text === undefined || options.text === null ? '' : String(options.text);
  const icon = options.icon ?? defaultIcon;
  removeOverlay(shownKey);
  const key = addOverlay(<ToastView text={text} icon={icon} />, {
    zIndex: 1000,
    back: 'pass',
    keepOnReset: true,
  });
  shownKey = key;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => hide(key), toastDuration(text));
  return key;
}

function hide(key?: OverlayKey) {
  if (key === undefined) return;
  removeOverlay(key);
  if (key === shownKey) {
    shownKey = undefined;
    clearTimeout(hideTimer);
    hideTimer = undefined;
  }
}

/** Shows a short message over the page; one at a time. Returns its key. */
export const Toast = Object.assign((arg?: ToastArg) => show(arg), {
  show: (arg?: ToastArg) => show(arg),
  success: (arg?: ToastArg) => show(arg, 'success'),
  fail: (arg?: ToastArg) => show(arg, 'fail'),
  hide,
});

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', paddingBottom: '15%' },
  panel: {
    maxWidth: '70%',
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { maxWidth: 44, maxHeight: 44, width: 44, height: 44 },
  text: { fontSize: 14, color: palette.grey33, textAlign: 'center' },
  textUnderIcon: { marginTop: 8 },
});
