// The bottom drawer in which a form's main type (or another option list) is chosen.
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { textOf, type TextKey } from '../../core/i18n/text';
import type { SystemConfigurations } from '../../core/models/appState';
import { RadionCells } from '../../kit/cells';
import { isIPhoneX, openDrawer } from '../../platform/overlay';
import { palette } from '../../kit/theme';

export interface MainTypeChoice {
  value: string;
  label: string;
  /** A second, smaller line (the note on VIES-checked VAT numbers). */
  note?: string;
}

/** The main types for a country in or out of the EU, each in its text; an EU VAT number notes its check. */
export function mainTypeChoices(
  mainTypes: SystemConfigurations['mainTypeOption'],
  eu: boolean,
): MainTypeChoice[] {
  const list = (eu ? mainTypes?.euCountryOptions : mainTypes?.otherCountryOptions) ?? [];
  return list.map((option) => ({
    value: String(option.value),
    // the server names the option's text key
    label: textOf((option.wordKey ?? '') as TextKey),
    note: eu && option.value === 'vat' ? textOf('cmn.vatNum.valid') : undefined,
  }));
}

const MAX_HEIGHT = 230;
const LIST_MAX_HEIGHT = 200;
const HOME_INDICATOR = 32;

/** Opens the drawer; a value other than the current one closes it and is handed to `onChoose`. */
export function openMainTypeDrawer(
  choices: readonly MainTypeChoice[],
  current: unknown,
  onChoose: (value: string) => void,
  testID = 'mainTypeDrawer',
) {
  Keyboard.dismiss();
  const extra = isIPhoneX() ? HOME_INDICATOR : 0;
  const rows = choices.map((choice) => ({
    value: choice.value,
    node: (
      <View>
        <Text style={styles.label}>{choice.label}</Text>
        {choice.note ? <Text style={styles.note}>{choice.note}</Text> : null}
      </View>
    ),
  }));
  const drawer = openDrawer(
    <View style={[styles.panel, { maxHeight: MAX_HEIGHT + extra, paddingBottom: extra }]}>
      <RadionCells
        style={styles.list}
        data={rows}
        checkedValue={typeof current === 'string' ? current : null}
        checkedShowAccessory
        onPress={(value) => {
          if (value === current) return;
          drawer.close();
          onChoose(String(value));
        }}
      />
    </View>,
    'bottom',
    { testID },
  );
  return drawer;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.surface },
  list: { maxHeight: LIST_MAX_HEIGHT },
  label: { fontSize: 15, color: palette.ink },
  note: { marginTop: 2, fontSize: 12, color: palette.faint },
});
