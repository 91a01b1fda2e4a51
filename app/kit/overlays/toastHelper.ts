import { Toast as OverlayToast, type ToastOptions } from '.';

export interface ToastHelperOptions extends ToastOptions {
  position?: string;
  duration?: number;
}

const DEFAULTS = { position: 'center', duration: 2000 } as const;

/**
 * The toast of the utilities: a text, or options laid over the defaults.
 * Returns the overlay's key. The overlay decides the display time by the
 * text, so `position` and `duration` change nothing.
 */
export function Toast(textOrOptions?: string | ToastHelperOptions) {
  const options: ToastHelperOptions =
    typeof textOrOptions === 'object' && textOrOptions !== null
      ? { ...DEFAULTS, ...textOrOptions }
      : { ...DEFAULTS, text: textOrOptions };
  return OverlayToast(options);
}
