// The rule text and the weight hint a freight plan row shows for its first rule.
import type { TextKey } from '../../../core/i18n/text';
import { priceFormat } from '../../../core/utils/format';
import { isNonZeroAmount, readAmount } from '../../../core/utils/money';
import type { FreightRule } from '../../checkoutTypes';

type Lookup = (key: TextKey) => string;

export interface RuleTexts {
  ruleText: string;
  weightHint: string;
}

/**
 * Fills the placeholders of a dictionary text from the rule. With currency "EUR" and price 5,
 * `%firstCost%` becomes "EUR5.00". A missing weight leaves just "kg", and placeholders the text
 * does not contain are passed over.
 */
function filled(text: string, rule: FreightRule, currency: string): string {
  const cost = (v: unknown) => `${currency}${priceFormat(v as number | string)}`;
  return text
    .replaceAll('%firstWeight%', `${String(rule.firstWeight ?? '')}kg`)
    .replaceAll('%firstCost%', cost(rule.price))
    .replaceAll('%additionalWeight%', `${String(rule.additionalWeightUnit ?? '')}kg`)
    .replaceAll('%additionalCost%', cost(rule.additionalWeightPrice))
    .replaceAll('%freeOver%', cost(rule.freeOver));
}

/** No texts without a rule or for a type the app does not know. */
export function ruleTextsOf(rule: FreightRule | undefined, currency: string, text: Lookup): RuleTexts {
  if (!rule) return { ruleText: '', weightHint: '' };
  const freeOver = isNonZeroAmount(rule.freeOver);
  if (rule.type === 'fixed') {
    const key = freeOver ? 'cmn.freightRule.fixedWithFreeOver' : 'cmn.freightRule.fixed';
    return { ruleText: filled(text(key), rule, currency), weightHint: '' };
  }
  if (rule.type !== 'weight') return { ruleText: '', weightHint: '' };
  // The first step counts as present when price and weight do not add up to zero, so a free first
  // step still does: price 0 and weight 1 give 1.
  const first = !readAmount(rule.price).plus(readAmount(rule.firstWeight)).isZero();
  const additional = isNonZeroAmount(rule.additionalWeightPrice);
  // When neither step is present the last case applies, so the first-step wording is also the
  // fallback.
  const key: TextKey =
    first && additional
      ? 'cmn.freightRule.first&additional'
      : additional
        ? 'cmn.freightRule.additional'
        : 'cmn.freightRule.first';
  // The text stays unfilled until the return, so the free-over part added below is filled in the
  // same pass.
  let ruleText = text(key);
  let weightHint = text('cmn.freight.unCompleteWeightTip');
  if (freeOver) {
    ruleText += text('cmn.freightRule.withFreeOver');
    // An empty dictionary text adds no empty brackets.
    const freeHint = filled(text('cmn.freight.unCompleteWeightTip.freeover'), rule, currency);
    if (freeHint) weightHint += `(${freeHint})`;
  }
  return { ruleText: filled(ruleText, rule, currency), weightHint };
}
