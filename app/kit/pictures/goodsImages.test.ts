/*
 * Checks the flat picture list and the jump list that points into it. The table varies video,
 * cover and colours to fix the order and what happens to duplicates; the second group checks that
 * each jump counts the pictures before it, the video snapshot included.
 */
import { describe, expect, it } from 'vitest';
import { getOssVideoImg } from '../../core/utils/format';
import { getGoodsImageList, getGoodsImageMapList } from './goodsImages';

/**
 * Made with the same helper the code uses, so the tests check where the snapshot stands, not how
 * its address is formed.
 */
const SNAP = getOssVideoImg('v.mp4');

describe('getGoodsImageList', () => {
  // In the row without `colorImages` the base list is empty, so its P1 comes from `coverImage` and
  // not from `mainImages`.
  it.each([
    ['no goods record', undefined, false, []],
    [
      'main and colour pictures in order, empty colours skipped',
      {
        mainImages: ['P1', 'P2'],
        colorImages: [{ images: ['C1'] }, { images: [] }, {}, { images: ['C2', 'C3'] }],
      },
      false,
      ['P1', 'P2', 'C1', 'C2', 'C3'],
    ],
    ['no colour list: nothing but the cover', { mainImages: ['P1'], coverImage: 'P1' }, true, ['P1']],
    [
      'video, main P1 P2, cover P2, with the cover first',
      { videoUrl: 'v.mp4', mainImages: ['P1', 'P2'], colorImages: [], coverImage: 'P2' },
      true,
      [SNAP, 'P2', 'P1'],
    ],
    [
      'the same without the cover first',
      { videoUrl: 'v.mp4', mainImages: ['P1', 'P2'], colorImages: [], coverImage: 'P2' },
      false,
      [SNAP, 'P1', 'P2'],
    ],
    [
      'a cover not among the pictures goes in front, after the snapshot',
      { videoUrl: 'v.mp4', mainImages: ['P1'], colorImages: [], coverImage: 'X' },
      true,
      [SNAP, 'X', 'P1'],
    ],
    [
      'only the first occurrence of the cover moves; duplicates stay',
      { mainImages: ['P1', 'P2'], colorImages: [{ images: ['P2'] }], coverImage: 'P2' },
      true,
      ['P2', 'P1', 'P2'],
    ],
  ])('%s', (_name, goodsItem, upCoverImage, expected) => {
    expect(getGoodsImageList({ goodsItem, upCoverImage })).toEqual(expected);
  });
});

describe('getGoodsImageMapList', () => {
  it('a video, one main picture and one colour picture: snapshot at 0, main at 1, colour at 2', () => {
    const goodsItem = { videoUrl: 'v.mp4', mainImages: ['M'], colorImages: [{ images: ['C'] }] };
    expect(getGoodsImageMapList({ goodsItem })).toEqual([
      { url: SNAP, goto: 0, type: 'video' },
      { url: 'M', goto: 1 },
      { url: 'C', goto: 2 },
    ]);
  });

  it('points each colour at its own first picture, also when it repeats a main picture', () => {
    const goodsItem = {
      mainImages: ['A', 'B'],
      colorImages: [{ images: [] }, { images: ['A', 'D'] }, { images: ['E'] }],
    };
    // The base list is A, B, A, D, E. The main pictures take 0 and 1, the empty colour is skipped,
    // the next colour starts at 2, and its two pictures put E at 4. Looking the second A up by
    // address would give 0.
    expect(getGoodsImageMapList({ goodsItem })).toEqual([
      { url: 'A', goto: 0 },
      { url: 'A', goto: 2 },
      { url: 'E', goto: 4 },
    ]);
  });
});
