/*
 * Runs the address effects against a store whose requests and actions are recorded, then checks
 * what was sent, what state is left and whether the default error handling ran. The save tests
 * fill the form with `resetForm` first, because `creatSingle` and `editSingle` read the record
 * from state and take only `setDefault` from their payload. The list reload that follows a save or
 * a deletion may still be going on when the effect has answered, so checks of it wait with
 * `vi.waitFor`. The last tests call the reducer and the completeness check without any request.
 */
import { checkoutActions } from '../../cart/actions';
import type { OrderState } from '../../orders/actions';
import { addressActions, type AddressState, type ShippingAddress } from '../actions';
import { isAddressComplete } from './address';
import { recordSuite } from '../../testing/ownRecordSuite';

/**
 * Shared by all the tests below. Exact counts, such as one GET in total, hold only if the records
 * start empty for each test.
 */
const s = recordSuite();
/**
 * A function rather than a constant, because reducers return new objects and a reference kept from
 * before a dispatch would show the old state.
 */
const address = () => s.kit.state<AddressState>('address');
const order = () => s.kit.state<OrderState>('order');
/**
 * Query values are compared as sent, so the page size is the text '99' here although tests pass
 * the number 99.
 */
const LIST_QUERY = { pageSize: '99', sortTypeCode: 'modified_date' };

const filled: ShippingAddress = {
  name: 'Claire Dubois',
  phoneNumber: '+33 6 12 34 56 78',
  address: '3 Quai de Bourbon',
  zip: '75004',
  city: 'Paris',
  countryInfo: { isoCode: 'FR', countryName: 'France' },
};

describe('address/creatSingle', () => {
  // Only `true` marks a default. Both `false` and a missing flag are sent as null, never as false.
  it.each([
    [false, null],
    [true, true],
    [undefined, null],
  ])('with setDefault %s sends country as its code and asDefault %s', async (setDefault, asDefault) => {
    // The `extra` field shows that the body is picked field by field: `toEqual` below would fail
    // if it were sent.
    s.kit.store.dispatch(addressActions.resetForm({ ...filled, extra: 'kept out' }));
    const res = await s.run<ShippingAddress>(addressActions.creatSingle({ setDefault }));
    expect(res.success).toBe(true);
    expect(s.calls('POST', '/shipping/addresses').at(-1)?.body).toEqual({
      name: 'Claire Dubois',
      phoneNumber: '+33 6 12 34 56 78',
      address: '3 Quai de Bourbon',
      zip: '75004',
      city: 'Paris',
      country: 'FR',
      asDefault,
    });
    // The country goes out as the code 'FR' but comes back as an object, the shape the form and
    // the list use.
    expect(res.data).toMatchObject({ city: 'Paris', countryInfo: { isoCode: 'FR', countryName: 'France' } });
  });

  it('empties the form and reloads the list in the screens’ order, the new address first', async () => {
    s.kit.store.dispatch(addressActions.resetForm(filled));
    const res = await s.run<ShippingAddress>(addressActions.creatSingle({ setDefault: true }));
    // Checked without waiting: the form must already be empty when the save has answered.
    expect(address().form).toEqual({});
    await vi.waitFor(() => expect(s.calls('GET', '/shipping/addresses')).toHaveLength(1));
    expect(s.calls('GET', '/shipping/addresses')[0].query).toMatchObject(LIST_QUERY);
    await vi.waitFor(() => expect(address().list.resultSet?.[0]?.id).toBe(res.data?.id));
    // Exactly one row may carry the default mark, so any earlier default must have lost it.
    expect(
      address()
        .list.resultSet?.filter((a) => a.asDefault)
        .map((a) => a.id),
    ).toEqual([res.data?.id]);
  });
});

describe('address/editSingle', () => {
  it('sends the id in the path only, then empties the form and reloads', async () => {
    const { data } = await s.run<{ resultSet: ShippingAddress[] }>(
      addressActions.reloadList({ pageSize: 99 }),
    );
    // A row from the list goes into the form as it is, id included, which is how `editSingle`
    // knows what to patch.
    const paris = data!.resultSet.find((a) => a.id === 2)!;
    s.kit.store.dispatch(addressActions.resetForm(paris));
    // `setForm` merges, so the country of the loaded row is still there to be sent as 'FR'.
    s.kit.store.dispatch(addressActions.setForm({ city: 'Lyon' }));
    const res = await s.run<ShippingAddress>(addressActions.editSingle({ setDefault: false }));
    expect(res.data).toMatchObject({ id: 2, city: 'Lyon' });
    const [patch] = s.calls('PATCH', '/shipping/addresses/2');
    expect(patch.body).not.toHaveProperty('id');
    expect(patch.body).toMatchObject({ city: 'Lyon', country: 'FR', asDefault: null });
    expect(address().form).toEqual({});
    // This test's own load made the first GET, so the last one is examined.
    await vi.waitFor(() =>
      expect(s.calls('GET', '/shipping/addresses').at(-1)?.query).toMatchObject(LIST_QUERY),
    );
  });

  it("on another buyer's address answers 404 to the default handling and keeps the form", async () => {
    // Id 3 is an address this buyer does not own. The form must survive the refusal, so that
    // nothing typed is lost.
    s.kit.store.dispatch(addressActions.resetForm({ ...filled, id: 3 }));
    const res = await s.run(addressActions.editSingle({}));
    expect(res).toMatchObject({ success: false, status: 404 });
    expect(s.defaultHandling).toHaveBeenCalledTimes(1);
    expect(address().form).toMatchObject({ id: 3, city: 'Paris' });
    expect(s.calls('GET', '/shipping/addresses')).toHaveLength(0);
  });
});

describe('address/deleteSingle', () => {
  // The selected address has the number 2 as its id; '2' must match it too, while 1 must leave the
  // selection alone.
  it.each([
    ['the checkout address, id as a number', 2, true],
    ['the checkout address, id as text', '2', true],
    ['another address', 1, false],
  ])('deleting %s', async (_, id, touchesCheckout) => {
    // Selecting puts one `order/setForm` itself, which the last case has to count.
    await s.run(checkoutActions.selectAddress({ id: 2, city: 'Paris' }));
    const res = await s.run(addressActions.deleteSingle({ id }));
    expect(res.success).toBe(true);
    const puts = s.kit.log.filter((t) => t === 'order/setForm' || t === 'order/clearSelectAddress');
    if (touchesCheckout) {
      // The address model only announces the deletion; these order actions are the reaction to it.
      expect(s.kit.actions).toContainEqual(checkoutActions.setForm({ addressId: '' }));
      expect(s.kit.log).toContain('order/clearSelectAddress');
      expect(order().form).toMatchObject({ selectedAddress: null, addressId: '' });
    } else {
      // only the selection made above
      expect(puts).toEqual(['order/setForm']);
      expect(order().form).toMatchObject({ selectedAddress: { id: 2 } });
    }
    await vi.waitFor(() =>
      expect(s.calls('GET', '/shipping/addresses').at(-1)?.query).toMatchObject(LIST_QUERY),
    );
  });

  it("of another buyer's address answers 404 and touches nothing", async () => {
    await s.run(checkoutActions.selectAddress({ id: 3 }));
    const res = await s.run(addressActions.deleteSingle({ id: 3 }));
    expect(res.status).toBe(404);
    // A refused deletion is not announced, so the checkout keeps its selection.
    expect(order().form.selectedAddress).toEqual({ id: 3 });
  });
});

describe('answers from an earlier session', () => {
  it('a save whose answer comes after another sign-in writes nothing and does not count as saved', async () => {
    s.kit.store.dispatch(addressActions.resetForm(filled));
    // Not awaited yet: the session has to change while the request is still on its way.
    const saving = s.run(addressActions.creatSingle({}));
    s.newSession();
    const res = await saving;
    // Reported as unsuccessful whatever the server answered, so a caller does not go on as after a
    // save.
    expect(res.success).toBe(false);
    expect(address().form).toEqual(filled);
    expect(s.defaultHandling).not.toHaveBeenCalled();
    expect(s.kit.log).not.toContain('address/reloadList');
  });

  it('a list of the earlier session is not shown', async () => {
    const loading = s.run(addressActions.reloadList({ pageSize: 99 }));
    s.newSession();
    await loading;
    expect(address().list.resultSet).toEqual([]);
    // The loading flag has to come down even though the answer is dropped, or the list would look
    // busy forever.
    expect(address().isListReloading).toBe(false);
  });
});

it('importFromInvoiceInfo takes phone, address, postal code, city and country, and keeps name and id', () => {
  // The old postal code proves overwriting; the name must stay although the invoice brings a
  // company name.
  s.kit.store.dispatch(addressActions.resetForm({ id: 7, name: 'Claire', zip: 'old' }));
  s.kit.store.dispatch(
    addressActions.importFromInvoiceInfo({
      companyName: 'Dubois SARL',
      address: '1 Rue X',
      zipCode: '69001',
      city: 'Lyon',
      country: { isoCode: 'FR', countryName: 'France' },
      contactInformation: { fullPhoneNumber: '+33 4', email: 'c@d.example' },
    }),
  );
  // An exact comparison, so neither the company name nor the email may slip into the form.
  expect(address().form).toEqual({
    id: 7,
    name: 'Claire',
    phoneNumber: '+33 4',
    address: '1 Rue X',
    zip: '69001',
    city: 'Lyon',
    countryInfo: { isoCode: 'FR', countryName: 'France' },
  });
});

// Each failing row spoils one part of the filled address. A country name without its code is not
// enough.
it.each<[string, ShippingAddress | null, boolean]>([
  ['a filled address', filled, true],
  ['an empty postal code', { ...filled, zip: '' }, false],
  ['no country code', { ...filled, countryInfo: { countryName: 'France' } }, false],
  ['no country', { ...filled, countryInfo: null }, false],
  ['nothing', null, false],
])('isAddressComplete: %s', (_, record, complete) => {
  expect(isAddressComplete(record)).toBe(complete);
});
