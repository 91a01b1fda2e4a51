import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useKitSelector, type KitState } from '../layout/kitStore';
import { priceFormat } from '../../core/utils/format';

export interface PriceProps {
  /** The amount, a number or numeric text. */
  price?: number | string | null;
  /** Written before the number; the current store's currency when empty. */
  currency?: string | null;
  /** Written before the currency ("-" for deductions). */
  beforeText?: string;
  /** Written after the number. */
  afterText?: string;
  /** Shown alone for an amount of 0, empty or absent. */
  placeholder?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function isNothing(price: PriceProps['price']): boolean {
  return price === undefined || price === null || price === '' || Number(price) === 0;
}

/** An amount in the locale number form, with the store's currency in front. */
export function Price({
  price,
  currency,
  beforeText = '',
  afterText = '',
  placeholder,
  style,
  testID,
}: PriceProps) {
  const storeCurrency = useKitSelector((state: KitState) => state.company?.currentCompany?.currency);
  if (placeholder !== undefined && placeholder !== null && isNothing(price)) {
    return (
      <Text style={style} testID={testID}>
        {placeholder}
      </Text>
    );
  }
  return (
    <Text style={style} testID={testID}>
      {priceText(price, currency || storeCurrency, beforeText, afterText)}
    </Text>
  );
}

/**
 * What `Price` writes for an amount, for a view that already holds the
 * currency (`currency` is the store's, or one given; a non-text counts as none).
 */
export function priceText(
  price: PriceProps['price'],
  currency: unknown,
  beforeText = '',
  afterText = '',
): string {
  const prefix = typeof currency === 'string' ? currency : '';
  return `${beforeText}${prefix}${priceFormat(isNothing(price) ? 0 : (price as number | string))}${afterText}`;
}
