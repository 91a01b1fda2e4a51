import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useKitSelector } from '../layout/kitStore';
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

type CompanySlice = { company?: { currentCompany?: { currency?: unknown } | null } };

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
  const storeCurrency = useKitSelector((state: CompanySlice) => state.company?.currentCompany?.currency);
  if (placeholder !== undefined && placeholder !== null && isNothing(price)) {
    return (
      <Text style={style} testID={testID}>
        {placeholder}
      </Text>
    );
  }
  const prefix = currency || (typeof storeCurrency === 'string' ? storeCurrency : '');
  return (
    <Text style={style} testID={testID}>
      {`${beforeText}${prefix}${priceFormat(isNothing(price) ? 0 : (price as number | string))}${afterText}`}
    </Text>
  );
}
