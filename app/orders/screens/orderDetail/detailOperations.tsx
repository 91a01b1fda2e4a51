// The order detail's own dialogs and copying: the price legend, the tax
// note, and copying express numbers.
import { Image, StyleSheet, Text, View } from 'react-native';
import { textOf, type TextKey } from '../../../core/i18n/text';
import { AppImages, pictureBox } from '../../../kit/images';
import { Dialog, Toast, showActionSheet } from '../../../kit/overlays';
import { clipboard } from '../../../platform/clipboard';
import { legendRows } from './detailRules';
import { palette } from '../../../kit/theme';

/**
 * Success is announced from the clipboard promise, so the toast appears only after the write has
 * resolved. A rejected write ends silently in the catch, with no toast.
 */
export function copyText(text: string): void {
  clipboard.api
    .setString(text)
    .then(() => Toast.success(textOf('mch.toast.copy.success')))
    .catch(() => undefined);
}

/** One number is copied at once; several are offered in a sheet. */
export function copyExpressNumber(numbers: readonly string[]): void {
  if (numbers.length === 1) return copyText(numbers[0]);
  // With no numbers the function ends here, so a sheet holding nothing but its cancel button never
  // opens.
  if (!numbers.length) return;
  showActionSheet(
    numbers.map((n) => ({ title: textOf('cmn.copyContent').replace('%s', n), onPress: () => copyText(n) })),
    textOf('cmn.btn.cancel'),
  );
}

/**
 * The key comes in as a plain string and is cast, so the compiler does not check that the text
 * exists; the caller has to pass a real key.
 */
export function showTaxExtraTip(wordKey: string): void {
  void Dialog.show({ type: 'alert', title: textOf(wordKey as TextKey), rightBtnText: textOf('cmn.btn.ok') });
}

/**
 * Five rows come from legendRows, or four when multiCurrency leaves out price_vip. The picture
 * name finds the image and is also the React key and the end of the test id, so it must stay
 * unique among the rows.
 */
export function showAllPriceIcon(multiCurrency: boolean): void {
  void Dialog.show({
    type: 'alert',
    title: textOf('mch.legend'),
    content: (
      <View testID="orderDetail.legend">
        {legendRows(multiCurrency).map((row) => (
          <View key={row.picture} style={styles.row} testID={`orderDetail.legend.${row.picture}`}>
            <Image
              source={AppImages[row.picture]}
              style={[styles.picture, pictureBox(AppImages[row.picture], 16)]}
            />
            <Text style={styles.text}>{textOf(row.text)}</Text>
          </View>
        ))}
      </View>
    ),
    rightBtnText: textOf('cmn.btn.got_it'),
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  picture: { marginRight: 8 },
  text: { fontSize: 14, color: palette.grey33 },
});
