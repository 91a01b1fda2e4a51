import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../kit/buttons/Touchable';
import { AppImages } from '../../kit/images';
import type { CountryEntry } from '../models/country';

export interface SelectCountryRowProps {
  entry: CountryEntry;
  checked: boolean;
  onChoose(entry: CountryEntry): void;
}

/** The flag as the pair of regional-indicator letters of the code. */
export function flagOf(regionCode: string): string {
  if (!/^[A-Za-z]{2}$/.test(regionCode)) return '';
  return String.fromCodePoint(...[...regionCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** One country: check mark (or its empty slot), flag, "+code", region code, name. */
export const SelectCountryRow = memo(function SelectCountryRow({
  entry,
  checked,
  onChoose,
}: SelectCountryRowProps) {
  const id = `selectCountry.row.${entry.regionCode}`;
  return (
    <Touchable testID={id} style={styles.row} onPress={() => onChoose(entry)}>
      {checked ? (
        <Image testID={`${id}.check`} source={AppImages.checkMark} style={styles.check} />
      ) : (
        <View style={styles.check} />
      )}
      <View style={styles.flag}>
        <Text style={styles.flagText}>{flagOf(entry.regionCode)}</Text>
      </View>
      <Text style={styles.code}>+{String(entry.countryCode ?? '')}</Text>
      <Text style={styles.region}>{entry.regionCode}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {entry.name ?? ''}
      </Text>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
    backgroundColor: '#fff',
  },
  check: { width: 16, height: 16, marginEnd: 10 },
  flag: {
    width: 22,
    height: 22,
    borderRadius: 11,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  flagText: { fontSize: 18, lineHeight: 22 },
  code: { minWidth: 56, fontSize: 15, color: '#222', marginEnd: 8 },
  region: { minWidth: 30, fontSize: 15, color: '#222', marginEnd: 8 },
  name: { flex: 1, fontSize: 15, color: '#222' },
});
