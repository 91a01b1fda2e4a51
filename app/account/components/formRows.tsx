// The rows the address and invoice forms share: the bar's save button,
// input rows that hand the focus on, the country row and the default toggle.
import { forwardRef, useRef, type RefObject } from 'react';
import { Image, Keyboard, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { CountryInfo } from 'quorvel-app-common';
import { useText, type TextKey } from '../../core/i18n/text';
import { Touchable } from '../../kit/buttons';
import { Cell, type CellHandle, type CellProps } from '../../kit/cells';
import { AppImages } from '../../kit/images';
import { NavigationBar } from '../../kit/page';
import type { FormCountry } from '../actions';
import { palette } from '../../kit/theme';
import { ACCENT } from '../../kit/layout';

export function SaveButton({
  onPress,
  textKey = 'private_save',
  testID,
}: {
  onPress(): void;
  textKey?: TextKey;
  testID: string;
}) {
  const text = useText();
  return <NavigationBar.Button text={text(textKey)} onPress={onPress} testID={testID} />;
}

/** Refs of a form's inputs in order, and a step that moves the focus to the next one. */
export function useFocusChain(count: number) {
  const refs = useRef(Array.from({ length: count }, () => ({ current: null as CellHandle | null })));
  const focusAfter = (index: number) => () => refs.current[index + 1]?.current?.textInput?.focus();
  return { refs: refs.current as RefObject<CellHandle | null>[], focusAfter };
}

export interface InputRowProps {
  title: string;
  value: string | undefined;
  onChange(text: string): void;
  /** Moves the focus on: the return key then says "next". */
  onNext?: () => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Marked as still to fill in or to correct. */
  warn?: boolean;
  autoComplete?: CellProps['autoComplete'];
  testID: string;
}

/** A one-line input row of a form. */
export const InputRow = forwardRef<CellHandle, InputRowProps>(function InputRow(
  { title, value, onChange, onNext, placeholder, keyboardType, warn, autoComplete, testID },
  ref,
) {
  const text = useText();
  return (
    <Cell
      ref={ref}
      leftTitle={title}
      rightType="input"
      rightText={value ?? ''}
      placeholder={placeholder ?? text('pch.click_enter')}
      autoComplete={autoComplete}
      handelInput={(next) => onChange(String(next))}
      keyboardType={keyboardType}
      returnKeyType={onNext ? 'next' : 'default'}
      inputOnSubmit={onNext}
      titleStyle={warn ? warnStyles.title : undefined}
      sytleContainer={warn ? warnStyles.row : undefined}
      invalid={warn}
      testID={testID}
    />
  );
});

export function CountryRow({
  country,
  onPress,
  emptyKey = 'mch.unselected',
  warn,
  testID,
}: {
  country: FormCountry | null | undefined;
  onPress(): void;
  /** Shown while no country is chosen. */
  emptyKey?: TextKey;
  /** Marked as still to choose. */
  warn?: boolean;
  testID: string;
}) {
  const text = useText();
  return (
    <Cell
      titleStyle={warn ? warnStyles.title : undefined}
      sytleContainer={warn ? warnStyles.row : undefined}
      leftTitle={text('cmn.label.country')}
      showLink
      rightText={
        country?.isoCode ? (
          <CountryInfo countryInfo={country} testID={`${testID}.value`} />
        ) : (
          <Text style={styles.unselected} testID={`${testID}.value`}>
            {text(emptyKey)}
          </Text>
        )
      }
      onPressCell={onPress}
      testID={testID}
    />
  );
}

export function DefaultToggle({ on, onToggle, testID }: { on: boolean; onToggle(): void; testID: string }) {
  const text = useText();
  return (
    <Touchable
      style={styles.toggle}
      role="checkbox"
      aria-checked={on}
      onPress={() => {
        Keyboard.dismiss();
        onToggle();
      }}
      testID={testID}
    >
      <Image source={on ? AppImages.selected : AppImages.unselected} style={styles.toggleIcon} />
      <Text style={styles.toggleText}>{text('cmn.setAsDefault')}</Text>
    </Touchable>
  );
}

/** A link line above a form (the imports). */
export function FormLink({
  textKey,
  onPress,
  testID,
}: {
  textKey: TextKey;
  onPress(): void;
  testID: string;
}) {
  const text = useText();
  return (
    <View style={styles.linkBox}>
      <Touchable onPress={onPress} role="link" testID={testID}>
        <Text style={styles.link}>{text(textKey)}</Text>
      </Touchable>
    </View>
  );
}

export function SectionLabel({ textKey }: { textKey: TextKey }) {
  const text = useText();
  return <Text style={styles.section}>{text(textKey)}</Text>;
}

/** How a row shows that it is still to fill in or to correct. */
export const warnStyles = StyleSheet.create({
  title: { color: palette.warning },
  row: { borderBottomWidth: 1, borderBottomColor: palette.warning },
});

const styles = StyleSheet.create({
  unselected: { fontSize: 14, color: palette.faint },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15 },
  toggleIcon: { width: 20, height: 20 },
  toggleText: { marginLeft: 8, fontSize: 14, color: palette.ink },
  linkBox: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: palette.page },
  link: { fontSize: 14, color: ACCENT, textDecorationLine: 'underline' },
  section: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 8, fontSize: 13, color: palette.muted },
});
