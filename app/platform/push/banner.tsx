/*
 * Shows one push banner at a time as an overlay above the page. The banner leaves by a press, by
 * its timer or when a newer one arrives, and all three go through `hide`, which keeps the overlay
 * and the module's `shown` record in step.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { addOverlay, removeOverlay, type OverlayKey } from '../overlay';
import { palette } from '../../kit/theme/palette';

const SHOWN_MS = 4000;

let shown: { key: OverlayKey; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * Does nothing when no banner is up, so repeated calls are harmless.
 */
function hide() {
  if (!shown) return;
  clearTimeout(shown.timer);
  removeOverlay(shown.key);
  shown = undefined;
}

/** The in-app stand-in for a system notification: a banner at the top; the newest replaces the last. */
export function showPushBanner(title: string, body: string, onPress: () => void) {
  // Clears the old timer too: with banners at 0 s and 3 s, it would otherwise remove the second
  // after one second.
  hide();
  const press = () => {
    // Hiding comes first, so a banner that `onPress` itself shows is not taken down again.
    hide();
    onPress();
  };
  const key = addOverlay(
    <Pressable style={styles.banner} onPress={press} testID="push.banner" role="alert">
      {title ? (
        <Text style={styles.title} numberOfLines={1} testID="push.banner.title">
          {title}
        </Text>
      ) : null}
      {body ? (
        <Text style={styles.body} numberOfLines={2} testID="push.banner.body">
          {body}
        </Text>
      ) : null}
    </Pressable>,
    // a notice beside the page: the back key is the page's
    { zIndex: 1000, back: 'pass' },
  );
  shown = { key, timer: setTimeout(hide, SHOWN_MS) };
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 15, fontWeight: '600', color: palette.grey22 },
  body: { marginTop: 2, fontSize: 14, color: palette.grey55 },
});
