/*
 * Renders the connected contact panel over faked slices and follows a tap through to its effects:
 * the URL opened, the clipboard text, the stored mark and the "recently used" label. Storage,
 * clipboard and linking are reached through the same modules the panel uses, so tests can seed a
 * mark before rendering and read it back afterwards. Other cases settle which blocks appear for
 * one, several or no contact ways.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Storage } from '../../core/storage';
import { renderWithSlices } from '../../testing/overlayHost';
import { clipboard } from '../../platform/clipboard';
import { linking } from '../../platform/linking';
import type { CompanyContactWaysResponse } from './showContactWay';
import { StoreContactPanel } from './StoreContactPanel';

/**
 * The spaces, the ampersand and the hash would each break the query of the WhatsApp link if the
 * text were not encoded.
 */
const greet = 'Hi & welcome #1';
/**
 * Two entries, so each gets a section of its own. The second has an empty title, and its phone
 * number differs from the first one's, which lets a mark single out one tile.
 */
const twoWays: CompanyContactWaysResponse = {
  website: 'shop.example/a b',
  address: 'Via Roma 12',
  city: 'Milano',
  country: { countryName: 'Italy' },
  contactWays: [
    {
      title: 'Sales',
      hotLine: '+39 02 123&x=1',
      email: 'sales+it@shop.example',
      whatsAppCountryCode: '39',
      whatsAppPhoneNumber: '333',
    },
    { title: '', telegramUsername: 'shop_help', hotLine: '+39 02 999' },
  ],
};

function renderPanel(contactInfo: CompanyContactWaysResponse, currentCompanyId = 57) {
  return renderWithSlices(<StoreContactPanel />, {
    company: { currentCompanyId, currentCompany: { companyName: 'Corvane', desc: '' }, contactInfo },
    i18n: { map: { 'cmn.whatsapp.greet': greet, 'cmn.recentlyUsed': 'Recently used' } },
  });
}

const opened = () => linking.fake().opened;

describe('StoreContactPanel', () => {
  it('gives each of several ways its own section and marks the way used last at this store', async () => {
    // The mark is the way key, an underscore and the value, so it fits only the phone tile of the
    // second entry.
    await Storage.set('LastContactWay_57', 'hotLine_+39 02 999');
    renderPanel(twoWays);
    // The panel reads the mark asynchronously after mounting, hence a query that waits.
    expect(await screen.findByTestId('contact.way1.hotLine.recentlyUsed')).toBeTruthy();
    expect(screen.queryByTestId('contact.way0.hotLine.recentlyUsed')).toBeNull();
    expect(screen.getByTestId('contact.way0.title').textContent).toContain('Sales');
    // the store block holds the address and the website, not the ways
    expect(screen.getByTestId('contact.store.address').textContent).toContain('Via Roma 12\nMilano\nItaly');
    expect(screen.queryByTestId('contact.store.hotLine')).toBeNull();
  });

  it('marks the same number only at the store where it was used', async () => {
    await Storage.set('LastContactWay_58', 'hotLine_+39 02 999');
    renderPanel(twoWays, 57);
    // Lets the storage read finish first; without it the label would be absent simply because
    // nothing had been read yet.
    await act(async () => {});
    expect(screen.queryByTestId('contact.way1.hotLine.recentlyUsed')).toBeNull();
  });

  it('opens encoded links, remembers the way, and moves the mark at once', async () => {
    linking.fake().openable = () => true;
    renderPanel(twoWays);
    fireEvent.click(screen.getByTestId('contact.way0.hotLine'));
    fireEvent.click(screen.getByTestId('contact.way0.email'));
    fireEvent.click(screen.getByTestId('contact.way0.whatsApp'));
    fireEvent.click(screen.getByTestId('contact.way1.telegram'));
    fireEvent.click(screen.getByTestId('contact.store.website'));
    await waitFor(() => expect(opened()).toHaveLength(5));
    // All five links are required, but their order is left open.
    expect(opened()).toEqual(
      expect.arrayContaining([
        'tel:+39%2002%20123%26x%3D1',
        'mailto:sales%2Bit@shop.example',
        `whatsapp://send?phone=39333&text=${encodeURIComponent(greet)}`,
        'tg://resolve?domain=shop_help',
        'http://shop.example/a%20b',
      ]),
    );
    // Telegram was the last remembered way tapped. The website tap after it yields no mark and so
    // leaves this one in place.
    expect(screen.getByTestId('contact.way1.telegram.recentlyUsed')).toBeTruthy();
    expect(screen.queryByTestId('contact.way0.whatsApp.recentlyUsed')).toBeNull();
    // The mark on screen moves at once, while the write to storage is not awaited, so the stored
    // value has to be polled.
    await waitFor(async () => expect(await Storage.get('LastContactWay_57')).toBe('telegram_shop_help'));
  });

  it.each([
    ['javascript:alert(1)', []],
    ['intent://x#Intent;end', ['http://intent//x#Intent;end']],
  ])('opens the website entry %s only as a web address', async (website, expected) => {
    linking.fake().openable = () => true;
    renderPanel({ website });
    fireEvent.click(screen.getByTestId('contact.store.website'));
    // Gives a link time to open, so an empty list is not just the result of looking too early.
    await act(async () => {});
    expect(opened()).toEqual(expected);
  });

  it('shows the one way of a store in the store block, with the seller above it', async () => {
    renderPanel({
      contactWays: [{ hotLine: '+34 91 5550000' }],
      exclusiveSellerContactWay: { name: 'Ada', whatsAppCountryCode: '34', whatsAppPhoneNumber: '600' },
    });
    expect(screen.getByTestId('contact.seller.whatsApp').textContent).toContain('+34 600');
    expect(screen.getByTestId('contact.store.hotLine')).toBeTruthy();
    // the store title shows only over an address or a website
    expect(screen.queryByTestId('contact.store.title')).toBeNull();
  });

  it('has no store block without an address, a website or a single way', () => {
    renderPanel({ contactWays: [] });
    expect(screen.queryByTestId('contact.store')).toBeNull();
  });

  it('copies the address', async () => {
    // The missing parts of the address leave no blank lines: two parts give two lines.
    renderPanel({ address: 'Via Roma 12', zipCode: '20121' });
    fireEvent.click(screen.getByTestId('contact.store.address'));
    await waitFor(async () => expect(await clipboard.api.getString()).toBe('Via Roma 12\n20121'));
    // copying is not a remembered way
    expect(await Storage.get('LastContactWay_57')).toBeNull();
  });
});
