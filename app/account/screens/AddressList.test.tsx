/*
 * Exercises the address picker and the address book as rendered screens over a demo back end, and
 * judges a tap by three traces: the route it ends on, the store actions recorded and the requests
 * sent. A case shapes the demo's records or the initial state, opens a stack of routes, waits for
 * a row and then acts on it. Order matters: a record the list should show is added before the
 * screen opens, while one that should be gone behind the screen's back is removed after the rows
 * are there. The shared `suite` carries the running app and the demo between the helpers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { restart } from '../../platform/restart';
import { checkoutAddressPick } from '../../cart/checkoutPicks';
import { orderActions, type OrderState } from '../../orders/actions';
import type { InvoiceState } from '../actions';
import { screenSuite } from '../../testing/screenSuite';
import { openForm } from '../../testing/openForm';
import { anyPath, requestsTo, toastText } from '../../testing/probes';

const suite = screenSuite('SelectAddress', { signedIn: true });

/**
 * Gives the live collection, so `push` and `splice` on it change what the back end answers from
 * then on.
 */
const addresses = () => suite.demo.db.collection<Record<string, unknown>>('addresses');
/** An address of the demo buyer's, kept by the back end, with only a name. */
function seedIncomplete(fields: Record<string, unknown> = {}) {
  // The empty phone, street, postcode, city and country make the record incomplete. `fields` is
  // spread last, so it can override any of these defaults.
  addresses().push({
    id: 9,
    buyerId: 1001,
    name: 'Half done',
    phoneNumber: '',
    address: '',
    zip: '',
    city: '',
    country: '',
    asDefault: false,
    modifiedAt: 1767000000000,
    ...fields,
  });
}

/**
 * The rows come with a request, so awaiting one also waits for the list to load.
 */
const row = (screenId: string, id: number) => screen.findByTestId(`${screenId}.row.${id}`);
const types = () => suite.app!.actions.map((a) => a.type);
/**
 * A count of 0 is how a case shows that a branch was not taken.
 */
const count = (type: string) => types().filter((t) => t === type).length;
/**
 * Collects the ids of the marks in document order: `['selectAddress.row.2.mark']` when row 2 is
 * marked, `[]` when none is. It does not wait, so the rows have to be there before it is called.
 */
const marked = (screenId: string) =>
  [...document.querySelectorAll(`[data-testid^="${screenId}.row."][data-testid$=".mark"]`)].map((e) =>
    e.getAttribute('data-testid'),
  );

/**
 * Maps a mode to the route under the picker, which is also the route a finished choice has to land
 * on.
 */
const BELOW = {
  order: 'PlaceOrder',
  shopcart: 'Shopcart',
  editInvoiceInfo: 'EditInvoiceInfo',
} as const;

/** The picker as the screen below opens it: with what that screen holds and takes. */
async function openPicker(type: keyof typeof BELOW, state: Record<string, Record<string, unknown>> = {}) {
  // This mode goes through the form's own import button, so the picker gets the params that form
  // really passes. The two checkout modes start with the picker already on the stack.
  if (type === 'editInvoiceInfo') {
    const app = await openForm(suite, [[BELOW[type]]], state);
    fireEvent.click(screen.getByTestId('editInvoiceInfo.import'));
    await screen.findByTestId('selectAddress');
    return app;
  }
  // Looks up the store at the moment of the choice: the params are built before `openForm` has
  // been called, so the store cannot be captured here.
  const dispatch = (action: { type: string }) => suite.app!.store.dispatch(action);
  const app = await openForm(
    suite,
    [[BELOW[type]], ['SelectAddress', checkoutAddressPick(type, dispatch)]],
    state,
  );
  // the cart resets the checkout form when it opens: what the checkout holds is chosen after that
  const form = (state.order as { form?: Record<string, unknown> } | undefined)?.form;
  if (form) act(() => void app.store.dispatch(orderActions.setForm(form)));
  return app;
}

describe('SelectAddress', () => {
  it('loads one page of the newest addresses and shows the rows', async () => {
    await openPicker('order');
    expect(screen.getByTestId('selectAddress.nav.title').textContent).toBe('Choose address');
    await row('selectAddress', 2);
    const [get] = requestsTo(suite.demo, '/shipping/addresses', 'GET');
    // Query values are compared as text, as they travel in the URL. Further parameters would not
    // fail this.
    expect(get.query).toMatchObject({ pageSize: '99', sortTypeCode: 'modified_date' });
    expect(screen.getByTestId('selectAddress.row.1.line0').textContent).toBe('Alex Morgan');
    expect(screen.getByTestId('selectAddress.row.1.line1').textContent).toBe('+44 7700 900123');
    expect(screen.getByTestId('selectAddress.row.1.line2').textContent).toBe(
      '12 Market Street, Manchester, M1 1AA, United Kingdom',
    );
    expect(screen.getByTestId('selectAddress.row.1.default').textContent).toBe('Default');
    // Row 2 was awaited above, so null means that its flag is absent and not that the row has yet
    // to load.
    expect(screen.queryByTestId('selectAddress.row.2.default')).toBeNull();
    expect(screen.queryByTestId('selectAddress.row.1.needComplete')).toBeNull();
    expect(screen.getByTestId('listFooter')).toBeTruthy();
  });

  // The two checkout modes share one action, while the invoice form imports the record into its
  // own state. Row 2 is complete, so the list calls `choose` and then goes back.
  it.each([
    ['order', 'order/selectAddress'],
    ['shopcart', 'order/selectAddress'],
    ['editInvoiceInfo', 'invoice/importFormAddress'],
  ] as const)(
    'in mode %s a complete row is handed on with %s and the picker goes back',
    async (type, sent) => {
      await openPicker(type);
      fireEvent.click(await row('selectAddress', 2));
      await waitFor(() => expect(suite.app!.route()).toBe(BELOW[type]));
      const action = suite.app!.actions.find((a) => a.type === sent);
      expect(action?.payload).toMatchObject({ id: 2, city: 'Paris' });
      if (type === 'editInvoiceInfo') {
        // The address's `zip` and `phoneNumber` arrive under the invoice form's names, `zipCode`
        // and `contactInformation.fullPhoneNumber`.
        expect(suite.app!.store.getState().invoice as InvoiceState).toMatchObject({
          form: {
            city: 'Paris',
            zipCode: '75004',
            contactInformation: { fullPhoneNumber: '+33 1 23 45 67 89' },
          },
        });
        expect(count('order/selectAddress')).toBe(0);
      } else {
        expect((suite.app!.store.getState().order as OrderState).form.selectedAddress).toMatchObject({
          id: 2,
        });
      }
    },
  );

  it.each(['order', 'shopcart', 'editInvoiceInfo'] as const)(
    'in mode %s an incomplete row shows the tip and opens the form instead',
    async (type) => {
      seedIncomplete();
      await openPicker(type);
      fireEvent.click(await row('selectAddress', 9));
      await waitFor(() => expect(suite.app!.route()).toBe('EditAddress'));
      expect(toastText()).toBe('This information is incomplete. Please complete it first.');
      // The mode and the callback travel on to the form, so that the address completed there can
      // still reach the screen that asked for one.
      expect(suite.app!.params()).toEqual({
        type: 'edit',
        selectItemType: type,
        onChoose: expect.any(Function),
      });
      expect(suite.app!.store.getState().address).toMatchObject({ form: { id: 9, name: 'Half done' } });
      expect(count('order/selectAddress') + count('invoice/importFormAddress')).toBe(0);
    },
  );

  it('shows the need-complete line and "-" for an address without any of its parts', async () => {
    seedIncomplete();
    await openPicker('order');
    await row('selectAddress', 9);
    // With street, postcode, city and country all empty there is nothing to join, and the row
    // shows a dash instead of a blank line.
    expect(screen.getByTestId('selectAddress.row.9.line2').textContent).toBe('-');
    expect(screen.getByTestId('selectAddress.row.9.needComplete').textContent).toBe(
      'This address is incomplete. Please complete it.',
    );
  });

  // The held id comes once as the text "2" and once as the number 2, and both have to mark row 2,
  // so the comparison must not depend on the type.
  it.each([
    ['the same digits as text', 'order', '2', ['selectAddress.row.2.mark']],
    ['a number', 'shopcart', 2, ['selectAddress.row.2.mark']],
    ['nothing held', 'order', undefined, []],
    // the import mode marks what was imported in this visit only
    ['an address held by the checkout', 'editInvoiceInfo', 2, []],
  ] as const)('the mark follows the checkout holding %s (%s)', async (_, type, id, expected) => {
    // An undefined id gives an empty state, not a `selectedAddress` without an id; `openPicker`
    // then finds no form and skips `setForm`.
    await openPicker(type, id === undefined ? {} : { order: { form: { selectedAddress: { id } } } });
    // Needed before the marks are read: a list that has not loaded has no marks either, so the
    // cases expecting `[]` would pass too early.
    await row('selectAddress', 2);
    expect(marked('selectAddress')).toEqual(expected);
  });

  it('tapping the marked row chooses it again', async () => {
    await openPicker('order', { order: { form: { selectedAddress: { id: 2 } } } });
    fireEvent.click(await row('selectAddress', 2));
    await waitFor(() => expect(suite.app!.route()).toBe('PlaceOrder'));
    // One select and no clear: a tap on the marked row does not toggle it off.
    expect(count('order/selectAddress')).toBe(1);
    expect(count('order/clearSelectAddress')).toBe(0);
  });

  it.each([
    [
      'picker',
      [['PlaceOrder'], ['SelectAddress', { type: 'order' }]],
      'selectAddress',
      { selectItemType: 'order' },
    ],
    ['manager', [['Information'], ['ManagerAddress']], 'managerAddress', {}],
  ] as const)(
    'the %s’s empty block and add button open an empty form with its mode',
    async (_, stack, id, params) => {
      // Empties the collection in place before the screen opens, so the list comes back without
      // rows and the empty block appears.
      addresses().splice(0);
      await openForm(suite, stack, { address: { form: { name: 'left over' } } });
      fireEvent.click(await screen.findByTestId('emptyTip.button'));
      await waitFor(() => expect(suite.app!.route()).toBe('EditAddress'));
      expect(suite.app!.params()).toEqual(params);
      expect(suite.app!.store.getState().address).toMatchObject({ form: {} });
      // Returns to the list, so that the add button in the title bar is tried from the same place
      // and must give the same params as the empty block's button.
      act(() => void suite.app!.store.dispatch({ type: 'Navigation/BACK' }));
      fireEvent.click(await screen.findByTestId(`${id}.nav.add`));
      await waitFor(() => expect(suite.app!.route()).toBe('EditAddress'));
      expect(suite.app!.params()).toEqual(params);
    },
  );
});

describe('ManagerAddress', () => {
  it('a tap on any row, complete or not, edits it', async () => {
    seedIncomplete();
    await openForm(suite, [['Information'], ['ManagerAddress']]);
    expect(screen.getByTestId('managerAddress.nav.title').textContent).toBe('My addresses');
    expect(marked('managerAddress')).toEqual([]);
    fireEvent.click(await row('managerAddress', 2));
    await waitFor(() => expect(suite.app!.route()).toBe('EditAddress'));
    // Row 2 is complete and still opens the form: without a picker, `onChoose` goes straight to
    // `onEdit`, and the form gets neither a mode nor a callback.
    expect(suite.app!.params()).toEqual({ type: 'edit' });
    expect(toastText()).toBeUndefined();
  });
});

describe('deleting an address', () => {
  // Taps the row's delete button and answers the dialog it raises: "right" goes through with the
  // delete, "left" cancels it.
  const confirm = async (screenId: string, id: number, answer: 'left' | 'right') => {
    fireEvent.click(await screen.findByTestId(`${screenId}.row.${id}.delete`));
    expect((await screen.findByTestId('overlay.dialog')).textContent).toContain('Delete?');
    fireEvent.click(screen.getByTestId(`overlay.dialog.${answer}`));
  };
  const deletes = () => requestsTo(suite.demo, anyPath, 'DELETE');

  it.each([
    ['picker', [['PlaceOrder'], ['SelectAddress', { type: 'order' }]], 'selectAddress'],
    ['manager', [['Information'], ['ManagerAddress']], 'managerAddress'],
  ] as const)(
    'from the %s: confirmed, it goes, the checkout is cleared once and a toast says so',
    async (_, stack, id) => {
      // The checkout holds address 2 from the start, so the delete has something to clear, also
      // when it comes from the address book, which takes no checkout params.
      await openForm(suite, stack, { order: { form: { selectedAddress: { id: 2 } } } });
      await row(id, 2);
      await confirm(id, 2, 'right');
      await waitFor(() => expect(screen.queryByTestId(`${id}.row.2`)).toBeNull());
      expect(deletes().map((r) => r.path)).toEqual(['/shipping/addresses/2']);
      await waitFor(() => expect(screen.getByTestId('overlay.toast.success')).toBeTruthy());
      expect(screen.queryByTestId('overlay.loading')).toBeNull();
      expect(count('order/clearSelectAddress')).toBe(1);
      // Cleared means null here; undefined would fail.
      expect((suite.app!.store.getState().order as OrderState).form.selectedAddress).toBeNull();
    },
  );

  it('cancelled, nothing is sent', async () => {
    await openForm(suite, [['Information'], ['ManagerAddress']]);
    await row('managerAddress', 2);
    await confirm('managerAddress', 2, 'left');
    await waitFor(() => expect(screen.queryByTestId('overlay.dialog')).toBeNull());
    expect(deletes()).toEqual([]);
  });

  it('a failed delete keeps the row and shows no success toast', async () => {
    await openForm(suite, [['PlaceOrder'], ['SelectAddress', { type: 'order' }]]);
    // The row has to be on screen before its record is removed below, or the list would come back
    // without it and leave nothing to tap.
    await row('selectAddress', 2);
    // gone at the back end meanwhile: the delete answers "not found"
    addresses().splice(1, 1);
    await confirm('selectAddress', 2, 'right');
    // The request is awaited before the loading overlay's end, because the overlay is also absent
    // before the delete starts and that wait alone could pass at once.
    await waitFor(() => expect(deletes()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('overlay.loading')).toBeNull());
    expect(screen.queryByTestId('overlay.toast.success')).toBeNull();
    expect(screen.getByTestId('selectAddress.row.2')).toBeTruthy();
  });
});

describe('swipe direction', () => {
  // Reads the horizontal offset of the layer that moves, the parent of the element with the row's
  // id. While the transform has no whole pixel value the first expectation fails and the wait
  // retries, so the second match cannot be null. `translateX(-140px)` gives -140.
  const opened = (id: string) =>
    waitFor(() => {
      const front = screen.getByTestId(id).parentElement!;
      expect(getComputedStyle(front).transform).toMatch(/translateX\((-?\d+)px\)/);
      return Number(/translateX\((-?\d+)px\)/.exec(getComputedStyle(front).transform)![1]);
    });

  // The actions lie at the right edge in a left-to-right layout, so the front moves 140 pixels
  // left, hence -140; the other direction mirrors both.
  it.each([
    ['left-to-right', false, -140, 'right'],
    ['right-to-left', true, 140, 'left'],
  ] as const)(
    'in a %s layout the "more" button opens the row towards its start',
    async (_, rtl, offset, side) => {
      // Set before the screens open, so that their first render already has the direction.
      restart.fake().rtl = rtl;
      await openForm(suite, [['Information'], ['ManagerAddress']]);
      await row('managerAddress', 2);
      const actions = screen.getByTestId('managerAddress.row.2.actions');
      expect(getComputedStyle(actions)[side]).toBe('0px');
      fireEvent.click(screen.getByTestId('managerAddress.row.2.more'));
      // The inner wait ends at any whole offset, even one in mid-movement; this outer wait repeats
      // the reading until it is the final one.
      await waitFor(async () => expect(await opened('managerAddress.row.2')).toBe(offset));
    },
  );
});
