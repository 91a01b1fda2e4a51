/*
 * Draws one line of a country list and hands the whole entry back when it is tapped. It keeps no
 * state: the caller decides through checked whether the mark shows, and memo skips a redraw while
 * all three props keep the same identity.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../kit/buttons/Touchable';
import { AppImages } from '../../kit/images';
import { NationalFlag } from '../../kit/pictures';
import type { CountryEntry } from '../models/country';
import { palette } from '../../kit/theme';

export interface SelectCountryRowProps {
  entry: CountryEntry;
  checked: boolean;
  /**
   * An onChoose made anew in each render of the caller defeats memo, so a stable function is
   * needed to keep rows from redrawing.
   */
  onChoose(entry: CountryEntry): void;
}

/** One country: check mark (or its empty slot), flag, "+code", region code, name. */
export const SelectCountryRow = memo(function SelectCountryRow({
  entry,
  checked,
  onChoose,
}: SelectCountryRowProps) {
  // Region code GB gives selectCountry.row.GB, with .check and .flag added for the parts inside
  // the row.
  const id = `selectCountry.row.${entry.regionCode}`;
  return (
    <Touchable testID={id} style={styles.row} onPress={() => onChoose(entry)}>
      {checked ? (
        <Image testID={`${id}.check`} source={AppImages.checkMark} style={styles.check} />
      ) : (
        <View style={styles.check} />
      )}
      <NationalFlag isoCode={entry.regionCode} style={styles.flag} testID={`${id}.flag`} />
      <Text style={styles.code}>+{String(entry.countryCode ?? '')}</Text>
      <Text style={styles.region}>{entry.regionCode}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {entry.name ?? ''}
      </Text>
    </Touchable>
  );
});

/**
 * The picture and the empty slot share the check style, so the flag stays put when the mark comes
 * and goes.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.greyE5,
    backgroundColor: palette.white,
  },
  check: { width: 16, height: 16, marginEnd: 10 },
  flag: { width: 22, height: 22, borderRadius: 11, marginEnd: 10 },
  code: { minWidth: 56, fontSize: 15, color: palette.grey22, marginEnd: 8 },
  region: { minWidth: 30, fontSize: 15, color: palette.grey22, marginEnd: 8 },
  name: { flex: 1, fontSize: 15, color: palette.grey22 },
});
