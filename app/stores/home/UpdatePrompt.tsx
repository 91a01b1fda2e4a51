// The new-version prompt: a card over the page with the version's notes and
// two buttons, "not now" and "update now".
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../core/i18n/text';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { PopLayer, addOverlay, removeOverlay, type OverlayKey } from '../../platform/overlay';
import { palette } from '../../kit/theme';

/** The notes' lines: the server separates them with the two characters "/n". */
export function promptLines(text: string): string[] {
  // "Faster/nSafer" gives two lines. A text without the mark comes back whole as a single entry,
  // and an empty one gives one empty line, so the caller has at least one entry to map over.
  return text.includes('/n') ? text.split('/n') : [text];
}

interface UpdatePromptProps {
  /**
   * The notes as the server sent them, separators included; they are split only when the card is
   * drawn.
   */
  versionInfo: string;
  onLater: () => void;
  onUpdate: () => void;
}

/**
 * The index can serve as key because the notes do not change while the card is up. They scroll
 * under a capped height, so long notes leave the two buttons in view.
 */
function UpdatePrompt({ versionInfo, onLater, onUpdate }: UpdatePromptProps) {
  const t = useText();
  return (
    <PopLayer tint={0.4} touches="block" style={styles.layer} testID="home.update">
      <View style={styles.card}>
        <View style={styles.head}>
          <Image source={AppImages.updateBg} style={styles.picture} />
          <Text style={styles.title} testID="home.update.title">
            {t('cmn.title.new_version')}
          </Text>
        </View>
        <ScrollView style={styles.notes} contentContainerStyle={styles.notesInner}>
          {promptLines(versionInfo).map((line, i) => (
            <Text key={i} style={styles.line} testID="home.update.line">
              {line}
            </Text>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Touchable style={styles.button} onPress={onLater} testID="home.update.later">
            <Text style={styles.later}>{t('cmn.btn.not_now_upgrade')}</Text>
          </Touchable>
          <Touchable style={[styles.button, styles.now]} onPress={onUpdate} testID="home.update.now">
            <Text style={styles.nowText}>{t('cmn.btn.update_now')}</Text>
          </Touchable>
        </View>
      </View>
    </PopLayer>
  );
}

/** Shows the prompt; each button closes it before running its own step. */
export function showUpdatePrompt(props: UpdatePromptProps): void {
  // Declared ahead of the element because the handlers built by `close` need it before
  // `addOverlay` has returned it. They read the variable at the press, when it is set.
  let key: OverlayKey | undefined = undefined;
  const close = (then: () => void) => () => {
    // The card goes first, so a step that throws or opens another overlay does not leave it
    // standing.
    removeOverlay(key);
    then();
  };
  // `close(...)` runs neither step here; it only wraps each one in a press handler.
  key = addOverlay(
    <UpdatePrompt
      versionInfo={props.versionInfo}
      onLater={close(props.onLater)}
      onUpdate={close(props.onUpdate)}
    />,
  );
}

/**
 * Shared by the card, its head and the picture, so the picture spans the head exactly; the picture
 * is placed absolutely, which lets the title sit centred over it.
 */
const WIDTH = 270;

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  card: { width: WIDTH, backgroundColor: palette.white, borderRadius: 8, overflow: 'hidden' },
  head: { width: WIDTH, height: 85, justifyContent: 'center', alignItems: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, width: WIDTH, height: 85 },
  title: { fontSize: 17, fontWeight: '600', color: palette.white },
  notes: { maxHeight: 270 },
  notesInner: { paddingHorizontal: 20, paddingVertical: 15 },
  line: { fontSize: 14, lineHeight: 20, color: palette.grey33 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.greyDD },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  now: { backgroundColor: palette.black },
  later: { fontSize: 15, color: palette.grey33 },
  nowText: { fontSize: 15, color: palette.white },
});
