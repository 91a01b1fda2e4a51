// The price line of a goods card and of the card offer.
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppImages, pictureBox } from '../../../kit/images';
import { priceLine } from './rowRules';
import { palette } from '../../../kit/theme';

/**
 * Leaves the choice of mark, price and struck-out original to priceLine and only draws the parts
 * it returns. The currency is put directly before each amount.
 */
export function PriceLineView({
  priceDetails,
  currency,
  testID,
}: {
  priceDetails: Record<string, unknown> | undefined;
  currency: string;
  /**
   * The parts derive their own ids from this one, such as "chatDetail.goodsCard.priceLine.price";
   * without it they get none.
   */
  testID?: string;
}) {
  // Price and original are compared with null, not tested for truth, so an amount of 0 would still
  // be drawn.
  const line = priceLine(priceDetails);
  return (
    <View style={styles.line} testID={testID}>
      {line.mark ? (
        <Image
          source={AppImages[line.mark]}
          style={[styles.mark, pictureBox(AppImages[line.mark], 14)]}
          testID={testID && `${testID}.${line.mark}`}
        />
      ) : null}
      {line.price !== null ? (
        <Text style={[styles.price, line.reduced && styles.reduced]} testID={testID && `${testID}.price`}>
          {currency}
          {line.price}
        </Text>
      ) : null}
      {line.original !== null ? (
        <Text style={styles.original} testID={testID && `${testID}.original`}>
          {currency}
          {line.original}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads it while the module loads.
 */
export const REDUCED_PRICE_COLOR = palette.redF5222D;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  mark: { marginEnd: 4 },
  price: { fontSize: 14, fontWeight: '600', color: palette.ink, marginEnd: 6 },
  reduced: { color: REDUCED_PRICE_COLOR },
  original: { fontSize: 12, color: palette.grey99, textDecorationLine: 'line-through' },
});
