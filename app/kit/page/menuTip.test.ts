/*
 * Checks menuTipDue against a table of bar states and the answer expected for each, with one more
 * case for unread recommendations. The builder's default state holds a single reason for the tip:
 * another followed, accessible store with unread goods. Cases keep that reason, take it away, put
 * a different one in its place, or turn on the private edition, which overrules them all.
 */
import { describe, expect, it } from 'vitest';
import { menuTipDue } from './menuTip';
import type { BarSlices } from './slices';

// every marker seen, so only the case's own change can raise the tip
const quiet = {
  isPrivateEditionActive: false,
  inviteSuppliersGreenFlagNew: true,
  companyRecommendGreenFlag: true,
  geolocationSupport: 3,
};

/**
 * With no arguments, store 9 has 4 new goods, none read, while store 7 is current, so the tip is
 * due. `store` overrides the list entry only: companyId 11 then matches no count entry and counts
 * 0. Without `read` the summary is empty and counts as 0 read; 3 leaves 4 - 3 = 1 unread, 4 leaves
 * none.
 */
function slices(store: Record<string, unknown>, read?: number, app: Record<string, unknown> = {}): BarSlices {
  return {
    app: { ...quiet, ...app },
    company: {
      currentCompanyId: '7',
      list: [{ companyId: 9, isAccessible: true, isFollowed: true, ...store }],
      newGoodsCountList: [{ companyId: 9, newGoodsCount: 4 }],
      readedGoodsManagerSummary: read === undefined ? {} : { 9: { totalReadedNum: read } },
    },
    recommend: { unReadedTip: false },
  };
}

describe('menuTipDue', () => {
  it.each([
    ['another followed, accessible store with unread new goods', slices({}), true],
    ['the same store, partly read', slices({}, 3), true],
    ['the same store, all read', slices({}, 4), false],
    ['the current store (ids compared as numbers)', slices({ companyId: '7' }), false],
    ['a store not followed', slices({ isFollowed: false }), false],
    ['a store not accessible', slices({ isAccessible: false }), false],
    ['a store without a new-goods entry', slices({ companyId: 11 }), false],
    [
      'the invite-suppliers marker not seen',
      slices({ isFollowed: false }, 0, { inviteSuppliersGreenFlagNew: false }),
      true,
    ],
    [
      'the recommendation marker not seen while there are recommendations',
      slices({ isFollowed: false }, 0, { companyRecommendGreenFlag: false }),
      true,
    ],
    [
      'the recommendation marker not seen without recommendations',
      slices({ isFollowed: false }, 0, { companyRecommendGreenFlag: false, geolocationSupport: 0 }),
      false,
    ],
    [
      'the private edition, whatever else holds',
      slices({}, 0, { isPrivateEditionActive: true, inviteSuppliersGreenFlagNew: false }),
      false,
    ],
  ])('%s: %s', (_case, state, due) => {
    expect(menuTipDue(state)).toBe(due);
  });

  it('an unseen recommended store raises it', () => {
    expect(menuTipDue({ ...slices({ isFollowed: false }), recommend: { unReadedTip: true } })).toBe(true);
  });
});
