/*
 * Checks the marks over a goods picture in the card, tile and cell looks. The marks helper draws
 * one look and reduces it to a corner, a band and a video flag, so the same checks serve looks
 * that draw these marks differently.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import en from '../../core/i18n/dictionary/en';
import { textOf, type TextKey } from '../../core/i18n/text';
import { GoodsBadges, type GoodsBadgesLook, type GoodsBadgesProps } from './GoodsBadges';

const t = (key: TextKey) => textOf(key, { map: en });
const LOOKS = ['card', 'tile', 'cell'] as const;
/**
 * A goods without marks; each case switches on the flags it is about.
 */
const plain = { isNew: false, hot: false, videoUrl: '', realSoldOut: false, realReplenishment: false };

/**
 * The card's corner is a picture, so it is told by which test id exists, 'new' or 'top'; the other
 * looks have a ribbon whose text is returned. The band's test id differs in the same way.
 */
function marks(look: GoodsBadgesLook, over: Partial<GoodsBadgesProps['item']>) {
  render(<GoodsBadges item={{ ...plain, ...over }} look={look} id="g" t={t} />);
  const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
  return {
    corner:
      look === 'card'
        ? screen.queryByTestId('g.badge.new')
          ? 'new'
          : screen.queryByTestId('g.badge.top')
            ? 'top'
            : null
        : text('g.ribbon'),
    band: text(look === 'card' ? 'g.soldOut' : 'g.band'),
    video: Boolean(screen.queryByTestId('g.video')),
  };
}

describe('GoodsBadges', () => {
  it.each<[string, Partial<GoodsBadgesProps['item']>, Record<GoodsBadgesLook, string | null>]>([
    ['new and hot: new wins', { isNew: true, hot: true }, { card: 'new', tile: 'NEW', cell: 'NEW' }],
    ['hot alone', { hot: true }, { card: 'top', tile: 'HOT', cell: 'HOT' }],
    ['neither', {}, { card: null, tile: null, cell: null }],
  ])('the corner mark, %s', (_, over, expected) => {
    for (const look of LOOKS) {
      // The look is passed as the message, so a failure in the loop names it.
      expect(marks(look, over).corner, look).toBe(expected[look]);
      cleanup();
    }
  });

  it.each<[string, Partial<GoodsBadgesProps['item']>, string | null]>([
    [
      'sold out and restocking: restocking wins',
      { realSoldOut: true, realReplenishment: true },
      'Restocking',
    ],
    ['sold out', { realSoldOut: true }, 'Sold out'],
    ['on sale', {}, null],
  ])('the band, %s', (_, over, expected) => {
    for (const look of LOOKS) {
      expect(marks(look, over).band, look).toBe(expected);
      cleanup();
    }
  });

  it.each(LOOKS)('the %s shows the video mark only with a video', (look) => {
    expect(marks(look, { videoUrl: 'https://oss.example/v.mp4' }).video).toBe(true);
    // Without this the first draw's video mark would still be found below.
    cleanup();
    expect(marks(look, {}).video).toBe(false);
  });
});
