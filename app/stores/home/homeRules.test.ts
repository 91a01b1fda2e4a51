/*
 * Checks the home's pure rules with tables of small records: the body shown, the layout, the
 * notice colours, the goods list params, the view-more tile and the shipping days. Nothing is
 * rendered; each row names its case, gives the input and states the answer.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyDetail } from '../models/companyTypes';
import type { HomeCategory } from '../services/homeContentService';
import { contentLayout, goodsListParams, hasViewMore, homeBody, shippingDays } from './homeRules';
import { getNoticeStyle, getStyleList } from './noticeStyle';

/**
 * The cast lets a case leave flags out, which is what the rows on a missing flag rely on.
 */
const store = (fields: Record<string, unknown>) => fields as CompanyDetail;
const entry = (fields: Partial<HomeCategory>) =>
  ({ categoryType: 'category', categoryId: 1, name: 'Shoes', ...fields }) as HomeCategory;
/**
 * Only the number of goods counts for the view-more rule, so an id is enough.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsId: i }));

describe('the home body', () => {
  // The standing is looked at first: a buyer who is not a client gets the application whatever the
  // goods flag says. Switching holds back only the content body.
  it.each([
    ['not a client, goods allowed', { associated: false, unAllowedViewGoods: false }, false, 'application'],
    ['not a client, goods refused', { associated: false, unAllowedViewGoods: true }, false, 'application'],
    ['not a client, no flag', { associated: false }, false, 'application'],
    ['a client who may not view goods', { associated: true, unAllowedViewGoods: true }, false, 'noPower'],
    ['a client who may view goods', { associated: true, unAllowedViewGoods: false }, false, 'content'],
    ['a client of a record without the flag', { associated: true }, false, 'content'],
    ['a client while the store is switching', { associated: true, unAllowedViewGoods: false }, true, null],
    ['no current store yet', {}, false, null],
    ['a null standing', { associated: null, unAllowedViewGoods: false }, false, null],
  ])('%s', (_, fields, switching, body) => {
    expect(homeBody(store(fields), switching)).toBe(body);
  });

  it('a cut-to-order store is drawn in layout "a" whatever its own', () => {
    expect(contentLayout(store({ exhibitionType: 'b', texCutting: { enabled: true } }))).toBe('a');
    expect(contentLayout(store({ exhibitionType: 'b', texCutting: { enabled: false } }))).toBe('b');
  });
});

describe('the notice styles', () => {
  it('are the five of the table; orange when none or an unknown one is named', () => {
    // The order matters, as the first style is the one unknown names fall back to.
    expect(getStyleList().map((s) => s.remark)).toEqual(['orange', 'gray', 'green', 'blue', 'red']);
    expect(getNoticeStyle('blue')).toMatchObject({ bg: '#EAF9FF', text: '#0068B8', icon: 'noticebar_blue' });
    expect(getNoticeStyle()).toMatchObject({ remark: 'orange', bg: '#FEFCEC', text: '#B35000' });
    expect(getNoticeStyle('purple').remark).toBe('orange');
  });
});

describe('entries', () => {
  // "brand" is no kind the rule knows, so it takes the default branch and is selected by the id
  // and name that `entry` fills in.
  it.each([
    ['hot', { hot: true }],
    ['promotion', { isPromotion: true }],
    ['new', { isNew: true }],
    ['cutting', { categoryType: 'cutting', isCutting: true, cuttingStatus: 'cutting', reservation: false }],
    ['brand', { categoryId: 1, categoryName: 'Shoes' }],
  ])('a %s entry opens the goods list with its params', (kind, params) => {
    expect(goodsListParams(entry({ categoryType: kind }))).toEqual(params);
  });

  // Hot zones go by the goods shown alone: 15 give no tile even with 40 held, 16 do. A cutting
  // zone is compared with its count like an ordinary entry, so 3 held against 2 shown gives one.
  it.each([
    ['a hot zone of 15 goods', { categoryType: 'hot', items: goods(15), includedItemsCount: 40 }, false],
    ['a hot zone of 16 goods', { categoryType: 'hot', items: goods(16) }, true],
    ['an entry showing all its 5 goods', { items: goods(5), includedItemsCount: 5 }, false],
    ['an entry showing 5 of 6 goods', { items: goods(5), includedItemsCount: 6 }, true],
    [
      'a cutting zone showing 2 of 3',
      { categoryType: 'cutting', items: goods(2), includedItemsCount: 3 },
      true,
    ],
  ])('%s: view-more tile %s', (_, fields, more) => {
    expect(hasViewMore(entry(fields))).toBe(more);
  });

  // Months count from 0, so this is 6 May. From 10:00, 13 hours end at 23:00 the same day, giving
  // 0 + 1 = 1; 15 hours pass midnight and give 2; 48 hours reach 8 May and give 3.
  it.each([
    [0, new Date(2024, 4, 6, 10, 0), 1],
    [48, new Date(2024, 4, 6, 10, 0), 3],
    [15, new Date(2024, 4, 6, 10, 0), 2],
    [13, new Date(2024, 4, 6, 10, 0), 1],
  ])('%s hours of shipping at %s: %s days', (hours, now, days) => {
    expect(shippingDays(hours, now)).toBe(days);
  });
});
