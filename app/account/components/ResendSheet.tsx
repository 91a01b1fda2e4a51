// The sheet of other ways to get a verification code: WhatsApp (when the
// server names a number for it), SMS again, or a voice call. Every entry
// waits for the screen's countdown, so its rows are countdown text buttons
// in the action sheet's look.
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../kit/theme';
import { Touchable } from '../../kit/buttons';
import { bottomInset, openDrawer, OverlayTheme, type DrawerHandle } from '../../platform/overlay';
import { TextWithCountdown } from '../../kit/widgets';
import type { TextKey } from '../../core/i18n/text';

/** How long a tapped entry's sheet stays before it closes. */
export const SHEET_CLOSE_DELAY_MS = 300;

export interface ResendSheetOptions {
  /** The screen's countdown when the sheet opens. */
  seconds: number;
  whatsAppNumber?: string;
  voiceSent: boolean;
  t: (key: TextKey) => string;
  onWhatsApp(): void;
  onSms(): void;
  onVoice(): void;
}

export function showResendSheet(o: ResendSheetOptions): DrawerHandle {
  const t = OverlayTheme;
  const row = {
    minHeight: t.asItemMinHeight,
    paddingLeft: t.asItemPaddingLeft,
    paddingRight: t.asItemPaddingRight,
    backgroundColor: t.asItemColor,
  };
  const entries = [
    ...(o.whatsAppNumber ? [{ id: 'whatsapp', text: o.t('cmn.loginCode.whatsapp'), run: o.onWhatsApp }] : []),
    { id: 'sms', text: o.t('cmn.btn.resend_vrcode'), run: o.onSms },
    {
      id: 'voice',
      text: o.t(o.voiceSent ? 'cmn.btn.resend_voice_code' : 'cmn.btn.send_vr_code_voice'),
      run: o.onVoice,
    },
  ];
  const sheet = (
    <View style={{ backgroundColor: t.pageColor, paddingBottom: bottomInset() }} testID="resendSheet">
      {entries.map((e, i) => (
        <View key={e.id}>
          {i > 0 ? <View style={[styles.hairline, { backgroundColor: t.asItemSeparatorColor }]} /> : null}
          <View style={[styles.row, row]}>
            <TextWithCountdown
              initCountdown={o.seconds}
              text={e.text}
              testID={`resendSheet.${e.id}`}
              onPress={() => {
                e.run();
                setTimeout(() => handle.close(), SHEET_CLOSE_DELAY_MS);
              }}
            />
          </View>
        </View>
      ))}
      <Touchable
        style={[styles.row, row, { marginTop: t.asCancelItemSeparatorHeight }]}
        onPress={() => handle.close()}
        role="button"
        testID="resendSheet.cancel"
      >
        <Text style={styles.cancel}>{o.t('cmn.btn.cancel')}</Text>
      </Touchable>
    </View>
  );
  const handle: DrawerHandle = openDrawer(sheet, 'bottom', { tint: 0.3, testID: 'overlay.actionSheet' });
  return handle;
}

const styles = StyleSheet.create({
  row: { alignItems: 'stretch', justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth },
  cancel: { fontSize: 17, color: palette.muted, textAlign: 'center' },
});
