/*
 * Drives the invoice pickers and the manager list through a running app with a demo backend, then
 * checks what the user sees, which actions were sent and what the store holds. Helpers open the
 * picker on top of the screen that uses it, since the mode decides what a tapped row sends and how
 * the chosen row is marked. The tests seed or empty the demo collection before opening a screen
 * when the list must load that data. Most assertions wait for a row, route or action first,
 * because lists and effects finish asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { checkoutInvoicePick } from '../../cart/checkoutPicks';
import { orderActions, type OrderState } from '../../orders/actions';
import type { AddressState, InvoiceInfo } from '../actions';
import { screenSuite } from '../../testing/screenSuite';
import { openForm } from '../../testing/openForm';
import { settle } from '../../testing/settle';
import { anyPath, requestsTo, toastText } from '../../testing/probes';

/**
 * The helpers below read `suite.app` and `suite.demo` when they are called, not when they are
 * defined. The app has to be opened first, which is why they use `suite.app!`.
 */
const suite = screenSuite('SelectInvoiceInfo', { signedIn: true });

const invoices = () => suite.demo.db.collection<Record<string, unknown>>('invoices');
/**
 * Adds a record that has a company name and a main type but no country, number, address or contact
 * data. It must run before the screen opens, so that the list request already finds it.
 */
function seedIncomplete() {
  invoices().push({
    id: 9,
    buyerId: 1001,
    country: '',
    mainType: 'vat',
    vatNumber: '',
    pecCode: '',
    companyName: 'Half done',
    address: '',
    zipCode: '',
    city: '',
    contactInformation: { fullPhoneNumber: '', email: '' },
    asDefault: false,
    modifiedAt: 1767000000000,
  });
}

/** Record 2 of the demo buyer as the list answers it. */
const record2: InvoiceInfo = {
  id: 2,
  country: { isoCode: 'GB', countryName: 'United Kingdom' },
  mainType: 'tax',
  vatNumber: 'GB123456789',
  pecCode: '',
  companyName: 'Morgan Retail Ltd',
  address: '12 Market Street',
  zipCode: 'M1 1AA',
  city: 'Manchester',
  contactInformation: { fullPhoneNumber: '+44 7700 900123', email: 'alex@morgan-retail.example' },
};

/**
 * Gives for each picker mode the screen beneath it. The tests use it both to build the stack and
 * as the route expected after a choice, and its keys are the modes `openPicker` accepts.
 */
const BELOW = { order: 'PlaceOrder', paying: 'OrderPaying', editAddress: 'EditAddress' } as const;
/**
 * Waits for the row to appear, so it also serves as the sign that the list has loaded.
 */
const row = (screenId: string, id: number) => screen.findByTestId(`${screenId}.row.${id}`);
/**
 * The types of the recorded actions in the order they were sent, including those from opening the
 * screens. A test that cares about later ones has to remember the length first.
 */
const types = () => suite.app!.actions.map((a) => a.type);
const count = (type: string) => types().filter((t) => t === type).length;
const order = () => suite.app!.store.getState().order as OrderState;
/**
 * Reads the marks at once, without waiting. An empty result therefore means something only after a
 * row has been found.
 */
const marked = () =>
  [...document.querySelectorAll('[data-testid^="selectInvoiceInfo.row."][data-testid$=".mark"]')].map((e) =>
    e.getAttribute('data-testid'),
  );

/** The picker as the screen below opens it: with what that screen holds and takes. */
async function openPicker(type: keyof typeof BELOW, state: Record<string, Record<string, unknown>> = {}) {
  if (type === 'order') {
    // The params are built before the app is opened, so the store is looked up when the picker
    // dispatches, not here.
    const dispatch = (action: { type: string }) => suite.app!.store.dispatch(action);
    return openForm(suite, [[BELOW.order], ['SelectInvoiceInfo', checkoutInvoicePick(dispatch)]], state);
  }
  // Here the picker is opened by the address form's own import button, so its params are the ones
  // that form passes.
  if (type === 'editAddress') {
    const app = await openForm(suite, [[BELOW.editAddress]], state);
    fireEvent.click(screen.getByTestId('editAddress.import'));
    await screen.findByTestId('selectInvoiceInfo');
    return app;
  }
  // the payment page below empties its choices when it opens: the test's go over them once it has loaded
  const { order: choices, ...rest } = state;
  // The test's order choices are held back from the starting state, and the fixed company and
  // order entries come after `rest` so that they win over entries of the same name.
  const app = await openForm(suite, [[BELOW.paying]], {
    ...rest,
    company: { currentCompanyId: 57, currentCompany: { companyId: 57, currency: 'EUR', paymentMethods: [] } },
    order: { profile: { id: 5001 } },
  });
  // The end of the validation shows that the payment page's loading has come this far, and
  // `settle` gives the remaining work its turn. Dispatching the choices earlier would let the page
  // empty them again.
  await waitFor(() => expect(types()).toContain('order/caculateValidation/@@end'));
  await act(() => settle());
  // The choices must be in the store before the tap below opens the picker, which marks its row
  // from them. With no choices given, the page's own state stays.
  if (choices) act(() => void app.store.dispatch(orderActions.setState(choices)));
  fireEvent.click(screen.getByTestId('orderPaying.invoice'));
  await screen.findByTestId('selectInvoiceInfo');
  return app;
}

describe('SelectInvoiceInfo', () => {
  it('shows the rows: company, VAT number, address line, default badge and advice box', async () => {
    await openPicker('order');
    expect(screen.getByTestId('selectInvoiceInfo.nav.title').textContent).toBe('Choose invoice information');
    await row('selectInvoiceInfo', 1);
    expect(screen.getByTestId('selectInvoiceInfo.row.2.line0').textContent).toBe('Morgan Retail Ltd');
    expect(screen.getByTestId('selectInvoiceInfo.row.2.line1').textContent).toBe('GB123456789');
    // The address line joins street, city, zip code and country with commas, in that order, which
    // differs from the order of the fields in the record.
    expect(screen.getByTestId('selectInvoiceInfo.row.2.line2').textContent).toBe(
      '12 Market Street, Manchester, M1 1AA, United Kingdom',
    );
    expect(screen.getByTestId('selectInvoiceInfo.row.1.default')).toBeTruthy();
    expect(screen.queryByTestId('selectInvoiceInfo.row.2.advice')).toBeNull();
    const [get] = requestsTo(suite.demo, '/invoices', 'GET');
    // Query values arrive as text, hence '99' and not 99. The match is partial, so further query
    // fields do not matter.
    expect(get.query).toMatchObject({ pageSize: '99', sortTypeCode: 'modified_date' });
  });

  it.each([
    ['order', ['order/selectInvoiceInfo']],
    ['paying', ['order/updatePayingData', 'order/caculateValidation']],
    ['editAddress', ['address/importFromInvoiceInfo']],
  ] as const)('in mode %s a complete row sends %j and the picker goes back', async (type, sent) => {
    await openPicker(type);
    fireEvent.click(await row('selectInvoiceInfo', 2));
    // The return to the screen below is the last visible step of a choice, so the actions and the
    // store are read after it.
    await waitFor(() => expect(suite.app!.route()).toBe(BELOW[type]));
    const chosen = types().filter((t) =>
      [
        'order/selectInvoiceInfo',
        'order/updatePayingData',
        'order/caculateValidation',
        'address/importFromInvoiceInfo',
      ].includes(t),
    );
    // the model's own puts follow; the picker's come first and in this order
    expect(chosen.slice(0, sent.length)).toEqual(sent);
    if (type === 'order') expect(order().form.invoiceInfo).toMatchObject({ id: 2 });
    if (type === 'paying')
      expect(order().payingData).toMatchObject({ invoiceInfo: { id: 2 }, selectInvoiceFlag: true });
    // The contact's `fullPhoneNumber` lands in the address form as `phoneNumber`, and the city
    // keeps its name. The match is partial, so other fields of the address form are left open.
    if (type === 'editAddress') {
      expect((suite.app!.store.getState().address as AddressState).form).toMatchObject({
        city: 'Manchester',
        phoneNumber: '+44 7700 900123',
      });
    }
  });

  // Opening the form alone would not prove that the record was held back, so the test also looks
  // for the two checkout choice actions among those sent after the tap.
  it.each(['order', 'paying', 'editAddress'] as const)(
    'in mode %s an incomplete record shows the tip and opens the form instead',
    async (type) => {
      seedIncomplete();
      await openPicker(type);
      // what the picker sends, not the payment page below it
      const opened = types().length;
      fireEvent.click(await row('selectInvoiceInfo', 9));
      await waitFor(() => expect(suite.app!.route()).toBe('EditInvoiceInfo'));
      expect(toastText()).toBe('This information is incomplete. Please complete it first.');
      // The form gets the picker's mode and a callback, so the completed record can go back to the
      // one who asked. The comparison is exact: another defined param would fail it.
      expect(suite.app!.params()).toEqual({
        type: 'edit',
        selectItemType: type,
        onChoose: expect.any(Function),
      });
      const sent = types().slice(opened);
      expect(sent.filter((t) => t === 'order/selectInvoiceInfo' || t === 'order/updatePayingData')).toEqual(
        [],
      );
    },
  );

  // The order starts out holding record 2, so the first tap hits the chosen row and empties the
  // choice without leaving the picker. The tap on row 1 then finds nothing chosen and goes the
  // normal way back to the order.
  it('in mode order a tap on the chosen record takes the choice back and stays; another row is then chosen', async () => {
    await openPicker('order', { order: { form: { invoiceInfo: record2 } } });
    await row('selectInvoiceInfo', 2);
    expect(marked()).toEqual(['selectInvoiceInfo.row.2.mark']);
    fireEvent.click(screen.getByTestId('selectInvoiceInfo.row.2'));
    await waitFor(() => expect(marked()).toEqual([]));
    expect(suite.app!.route()).toBe('SelectInvoiceInfo');
    expect(count('order/clearSelectInvoiceInfo')).toBe(1);
    expect(order().form.invoiceInfo).toBeNull();
    fireEvent.click(screen.getByTestId('selectInvoiceInfo.row.1'));
    await waitFor(() => expect(suite.app!.route()).toBe('PlaceOrder'));
    expect(order().form.invoiceInfo).toMatchObject({ id: 1 });
  });

  // The modes mark by different rules. In `order` the id decides, so `{ id: 2 }` is enough. In
  // `paying` the content counts: the same id 2 with the city changed from Manchester to Leeds
  // loses the mark, while a different e-mail address keeps it. In `editAddress` a checkout record
  // marks nothing.
  it.each([
    [
      'order',
      'the same id',
      { order: { form: { invoiceInfo: { id: 2 } } } },
      ['selectInvoiceInfo.row.2.mark'],
    ],
    // compared as they are: text is another id
    ['order', 'the id as text', { order: { form: { invoiceInfo: { id: '2' } } } }, []],
    [
      'paying',
      'the record as listed',
      { order: { payingData: { invoiceInfo: record2 } } },
      ['selectInvoiceInfo.row.2.mark'],
    ],
    [
      'paying',
      'a record with another e-mail',
      {
        order: {
          payingData: {
            invoiceInfo: {
              ...record2,
              contactInformation: { ...record2.contactInformation, email: 'x@y.example' },
            },
          },
        },
      },
      ['selectInvoiceInfo.row.2.mark'],
    ],
    [
      'paying',
      'a record edited since it was chosen',
      { order: { payingData: { invoiceInfo: { ...record2, city: 'Leeds' } } } },
      [],
    ],
    ['paying', 'nothing', {}, []],
    ['editAddress', 'a checkout record', { order: { form: { invoiceInfo: { id: 2 } } } }, []],
  ] as const)('in mode %s, the order holding %s marks %j', async (type, _, state, expected) => {
    await openPicker(type, state as Record<string, Record<string, unknown>>);
    // Without this wait the cases that expect no marks would pass on a list that has not loaded
    // yet.
    await row('selectInvoiceInfo', 2);
    expect(marked()).toEqual(expected);
  });

  // The advice box lies within a row that reacts to taps itself. The test makes sure that a tap on
  // the box ends in the form with record 1 loaded and does not also choose the record.
  it('a tap on the advice box edits the record and chooses nothing', async () => {
    await openPicker('order');
    fireEvent.click(await screen.findByTestId('selectInvoiceInfo.row.1.advice'));
    await waitFor(() => expect(suite.app!.route()).toBe('EditInvoiceInfo'));
    expect(suite.app!.params()).toEqual({
      type: 'edit',
      selectItemType: 'order',
      onChoose: expect.any(Function),
    });
    expect(count('order/selectInvoiceInfo')).toBe(0);
    expect(suite.app!.store.getState().invoice).toMatchObject({ form: { id: 1 } });
  });

  it('the add button opens an empty form with the picker’s mode', async () => {
    await openPicker('paying');
    fireEvent.click(await screen.findByTestId('selectInvoiceInfo.nav.add'));
    await waitFor(() => expect(suite.app!.route()).toBe('EditInvoiceInfo'));
    // No `type` is what sets a new record apart from an edit. The mode and the callback are passed
    // all the same, so the new record can be handed to the payment page.
    expect(suite.app!.params()).toEqual({ selectItemType: 'paying', onChoose: expect.any(Function) });
  });
});

describe('the advice tip', () => {
  it.each([
    [false, 'Corvane Fashion Wholesale suggests updating this information'],
    [true, 'The store suggests updating this information'],
  ])('with the private edition flag %s reads "%s"', async (isPrivateEditionActive, tip) => {
    await openForm(suite, [['Information'], ['ManagerInvoiceInfo']]);
    // the store home under the stack copies the build's edition; this sets it as the case needs
    act(
      () => void suite.app!.store.dispatch({ type: 'app/updateState', payload: { isPrivateEditionActive } }),
    );
    // The tip may still show the text for the earlier flag when it is first found, so the whole
    // lookup is repeated until the text fits.
    await waitFor(async () =>
      expect((await screen.findByTestId('managerInvoiceInfo.row.1.advice.tip')).textContent).toBe(tip),
    );
  });
});

describe('ManagerInvoiceInfo', () => {
  it('a tap on a row edits it; the empty block opens an empty form without params', async () => {
    await openForm(suite, [['Information'], ['ManagerInvoiceInfo']]);
    expect(screen.getByTestId('managerInvoiceInfo.nav.title').textContent).toBe('Invoice information');
    fireEvent.click(await row('managerInvoiceInfo', 2));
    await waitFor(() => expect(suite.app!.route()).toBe('EditInvoiceInfo'));
    // The manager passes neither a mode nor a callback, as no screen is waiting for the record.
    // The picker's edits carry both.
    expect(suite.app!.params()).toEqual({ type: 'edit' });
  });

  it('an empty list shows the block whose button opens the form', async () => {
    // Empties the demo's array in place before the screen asks for the list, so the answer holds
    // no records.
    invoices().splice(0);
    await openForm(suite, [['Information'], ['ManagerInvoiceInfo']]);
    fireEvent.click(await screen.findByTestId('emptyTip.button'));
    await waitFor(() => expect(suite.app!.route()).toBe('EditInvoiceInfo'));
    expect(suite.app!.params()).toEqual({});
  });
});

describe('deleting invoice information', () => {
  // Taps the row's delete button, checks that the question is shown and agrees with the right-hand
  // button. It returns right after that tap, so the caller has to wait for the outcome.
  const confirm = async (screenId: string, id: number) => {
    fireEvent.click(await screen.findByTestId(`${screenId}.row.${id}.delete`));
    expect((await screen.findByTestId('overlay.dialog')).textContent).toContain('Delete?');
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
  };

  // The checkout holds the very record that is deleted, so its choice must become null, whichever
  // of the two screens the delete came from. The exact count catches a clear that is sent twice.
  it.each([
    ['picker', [['PlaceOrder'], ['SelectInvoiceInfo', { type: 'order' }]], 'selectInvoiceInfo'],
    ['manager', [['Information'], ['ManagerInvoiceInfo']], 'managerInvoiceInfo'],
  ] as const)('from the %s clears the checkout once and shows the toast', async (_, stack, id) => {
    await openForm(suite, stack, { order: { form: { invoiceInfo: record2 } } });
    await row(id, 2);
    await confirm(id, 2);
    await waitFor(() => expect(screen.queryByTestId(`${id}.row.2`)).toBeNull());
    await waitFor(() => expect(screen.getByTestId('overlay.toast.success')).toBeTruthy());
    expect(count('order/clearSelectInvoiceInfo')).toBe(1);
    expect(order().form.invoiceInfo).toBeNull();
  });

  it('a failed delete shows no success toast', async () => {
    await openForm(suite, [['Information'], ['ManagerInvoiceInfo']]);
    await row('managerInvoiceInfo', 2);
    // The row is already on screen when its record disappears from the demo, so the delete goes
    // out for a record that no longer exists and fails. This relies on record 2 standing second in
    // the collection, at index 1.
    invoices().splice(1, 1);
    await confirm('managerInvoiceInfo', 2);
    await waitFor(() => expect(requestsTo(suite.demo, anyPath, 'DELETE')).toHaveLength(1));
    // The missing toast is checked after the request was sent and the loading sign is gone.
    // Checked earlier, it would be missing in a successful delete too.
    await waitFor(() => expect(screen.queryByTestId('overlay.loading')).toBeNull());
    expect(screen.queryByTestId('overlay.toast.success')).toBeNull();
  });
});
