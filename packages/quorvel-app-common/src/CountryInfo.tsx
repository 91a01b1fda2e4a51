import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { NationalFlag } from './NationalFlag';

export interface CountryInfoRecord {
  isoCode?: string | null;
  regionCode?: string | null;
  name?: string | null;
  countryName?: string | null;
}

export interface CountryInfoProps {
  countryInfo?: CountryInfoRecord | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const CONTAIN = { resizeMode: 'contain' } as const;

/** A country as its round flag and its name. */
export function CountryInfo({ countryInfo, style, testID }: CountryInfoProps) {
  const code = countryInfo?.isoCode || countryInfo?.regionCode || '';
  const name = countryInfo?.name || countryInfo?.countryName || '';
  return (
    <View style={[styles.row, style]} testID={testID}>
      <NationalFlag isoCode={code} style={styles.flag} rest={CONTAIN} />
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 20, height: 20, borderRadius: 10 },
  name: { fontSize: 14, marginLeft: 5 },
});
