// The sheet of other ways to get a verification code: WhatsApp (when the
// server names a number for it), SMS again, or a voice call. Every entry
// waits for the screen's countdown.
import { StyleSheet, Text } from 'react-native';
import { showActionSheetView, type DrawerHandle } from '../../platform/overlay';
import { TextWithCountdown } from './TextWithCountdown';
import type { SignInText } from './signInTexts';

/** How long a tapped entry's sheet stays before it closes. */
export const SHEET_CLOSE_DELAY_MS = 300;

export interface ResendSheetOptions {
  /** The screen's countdown when the sheet opens. */
  seconds: number;
  whatsAppNumber?: string;
  voiceSent: boolean;
  t: SignInText;
  onWhatsApp(): void;
  onSms(): void;
  onVoice(): void;
}

export function showResendSheet(o: ResendSheetOptions): DrawerHandle {
  const entry = (id: string, text: string, action: () => void) => ({
    // the entry's own button takes the taps; the row itself never does
    disabled: true,
    title: (
      <TextWithCountdown
        initCountdown={o.seconds}
        text={text}
        testID={`resendSheet.${id}`}
        onPress={() => {
          action();
          setTimeout(() => handle.close(), SHEET_CLOSE_DELAY_MS);
        }}
      />
    ),
  });
  const items = [
    ...(o.whatsAppNumber ? [entry('whatsapp', o.t('cmn.loginCode.whatsapp'), o.onWhatsApp)] : []),
    entry('sms', o.t('cmn.btn.resend_vrcode'), o.onSms),
    entry('voice', o.t(o.voiceSent ? 'cmn.btn.resend_voice_code' : 'cmn.btn.send_vr_code_voice'), o.onVoice),
  ];
  const handle: DrawerHandle = showActionSheetView(items, {
    title: <Text style={styles.cancel}>{o.t('cmn.btn.cancel')}</Text>,
    onPress: () => undefined,
  });
  return handle;
}

const styles = StyleSheet.create({
  cancel: { fontSize: 17, color: '#787878', textAlign: 'center' },
});
