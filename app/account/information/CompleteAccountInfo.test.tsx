/*
 * Plays the company-information screen inside a signed-in test app and judges it from outside, by
 * the toast, the recorded PATCH requests, the route and the store's form. A test first prepares
 * the demo buyer through open(), which then walks from More through Information to the form. It
 * types by test id and saves, and the assertions follow once pending work has settled. The demo
 * buyer record is shared state: it seeds what the screen loads, and after a save it shows what the
 * backend kept.
 */
import type { AppRootState } from '../../core/model';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { imagePicker, type PickedFile } from '../../platform/imagePicker';
import { objectStore } from '../../platform/objectStore';
import { openForm } from '../../testing/openForm';
import { resetEdition } from '../../testing/mockEdition';
import { screenSuite } from '../../testing/screenSuite';
import { settle } from '../../testing/settle';
import type { AccountProfile, CompanyInformation } from '../actions';
import { requestsTo, toastText } from '../../testing/probes';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('../../core/build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

const suite = screenSuite('CompleteAccountInfo', { signedIn: true });

/**
 * A function rather than a constant, so the record is looked up at the moment of use, both when
 * seeding and after a save.
 */
const buyer = () =>
  suite.demo.db.collection<AccountProfile & { companyInformation: CompanyInformation }>('buyers')[0]!;
/**
 * The assertions use this list both ways: length 0 proves a refused save stayed local, and entry 0
 * is the first PATCH that went out.
 */
const patches = () => requestsTo(suite.demo, '/accounts/1001', 'PATCH');
/**
 * The save handler is asynchronous. Without settling inside act, the assertions would run before
 * the toast, the request or the navigation.
 */
const save = async () => {
  fireEvent.click(screen.getByTestId('completeAccountInfo.nav.save'));
  await act(settle);
};
/**
 * A change event sets the whole value, so the given text replaces what the field held.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(`completeAccountInfo.${id}.input`), { target: { value: text } });

/**
 * The record must be changed before the navigation, because the form is filled from the account
 * that is loaded on the way in.
 */
async function open(company: Partial<CompanyInformation> = {}, extra: Record<string, unknown> = {}) {
  resetEdition();
  Object.assign(buyer(), extra);
  // Object.assign copies undefined values too, so a row with countryInfo: undefined really takes
  // the country away.
  Object.assign(buyer().companyInformation, company);
  await openForm(suite, [['More'], ['Information'], ['CompleteAccountInfo']]);
  await act(settle);
}

describe('CompleteAccountInfo', () => {
  // Each row empties one of the three required parts and leaves the other two filled, so the toast
  // can be put down to that part.
  it.each([
    ['contact name', {}, { name: '' }],
    ['company name', { companyName: '' }, {}],
    ['country', { country: '', countryInfo: undefined }, {}],
  ])('without a %s asks for the required fields and sends nothing', async (_what, company, extra) => {
    await open(company, extra);
    await save();
    expect(toastText()).toBe('Please fill in all required fields');
    expect(patches()).toHaveLength(0);
  });

  // A missing domain and a plus sign in the local part are both refused, while an empty address is
  // allowed because the e-mail is optional.
  it.each([
    ['alex@', 'refused'],
    ['alex+1@morgan.co.uk', 'refused'],
    ['', 'saved'],
  ])('the e-mail %j is %s', async (email, outcome) => {
    await open();
    type('email', email);
    await save();
    if (outcome === 'refused') {
      expect(toastText()).toBe('Please enter a valid email address');
      expect(patches()).toHaveLength(0);
    } else {
      // The empty address is sent as an empty string, not left out, so clearing the field reaches
      // the backend.
      expect((patches()[0]!.body as AccountProfile).companyInformation!.email).toBe('');
    }
  });

  it('saves exactly the form without the message, trimmed e-mail, and returns to More', async () => {
    // The buyer is in GB with main type vat, so the registration number has a row while the PEC
    // code, though stored, has none.
    await open({ regNumber: 'R-9', pecCode: 'PEC-9', remark: 'Our shop', businessType: 'retail' });
    expect(screen.getByTestId('completeAccountInfo.message').textContent).toContain('Our shop');
    expect(screen.queryByTestId('completeAccountInfo.regNumber')).not.toBeNull();
    expect(screen.queryByTestId('completeAccountInfo.pecCode')).toBeNull();
    type('companyName', 'Morgan Wholesale ');
    type('email', '  alex@morgan.co.uk  ');
    await save();
    // toEqual on the whole body also catches extra keys such as remark. The company name keeps its
    // trailing space, the e-mail loses its spaces, and the hidden PEC code goes out empty.
    expect(patches()[0]!.body).toEqual({
      name: 'Alex Morgan',
      companyInformation: {
        businessType: 'retail',
        companyName: 'Morgan Wholesale ',
        country: 'GB',
        mainType: 'vat',
        vatNumber: 'GB123456789',
        regNumber: 'R-9',
        pecCode: '',
        businessLicenses: [],
        address: '12 Market Street',
        zipCode: 'M1 1AA',
        city: 'Manchester',
        email: 'alex@morgan.co.uk',
      },
    });
    await waitFor(() => expect(suite.app!.route()).toBe('More'));
    // The PATCH left the message out, so the stored one must survive the save.
    expect(buyer().companyInformation.remark).toBe('Our shop');
  });

  describe('licence photos', () => {
    const photos = (count: number) =>
      Array.from({ length: count }, (_, i) => `https://oss.example/l${i}.png`);
    const form = () =>
      (suite.app!.store.getState() as unknown as AppRootState).account.form.companyInformation!
        .businessLicenses;
    const addBox = () => screen.queryByTestId('completeAccountInfo.photos.add');

    it('hide the box at nine and offer only the free places', async () => {
      objectStore.fake().autoSettle = () => true;
      await open({ businessLicenses: photos(9) });
      expect(addBox()).toBeNull();
      // The first screen is taken down so that the second open starts from the record with seven
      // photos.
      suite.app!.unmount();
      await open({ businessLicenses: photos(7) });
      // Three files are offered for two free places. The picker must be asked for at most 9 - 7 =
      // 2, and the form must still end at nine with the old seven in front.
      const files: PickedFile[] = [1, 2, 3].map((i) => ({
        path: `file:///n${i}.png`,
        filename: `n${i}.png`,
        size: 10,
      }));
      imagePicker.fake().give(files);
      await act(async () => void fireEvent.click(addBox()!));
      await act(async () => void fireEvent.click(screen.getByText('Choose from library')));
      await act(settle);
      expect(imagePicker.fake().calls).toEqual([expect.objectContaining({ kind: 'library', maxFiles: 2 })]);
      expect(form()).toHaveLength(9);
      expect(form()!.slice(0, 7)).toEqual(photos(7));
    });

    it('deleting the third of five keeps the others in order', async () => {
      await open({ businessLicenses: photos(5) });
      fireEvent.click(screen.getByTestId('completeAccountInfo.photos.2.delete'));
      // The gap in the pattern skips index 2, the photo that was deleted.
      const [a, b, , d, e] = photos(5);
      expect(form()).toEqual([a, b, d, e]);
    });
  });

  it('MessageEdit sends only the message and the form shows it on return', async () => {
    await open();
    // This edit is not saved. It has to outlive the visit to the message screen and the PATCH sent
    // from there.
    type('city', 'Leeds');
    fireEvent.click(screen.getByTestId('completeAccountInfo.message'));
    const area = await screen.findByTestId('messageEdit.remark.input');
    // One character over the limit: the counter must show the text already cut to 500.
    fireEvent.change(area, { target: { value: 'x'.repeat(501) } });
    expect(screen.getByTestId('messageEdit.remark.counter').textContent).toBe('500/500');
    fireEvent.change(area, { target: { value: 'Open on Sundays' } });
    fireEvent.click(screen.getByTestId('messageEdit.nav.save'));
    await waitFor(() => expect(suite.app!.route()).toBe('CompleteAccountInfo'));
    expect(patches()[0]!.body).toEqual({ companyInformation: { remark: 'Open on Sundays' } });
    expect(screen.getByTestId('completeAccountInfo.message').textContent).toContain('Open on Sundays');
    expect(
      (suite.app!.store.getState() as unknown as AppRootState).account.form.companyInformation!.city,
    ).toBe('Leeds');
  });
});
