import { entryUnreadCount, storeUnreadCount } from './unread';
import type { ReadSummary } from './companyTypes';

const summary: ReadSummary = { totalReadedNum: 2, readedGoodsIds: [1, 2], 'category-11': 2, 'brand-21': 1 };

describe('unread counts', () => {
  it.each([
    ['new less read', [{ companyId: 57, newGoodsCount: 5 }], { 57: summary }, '57', 3],
    ['ids compared as text', [{ companyId: '57', newGoodsCount: 5 }], { 57: summary }, 57, 3],
    ['more read than new', [{ companyId: 57, newGoodsCount: 1 }], { 57: summary }, 57, 0],
    ['marked read (nulls)', [{ companyId: 57, newGoodsCount: null }], { 57: null }, 57, 0],
    ['no count of the store', [], { 57: summary }, 57, 0],
    ['no summary of the store', [{ companyId: 57, newGoodsCount: 4 }], {}, 57, 4],
  ])('of a store: %s', (_, newGoodsCountList, readedGoodsManagerSummary, id, count) => {
    expect(storeUnreadCount({ newGoodsCountList, readedGoodsManagerSummary }, id)).toBe(count);
  });

  it.each([
    ['read in that entry', { categoryType: 'category', categoryId: 11, newItemsCount: 5 }, summary, 3],
    [
      'read in another kind of entry',
      { categoryType: 'brand', categoryId: 11, newItemsCount: 5 },
      summary,
      5,
    ],
    ['no summary', { categoryType: 'brand', categoryId: 21, newItemsCount: 5 }, null, 5],
    ['no new goods', { categoryType: 'brand', categoryId: 21 }, summary, 0],
  ])('of a home entry: %s', (_, entry, of, count) => {
    expect(entryUnreadCount(entry, of)).toBe(count);
  });
});
