/*
 * Runs the shipping-address form inside the app and follows a save from the typed values to the
 * request, the record kept by the demo back end and the screen it lands on. The form's values live
 * in the store, so a case either puts them in the initial state or resets the form once it is
 * open, and then types over them. Refused saves are told from sent ones by the toast, the field
 * marks and the number of POSTs; the route shows who got the saved address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { checkoutAddressPick } from '../../cart/checkoutPicks';
import type { OrderState } from '../../orders/actions';
import { addressActions, type AddressState, type InvoiceState, type ShippingAddress } from '../actions';
import { screenSuite } from '../../testing/screenSuite';
import { openForm } from '../../testing/openForm';
import { anyPath, requestsTo, toastText } from '../../testing/probes';

const suite = screenSuite('EditAddress', { signedIn: true });

/**
 * Complete, and with a phone number that passes the check, so it can be saved as it stands; the
 * refusal cases spoil a field or two of it. It has no id, as suits a new address.
 */
const filled: ShippingAddress = {
  name: 'Claire Dubois',
  phoneNumber: '+33 6 12 34 56 78',
  address: '3 Quai de Bourbon',
  zip: '75004',
  city: 'Paris',
  countryInfo: { isoCode: 'FR', countryName: 'France' },
};

/**
 * The type argument is a bare assertion: a wrong slice name gives undefined at run time and no
 * type error.
 */
const slice = <T,>(name: string) => suite.app!.store.getState()[name] as T;
const posts = () => requestsTo(suite.demo, '/shipping/addresses', 'POST');
/**
 * Replaces the whole text of the field in one change event and does not append to it.
 */
const type = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`editAddress.form.${field}.input`), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId('editAddress.nav.save'));

describe('EditAddress', () => {
  it('shows its title, the rows in order and the import link', async () => {
    await openForm(suite, [['ManagerAddress'], ['EditAddress']], { address: { form: filled } });
    expect(screen.getByTestId('editAddress.nav.title').textContent).toBe('Shipping addresses');
    expect(screen.getByTestId('editAddress.nav.save').textContent).toBe('Save');
    expect((screen.getByTestId('editAddress.form.city.input') as HTMLInputElement).value).toBe('Paris');
    expect(screen.getByTestId('editAddress.form.country.value').textContent).toBe('France');
    fireEvent.click(screen.getByTestId('editAddress.import'));
    await waitFor(() => expect(suite.app!.route()).toBe('SelectInvoiceInfo'));
    expect(suite.app!.params()).toEqual({ type: 'editAddress', onChoose: expect.any(Function) });
  });

  /** The form opened by the picker's add button, the picker as its caller opens it. */
  async function openFromPicker(selectItemType: 'order' | 'shopcart' | 'editInvoiceInfo') {
    if (selectItemType === 'editInvoiceInfo') {
      await openForm(suite, [['EditInvoiceInfo']]);
      fireEvent.click(screen.getByTestId('editInvoiceInfo.import'));
    } else {
      const dispatch = (action: { type: string }) => suite.app!.store.dispatch(action);
      const below = selectItemType === 'order' ? 'PlaceOrder' : 'Shopcart';
      await openForm(suite, [[below], ['SelectAddress', checkoutAddressPick(selectItemType, dispatch)]]);
    }
    fireEvent.click(await screen.findByTestId('selectAddress.nav.add'));
    await screen.findByTestId('editAddress');
    // Has to follow the opening: the picker's add button resets the form to an empty one, which
    // would wipe values set any earlier.
    act(() => void suite.app!.store.dispatch(addressActions.resetForm(filled)));
  }

  // In the first three cases the picker lies between the form and the landing screen and must be
  // skipped; in the last, the address book is directly below.
  it.each([
    ['order', 'PlaceOrder'],
    ['shopcart', 'Shopcart'],
    ['editInvoiceInfo', 'EditInvoiceInfo'],
    [undefined, 'ManagerAddress'],
  ] as const)('saved for %s, lands on %s', async (selectItemType, landing) => {
    if (selectItemType) await openFromPicker(selectItemType);
    else await openForm(suite, [['ManagerAddress'], ['EditAddress']], { address: { form: filled } });
    if (selectItemType === 'editInvoiceInfo') expect(screen.queryByTestId('editAddress.import')).toBeNull();
    save();
    await waitFor(() => expect(suite.app!.route()).toBe(landing));
    const [post] = posts();
    // A new record is appended to the collection, so the last one is the one just saved.
    const saved = suite.demo.db.collection<{ id: number }>('addresses').at(-1)!;
    // The form holds a `countryInfo` object, while the request carries the bare ISO code. A
    // default toggle left alone is sent as null, not as false.
    expect(post.body).toMatchObject({ country: 'FR', asDefault: null });
    const checkout = slice<OrderState>('order').form;
    if (selectItemType === 'order' || selectItemType === 'shopcart') {
      expect(checkout.selectedAddress).toMatchObject({ id: saved.id, city: 'Paris' });
    } else {
      expect(checkout.selectedAddress).toBeUndefined();
    }
    if (selectItemType === 'editInvoiceInfo') {
      expect(slice<InvoiceState>('invoice').form).toMatchObject({
        address: '3 Quai de Bourbon',
        zipCode: '75004',
        city: 'Paris',
        countryInfo: { isoCode: 'FR', countryName: 'France' },
        contactInformation: { fullPhoneNumber: '+33 6 12 34 56 78' },
      });
    }
  });

  it('editing sends a PATCH of the record with the default toggle as set', async () => {
    // `type: 'edit'` selects the update over the creation, and the id in the form, 2, ends up in
    // the request's path.
    await openForm(suite, [['ManagerAddress'], ['EditAddress', { type: 'edit' }]], {
      address: { form: { ...filled, id: 2 } },
    });
    fireEvent.click(screen.getByTestId('editAddress.form.default'));
    type('city', 'Lyon');
    save();
    await waitFor(() => expect(suite.app!.route()).toBe('ManagerAddress'));
    const patch = requestsTo(suite.demo, anyPath, 'PATCH')[0];
    expect(patch).toMatchObject({ path: '/shipping/addresses/2', body: { city: 'Lyon', asDefault: true } });
  });

  it.each([
    ['an empty city', { city: '' }],
    ['no country', { countryInfo: undefined }],
  ])('with %s shows the incomplete toast and sends nothing', async (_, change) => {
    await openForm(suite, [['ManagerAddress'], ['EditAddress']], {
      address: { form: { ...filled, ...change } },
    });
    save();
    await waitFor(() => expect(toastText()).toBe('Please fill in all required fields'));
    expect(posts()).toHaveLength(0);
    expect(suite.app!.route()).toBe('EditAddress');
  });

  const invalid = (field: string) =>
    screen.getByTestId(`editAddress.form.${field}.input`).getAttribute('aria-invalid') === 'true';

  it('marks the fields still empty after a refused save, each until it is filled', async () => {
    await openForm(suite, [['ManagerAddress'], ['EditAddress']], {
      address: { form: { ...filled, zip: '', city: '' } },
    });
    // An empty field is not marked in advance; the marks wait for the first refused save.
    expect(invalid('zip')).toBe(false);
    save();
    await waitFor(() => expect(toastText()).toBe('Please fill in all required fields'));
    expect(['name', 'phoneNumber', 'address', 'zip', 'city'].filter(invalid)).toEqual(['zip', 'city']);
    type('zip', '75004');
    // The postcode's mark goes as soon as it has text, without another save, while the city is
    // still empty and keeps its own.
    expect(['zip', 'city'].filter(invalid)).toEqual(['city']);
  });

  // None of the three is empty, so they pass the completeness check and are stopped by the phone
  // check after it: no digits, digits mixed with letters, and a single digit.
  it.each([['abc'], ['12ab'], ['1']])(
    'refuses the phone number %j, naming it, until it is changed',
    async (phone) => {
      await openForm(suite, [['ManagerAddress'], ['EditAddress']], {
        address: { form: { ...filled, phoneNumber: phone } },
      });
      save();
      await waitFor(() => expect(toastText()).toBe('Please enter a valid phone number'));
      expect(posts()).toHaveLength(0);
      expect(invalid('phoneNumber')).toBe(true);
      // a national number of the address's country passes
      type('phoneNumber', '06 12 34 56 78');
      // The change alone lifts the mark; the new number is not judged until the next save.
      expect(invalid('phoneNumber')).toBe(false);
      save();
      await waitFor(() => expect(posts()).toHaveLength(1));
      expect(posts()[0].body).toMatchObject({ phoneNumber: '06 12 34 56 78' });
    },
  );

  it('a country from the picker keeps only its code and name', async () => {
    await openForm(suite, [['ManagerAddress'], ['EditAddress']]);
    expect(screen.getByTestId('editAddress.form.country.value').textContent).toBe('Not chosen');
    fireEvent.click(screen.getByTestId('editAddress.form.country'));
    fireEvent.click(await screen.findByTestId('selectCountry.row.DE'));
    await waitFor(() => expect(suite.app!.route()).toBe('EditAddress'));
    // `toEqual` covers the whole form, so any further field taken over from the picked entry would
    // fail here.
    expect(slice<AddressState>('address').form).toEqual({
      countryInfo: { isoCode: 'DE', countryName: 'Germany' },
    });
    expect(screen.getByTestId('editAddress.form.country.value').textContent).toBe('Germany');
  });

  it('saves once however often the button is tapped, and again after a failure', async () => {
    // 201 characters count as a filled city for the form, so the request goes out and it is the
    // back end that refuses it. This gives a failure after sending, unlike the refusals above.
    await openForm(suite, [['ManagerAddress'], ['EditAddress']], {
      address: { form: { ...filled, city: 'x'.repeat(201) } },
    });
    save();
    // Comes while the first save is still running, and has to be dropped.
    save();
    await waitFor(() => expect(screen.queryByTestId('overlay.loading')).toBeNull());
    expect(posts()).toHaveLength(1);
    // the failure leaves the form as typed
    expect(suite.app!.route()).toBe('EditAddress');
    type('city', 'Paris');
    await act(async () => save());
    await waitFor(() => expect(suite.app!.route()).toBe('ManagerAddress'));
    // The refused request and the one after the correction; the lock must have been released in
    // between.
    expect(posts()).toHaveLength(2);
  });
});
