/*
 * Turns a check-service record into the labelled lines shown inside the invite dialog, with a dash
 * for whatever is missing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { textOf, type TextKey } from '../../core/i18n/text';
import { palette } from '../../kit/theme';

/**
 * The values are unknown because nothing has checked the answer's fields; each one is tested
 * before it is shown.
 */
interface CheckServiceCompany {
  companyName?: unknown;
  countryInfo?: { countryName?: unknown };
  regNumber?: unknown;
  vatNumber?: unknown;
  address?: unknown;
}

/**
 * Anything but a non-empty string becomes a dash, a number included.
 */
const shown = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '-');

/** The five lines of what the VAT check service found. */
export function findDialog(company: CheckServiceCompany) {
  // Each carriage return or line feed becomes one space, so a pair of them leaves two. An address
  // that is not a string ends up as a dash.
  const address = typeof company.address === 'string' ? company.address.replace(/[\r\n]/g, ' ') : '';
  const lines: [TextKey, string][] = [
    ['cmn.company_name', shown(company.companyName)],
    ['cmn.label.country', shown(company.countryInfo?.countryName)],
    ['cmn.regShort', shown(company.regNumber)],
    ['cmn.vatMultiply', shown(company.vatNumber)],
    ['cmn.address', shown(address)],
  ];
  return (
    <View testID="addStoreByVat.findDialog">
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.line}>{`${textOf(label)}: ${value}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: palette.grey33, textAlign: 'left', lineHeight: 20 },
});
