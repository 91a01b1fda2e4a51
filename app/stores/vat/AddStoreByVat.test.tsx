/*
 * Drives the VAT form through its rendered screen and checks what reaches the demo backend. Each
 * test opens the page in one of its kinds, sets a country and a number, submits, and then reads
 * the outcome from recorded requests, overlays, toasts and analytics records. The country mostly
 * goes straight into the store, while the number goes through the text field so that its filter
 * runs. Helpers that touch the store need open to have run first in the same test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import en from '../../core/i18n/dictionary/en';
import { screenSuite } from '../../testing/screenSuite';
import { openForm } from '../../testing/openForm';
import { companyActions } from '../actions';
import { CompanyService } from '../services/companyService';
import { requestsTo, toastText } from '../../testing/probes';

const suite = screenSuite('AddStoreByVat', { signedIn: true });

/**
 * isEu decides which number the form asks for: Germany and Greece take a VAT number, Switzerland a
 * tax number.
 */
const GERMANY = { regionCode: 'DE', isoCode: 'DE', name: 'Germany', isEu: true };
const GREECE = { regionCode: 'GR', isoCode: 'GR', name: 'Greece', isEu: true };
const SWITZERLAND = { regionCode: 'CH', isoCode: 'CH', name: 'Switzerland', isEu: false };

/**
 * Waiting for the invitations request keeps the mount's own work, which also empties the form,
 * ahead of what a test then chooses or types.
 */
async function open(type: string) {
  await openForm(suite, [['Contact'], ['AddStoreByVat', { type }]]);
  // the mount's reload of the invitations has answered
  await waitFor(() => expect(calls('GET', '/supplier/invitations').length).toBeGreaterThan(0));
}

const calls = (method: string, path: string | RegExp) => requestsTo(suite.demo, path, method);
/**
 * Writes the country into the form state without visiting the country list. The void keeps the
 * callback synchronous, and act lets the page render again before the next line reads it.
 */
const choose = (country: Record<string, unknown>) =>
  act(() => void suite.app!.store.dispatch(companyActions.updateAddStoreByVatInfo({ countryInfo: country })));
const field = () => screen.getByTestId('addStoreByVat.number') as HTMLInputElement;
/**
 * Goes through the input's change handler, so the stored text is the filtered one and may differ
 * from the argument.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId('addStoreByVat.submit'));
/**
 * Keeps only the type of each record, so remarks are not compared. The fallback covers a moment
 * when no record has arrived yet.
 */
const analytics = () =>
  ((suite.demo.db.received.dataAnalyses ?? []) as { type: string; remark?: string }[]).map((r) => r.type);
/**
 * Reads the state behind the field, which also shows a number the page is not displaying at the
 * moment.
 */
const form = () =>
  (suite.app!.store.getState().company as { addStoreByVatInfo: Record<string, unknown> }).addStoreByVatInfo;

describe('AddStoreByVat form', () => {
  it('filters what is typed, shows EL for Greece and looks up GR with the space kept', async () => {
    await open('inviteSupplier');
    expect(screen.getByTestId('addStoreByVat.title').textContent).toBe(en['cmn.inviteMySuppliers']);
    expect(field().placeholder).toBe('XX 00000000');
    choose(GREECE);
    expect(field().placeholder).toBe('EL 00000000');
    // The dot and the hyphen are dropped, the space stays and the letters become capitals.
    type('el 094.01-9245');
    expect(field().value).toBe('EL 094019245');
    submit();
    // nobody has it: the invitation is offered and sent without white space
    await waitFor(() =>
      expect(screen.getByTestId('overlay.dialog').textContent).toContain(en['cmn.addStoreByVat.findTip2']),
    );
    // The path carries the region code GR although the number starts with EL, and the space kept
    // in the number appears as %20.
    expect(calls('GET', /^\/countries\//).at(-1)!.path).toBe(
      '/countries/GR/vatNumbers/EL%20094019245/companies',
    );
    // The right button invites. With no company found, the invitation's country comes from the
    // form's region code.
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(calls('PUT', '/supplier/invitations')).toHaveLength(1));
    expect(calls('PUT', '/supplier/invitations')[0].body).toEqual({
      country: 'GR',
      vatNumber: 'EL094019245',
      taxType: 'vat',
    });
    await screen.findByTestId('pushWayChoice');
    // The last record is posted after the sheet has been told to open, so seeing the sheet is not
    // enough and the check has to wait. Order and further records do not matter here.
    await waitFor(() =>
      expect(analytics()).toEqual(
        expect.arrayContaining([
          'PV_AddStoreByVat_inviteSupplier',
          'AddStoreByVat_Submit_inviteSupplier',
          'AddStoreByVat_404_inviteSupplier',
          'AddStoreByVat_sendInvite_inviteSupplier',
        ]),
      ),
    );
  });

  it('a country outside the EU keeps the VAT number and asks for a tax number', async () => {
    await open('onlyVat');
    choose(GERMANY);
    // Germany is in the EU, so this text is stored as vatNum.
    type('DE300123456');
    // The switch to a tax number makes the field read taxNum, which is still empty, while vatNum
    // stays as it was.
    choose(SWITZERLAND);
    expect(form().vatNum).toBe('DE300123456');
    expect(field().value).toBe('');
    expect(screen.getByText(en['cmn.supplierTax'])).toBeTruthy();
    // A country is set but the number now in use is empty, so submit stops before its first
    // request and the toast can be read without waiting.
    submit();
    expect(toastText()).toBe(en['cmn.addStoreByVat.completeTip']);
    expect(calls('GET', /^\/countries\//)).toHaveLength(0);
  });

  it('an incomplete form is refused and marks the missing country', async () => {
    await open('intercept');
    // Without a country the form takes a VAT number, so the digits count as filled in and only the
    // country is missing.
    type('123');
    submit();
    expect(toastText()).toBe(en['cmn.addStoreByVat.completeTip']);
    // These are the decimal parts of E5484D, the warning red: E5 is 229, 48 is 72 and 4D is 77.
    expect(getComputedStyle(screen.getByTestId('addStoreByVat.country.placeholder')).color).toBe(
      'rgb(229, 72, 77)',
    );
    expect(calls('GET', /^\/countries\//)).toHaveLength(0);
  });

  it('the country row opens the country list, whose choice lands in the form', async () => {
    await open('onlyVat');
    fireEvent.click(screen.getByTestId('addStoreByVat.country'));
    await waitFor(() => expect(suite.app!.route()).toBe('SelectCountry'));
    // The country list receives its callback as a route parameter; calling it here stands for a
    // tap on a country.
    const callback = suite.app!.params().callback as (entry: unknown) => void;
    act(() => callback(GERMANY));
    expect(form().countryInfo).toEqual(GERMANY);
  });
});

describe('AddStoreByVat lookups', () => {
  // The lookup answers with both a store and a check-service company, so submit goes through both
  // of its steps, one after the other.
  it('a store with a check-service company: the confirmation, then the invite dialog', async () => {
    await open('intercept');
    choose(GERMANY);
    type('DE 300 123 456');
    submit();
    await screen.findByTestId('enterStore.confirm');
    expect(screen.getByTestId('enterStore.confirm.name').textContent).toBe('Nordwind Shoes');
    // Submit waits for this confirmation to close before it shows what the check service found.
    fireEvent.click(screen.getByTestId('enterStore.confirm.close'));
    const dialog = await screen.findByTestId('addStoreByVat.findDialog');
    expect(dialog.textContent).toContain(`${en['cmn.company_name']}: NORDWIND SCHUHE GMBH`);
    // Each line-break character in the address turns into a space and runs of spaces are not
    // merged, so the double space belongs to the expected text.
    expect(dialog.textContent).toContain(`${en['cmn.address']}: KAISERSTRASSE 12  60311 FRANKFURT AM MAIN`);
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(calls('PUT', '/supplier/invitations')).toHaveLength(1));
    // The spaces typed into the number are gone in the invitation.
    expect(calls('PUT', '/supplier/invitations')[0].body).toMatchObject({
      country: 'DE',
      vatNumber: 'DE300123456',
    });
    // the list reloads when the sheet has gone: the supplier is online
    await screen.findByTestId('pushWayChoice');
    fireEvent.click(screen.getByTestId('sendInviteUrl.drawer.tint'));
    // The invitation's id is assigned during the test, so a pattern matches it; the online ending
    // appears only when the invitation carries a store.
    const card = await screen.findByTestId(/addStoreByVat\.invitation\.\d+\.online/);
    expect(card.textContent).toBe(en['cmn.merchant.online']);
  });

  it('a success without companies posts only the error record', async () => {
    // An empty list gives no first company and the status is not 404, so submit falls through to
    // its last branch.
    vi.spyOn(CompanyService, 'getByVatNumber').mockResolvedValue({
      success: true,
      status: 200,
      data: { companies: [] },
    } as never);
    await open('onlyVat');
    choose(GERMANY);
    type('DE1');
    submit();
    await waitFor(() => expect(analytics()).toContain('AddStoreByVat_error_onlyVat'));
    // The error record is posted in a branch that opens nothing, so once it has arrived the
    // absence of both overlays is conclusive.
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
    expect(screen.queryByTestId('enterStore.confirm')).toBeNull();
  });

  it.each([
    ['inviteSupplier', true],
    ['onlyVat', false],
  ])('%s: one number invited in two countries gives two cards (list shown: %s)', async (kind, shown) => {
    // The rows go in before the page opens, so that the reload on mount finds them.
    const invitations = suite.demo.db.collection<Record<string, unknown>>('invitations');
    for (const [id, country, countryName] of [
      [1, 'AT', 'Austria'],
      [2, 'DE', 'Germany'],
    ] as const) {
      // Both rows share one number and differ in id and country. Without a store or a
      // check-service company, a card shows the default name and counts as offline.
      invitations.push({
        id,
        buyerId: 1001,
        vatNumber: 'U12345678',
        taxType: 'vat',
        country,
        countryInfo: { isoCode: country, countryName },
        tdCompany: null,
        checkServiceCompany: null,
        createdAt: id,
      });
    }
    await open(kind);
    // The same rows exist for this kind too; the page's type alone keeps the list away.
    if (!shown) {
      expect(screen.queryByTestId('addStoreByVat.invitations')).toBeNull();
      return;
    }
    await screen.findByTestId('addStoreByVat.invitation.1');
    expect(screen.getByTestId('addStoreByVat.invitation.2')).toBeTruthy();
    expect(screen.getByTestId('addStoreByVat.invitation.1.name').textContent).toBe(
      en['cmn.invitationsDefaultName'],
    );
    expect(screen.getByTestId('addStoreByVat.invitation.1.offline')).toBeTruthy();
  });
});
