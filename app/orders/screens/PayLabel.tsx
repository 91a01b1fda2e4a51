/*
 * Gives a pay button its wording: the payNow kind shows a fixed text, and any other kind passes
 * its amount to Price between an opening and a closing bracket. The caller must rule out a null
 * button first.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';
import { useText } from '../../core/i18n/text';
import { Price } from '../../kit/widgets';
import type { PayButton } from './orderRules';

/** The pay button's text: pay now, or the balance due in brackets. */
export function PayLabel({
  pay,
  currency,
  style,
}: {
  pay: NonNullable<PayButton>;
  currency?: string;
  style?: StyleProp<TextStyle>;
}) {
  const t = useText();
  if (pay.kind === 'payNow') return <Text style={style}>{t('pch.pay_now')}</Text>;
  return (
    <Price
      price={pay.amount}
      currency={currency}
      beforeText={`${t('pch.btn.pay_the_difference')} (`}
      afterText=")"
      style={style}
    />
  );
}
