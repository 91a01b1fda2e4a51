/*
 * Takes a store number and asks the company model to open that store, calling `closeFnc` on
 * success. Each edit is filtered, cut to six characters and put into state; the sixth starts the
 * check at once, and the confirm button can repeat it with the same number. The loading overlay
 * covers the request. After an unsuccessful result the dialog and the typed number stay, so the
 * user can correct it or try again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { postDataAnalyses } from '../../core/telemetry';
import { inputValueLimit } from '../../core/utils/inputValueLimit';
import { useText, type TextKey } from '../../core/i18n/text';
import { Touchable } from '../../kit/buttons';
import { DashLine } from '../../kit/layout';
import { ScreenLoading, TextInput } from '../../kit/overlays';
import { companyActions } from '../actions';
import { useAppDispatch } from '../../core/model';

/**
 * Sets the cut, the automatic check, the confirm button and the number of dashes. The field width
 * and letter spacing below are fitted to six, so they have to change with it.
 */
export const MCH_ID_LENGTH = 6;

export interface EnterStoreByMchIdDialogProps {
  closeFnc: () => void;
}

import '../texts';
import { palette } from '../../kit/theme';

/** The store-number dialog: six digits, checked as soon as the sixth is in. */
export function EnterStoreByMchIdDialog({ closeFnc }: EnterStoreByMchIdDialogProps) {
  const dispatch = useAppDispatch();
  const [inputValueText, setInputValueText] = useState('');
  // Left undefined until six characters are in, so a longer paste reaches the filter whole. A
  // fixed native limit would cut the text before unwanted characters were removed.
  const [inputMaxLength, setInputMaxLength] = useState<number | undefined>(undefined);
  const input = useRef<NativeTextInput>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    input.current?.focus();
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkMchId = async (number: string) => {
    void postDataAnalyses({ type: 'MchIdEnterStore_submit' });
    ScreenLoading.show();
    try {
      const opened = await dispatch(
        companyActions.getByTradivoNumber({ tradivoNumber: number, showTip: true, notWait: true }),
      );
      // Only a literal true counts as opened; any other result sends the fail event and leaves the
      // dialog up.
      if (opened === true) {
        closeFnc();
        void postDataAnalyses({ type: 'MchIdEnterStore_success' });
      } else {
        void postDataAnalyses({ type: 'MchIdEnterStore_fail' });
      }
    } finally {
      // Runs after a thrown error too, so the overlay cannot stay over the dialog.
      ScreenLoading.hide();
    }
  };

  // Pasting `1234567` keeps `123456`, sets the native limit to 6 and starts the check. Deleting
  // one digit leaves five, which lifts the limit again and starts nothing.
  const onChangeText = (typed: string) => {
    const all = inputValueLimit(typed, 'num');
    const kept = all.slice(0, MCH_ID_LENGTH);
    setInputMaxLength(all.length >= MCH_ID_LENGTH ? MCH_ID_LENGTH : undefined);
    setInputValueText(kept);
    // Passes `kept` and not the state, because `inputValueText` still holds the previous text
    // until the next render.
    if (kept.length === MCH_ID_LENGTH) void checkMchId(kept);
  };

  const t = useText();
  // Falls back to the key itself when the translation is empty, so a label is not left blank.
  const text = (key: TextKey) => t(key) || key;
  const complete = inputValueText.length === MCH_ID_LENGTH;
  return (
    <View style={styles.card} testID="enterStore.mchId">
      <Text style={styles.title}>{text('pch.inputMchId')}</Text>
      <Text style={styles.hint}>{text('pch.contactToGetMchId')}</Text>
      <View style={styles.field}>
        <TextInput
          ref={input}
          testID="enterStore.mchId.input"
          value={inputValueText}
          onChangeText={onChangeText}
          maxLength={inputMaxLength}
          keyboardType="number-pad"
          inputMode="numeric"
          allowFontScaling={false}
          autoFocus
          style={styles.input}
        />
        <DashLine len={MCH_ID_LENGTH} width={FIELD_WIDTH} backgroundColor={palette.grey33} />
      </View>
      <View style={styles.buttons}>
        <Touchable style={styles.button} onPress={closeFnc} testID="enterStore.mchId.cancel">
          <Text style={styles.cancelText}>{text('pch.dialog.btn.cancel')}</Text>
        </Touchable>
        <Touchable
          style={styles.button}
          onPress={complete ? () => void checkMchId(inputValueText) : undefined}
          disabled={!complete}
          testID="enterStore.mchId.confirm"
        >
          <Text style={complete ? styles.sureText : styles.inertText}>{text('cmn.btn.sure')}</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * Six digits at 36 points each make 216. The input and the dashes share this width, which keeps
 * every digit above its own dash.
 */
const FIELD_WIDTH = 216;

const styles = StyleSheet.create({
  card: { width: 290, borderRadius: 10, backgroundColor: palette.white, paddingTop: 24, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: palette.grey22, textAlign: 'center' },
  hint: { marginTop: 8, marginHorizontal: 20, fontSize: 13, color: palette.grey88, textAlign: 'center' },
  field: { alignSelf: 'center', width: FIELD_WIDTH, marginTop: 22, marginBottom: 26 },
  // each digit over its dash: 36 points a digit
  input: {
    width: FIELD_WIDTH,
    height: 40,
    fontSize: 24,
    fontFamily: 'monospace',
    letterSpacing: 21.5,
    paddingLeft: 11,
    color: palette.grey22,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.greyDD },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: palette.muted },
  sureText: { fontSize: 16, color: palette.green1AAD19, fontWeight: '600' },
  inertText: { fontSize: 16, color: palette.greyBB },
});
