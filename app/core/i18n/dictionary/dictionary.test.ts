/*
 * Checks the built-in dictionary against the code that reads it. The keys come from a scan of the
 * app's source, so a newly used text is covered without editing these tests. Other cases pin what
 * that scan can't judge: back-end keys, the placeholders callers replace, and the independence of
 * each loaded copy.
 */
import { dictionaryLanguages, loadDictionary } from './index';
import { screenTextKeys } from './testKeys';

// the forms of placeholder the callers replace
const PLACEHOLDER = /%s\d?|s\d?%|%[a-zA-Z]+%/g;

describe('built-in dictionary', () => {
  it('holds a text for every key the screens read, in every language it carries', async () => {
    const dictionary = await loadDictionary();
    expect(dictionaryLanguages).toContain('en');
    for (const lang of dictionaryLanguages) {
      // An empty text counts as missing too. The language is passed as the message, so a failure
      // names it.
      const missing = screenTextKeys.filter((k) => !dictionary[lang][k]);
      expect(missing, lang).toEqual([]);
    }
  });

  // `cmn.rank.1` is found through a template: its fixed part becomes a pattern in which the value
  // stands for one or more characters.
  it('counts the keys the code reads by name and those it composes from a value', () => {
    // by name through the text helpers, and composed: `cmn.rank.${n}`, `im_error_code_${code}`
    expect(screenTextKeys).toEqual(expect.arrayContaining(['cmn.btn.ok', 'cmn.rank.1', 'cmn.rank.4']));
    expect(screenTextKeys).toEqual(expect.arrayContaining(['im_error_code_222406', 'paymentMethod.paypal.word.key']));
    // keys only the dictionaries hold are not counted
    expect(screenTextKeys).not.toContain('mch.filter.desc.hot');
  });

  it('keeps the back-end message keys that the app shows itself', async () => {
    const { en } = await loadDictionary();
    expect(en['orders.empty.shipping.method']).toBeTruthy();
    expect(en['order.empty.invoice.information']).toBeTruthy();
  });

  it.each([
    ['cmn.copyContent', ['%s']],
    ['cmn.goodsOrderLimit', ['%s1', '%s2']],
    ['cmn.placeOrderTotal', ['%s1', '%s2']],
    ['cmn.intentToBazlo.clipboard', ['%s']],
    ['cmn.intentToBazlo.clipboardV2', ['%s1', '%s2', '%s3']],
    ['pch.label.min_amount_remaining_amount', ['%s1', '%s2']],
    ['pch.txt.payment_record', ['s2%', 's1%']],
    ['cmn.payment_record.unconfirm', ['s1%', 's2%']],
    ['cmn.unpaid_auto_cance', ['s%']],
    ['cmn.freightBanner.freightCanFree', ['%country%', '%freight%', '%freeDiff%']],
    [
      'cmn.freightRule.first&additional',
      ['%firstCost%', '%firstWeight%', '%additionalCost%', '%additionalWeight%'],
    ],
  ])('%s carries the placeholders its callers fill', async (key, placeholders) => {
    const { en } = await loadDictionary();
    // Both sides are sorted because word order may move placeholders, as with s2% before s1%.
    // Repeats count: a text holding %s twice fails against a single %s.
    expect(en[key].match(PLACEHOLDER)?.sort()).toEqual([...placeholders].sort());
  });

  it('puts the intention id between double asterisks for the seller app', async () => {
    const { en } = await loadDictionary();
    expect(en['cmn.intentToBazlo.clipboard'].replace('%s', 'ab12')).toContain('**ab12**');
  });

  // Imported modules are cached, so without the copy made on loading, this change would show up in
  // the second load.
  it('hands out a fresh copy every time', async () => {
    const first = await loadDictionary();
    first.en['cmn.btn.ok'] = 'changed';
    expect((await loadDictionary()).en['cmn.btn.ok']).toBe('OK');
  });
});
