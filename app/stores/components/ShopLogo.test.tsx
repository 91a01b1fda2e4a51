/*
 * Renders the store header over a faked company slice and checks which of its two forms appears.
 * The slice's current store qualifies for the wide picture, so a row passing undefined falls back
 * to it, while a row with its own store must override it.
 */
import { screen } from '@testing-library/react';
import { renderWithSlices } from '../../testing/overlayHost';
import { ShopLogo } from './ShopLogo';

const slices = {
  company: { currentCompany: { bigLogoFirst: true, backgroundImg: 'https://img.example/wide.png' } },
};

describe('ShopLogo', () => {
  it.each([
    ['the current store with a wide picture first', undefined, 'shopLogo.background'],
    [
      'a given store without that wish',
      { bigLogoFirst: false, backgroundImg: 'https://img.example/b.png' },
      'shopLogo.box',
    ],
    [
      'a given store that wants it but has no picture',
      { bigLogoFirst: true, backgroundImg: '' },
      'shopLogo.box',
    ],
  ])('shows %s as its header', (_, store, shown) => {
    renderWithSlices(<ShopLogo currentCompany={store} />, slices);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryAllByTestId(/^shopLogo\.(box|background)$/)).toHaveLength(1);
  });

  it('draws the wide picture at 525/1600 of the window width', () => {
    renderWithSlices(<ShopLogo />, slices);
    const { width, height } = screen.getByTestId('shopLogo.background').style;
    // The style values carry a unit, which parseFloat drops; a width of 1024 gives a height of
    // 336.
    expect(parseFloat(height)).toBeCloseTo((parseFloat(width) * 525) / 1600, 1);
  });
});
