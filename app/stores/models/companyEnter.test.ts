// @vitest-environment node
import { modelSuite } from '../../testing/modelSuite';
import { makeKit, type Kit } from '../../testing/testKit';
import type { RequestResult } from '../../core/request/types';
import { enterStoreUtils } from '../enterStoreUtils';
import type { CompanyState } from './company';

const demo = modelSuite({ signedIn: true });
let confirm: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  confirm = vi.spyOn(enterStoreUtils, 'EnterConfirmShow').mockImplementation(() => undefined);
});

/**
 * Puts the buyer in store 57, which the clipboard tests compare the found store with. Fields
 * passed in `app` are spread last and win over the default.
 */
function inStore(app: Record<string, unknown> = {}): Kit {
  return makeKit({
    state: {
      company: {
        currentCompanyId: 57,
        currentCompany: { companyId: 57, associated: true, customerServiceAvailable: false },
      },
      app: { companyInitFlag: true, ...app },
    },
  });
}
const company = (k: Kit) => k.state<CompanyState>('company');
/**
 * Gives each recorded request as method and path, so a test can check the exact encoding that was
 * sent.
 */
const paths = () => demo.db.requests.map((r) => `${r.method} ${r.path}`);

describe('company/getByTradivoNumber', () => {
  it('offers another store found by its number', async () => {
    const k = inStore();
    const opened = await k.dispatch({
      type: 'company/getByTradivoNumber',
      payload: { tradivoNumber: '100059', showTip: true, notWait: true },
    });
    // Without the clipboard type the effect answers true after every successful lookup, even for
    // the current store.
    expect(opened).toBe(true);
    expect(company(k).readyEnterCompany).toMatchObject({ companyId: 59, companyName: 'Nordwind Shoes' });
    expect(confirm).toHaveBeenCalledOnce();
  });

  it('opens the goods of a clipboard number of the current store, with no confirmation', async () => {
    const k = inStore({ clipboardIntention: { tradivoNumber: '100057', goodsId: '5701' } });
    const opened = await k.dispatch({
      type: 'company/getByTradivoNumber',
      payload: { tradivoNumber: '100057', type: 'clipboard' },
    });
    // The number leads to store 57, where the buyer already is, so the effect hands over to
    // handleClipboardIntention and answers false because no confirmation opened.
    expect(opened).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
    const goods = k.actions.find((a) => (a as { routeName?: string }).routeName === 'GoodsDetail');
    expect(goods).toMatchObject({ params: { goodsId: '5701', companyId: 57 } });
    // The intention is used up once the goods are opened; if it stayed, the same goods could be
    // opened again.
    expect(k.state<{ clipboardIntention: unknown }>('app').clipboardIntention).toBeNull();
  });

  it('keeps the clipboard intention, with the store id, for another store', async () => {
    const k = inStore({ clipboardIntention: { tradivoNumber: '100058', goodsId: '5801' } });
    await k.dispatch({
      type: 'company/getByTradivoNumber',
      payload: { tradivoNumber: '100058', type: 'clipboard' },
    });
    expect(confirm).toHaveBeenCalledOnce();
    // toEqual allows no extra or missing field: the intention gains companyId and loses nothing,
    // so the goods can still be opened after the buyer enters store 58.
    expect(k.state<{ clipboardIntention: unknown }>('app').clipboardIntention).toEqual({
      tradivoNumber: '100058',
      goodsId: '5801',
      companyId: 58,
    });
  });

  it('sends a number from outside as one path segment', async () => {
    const k = inStore();
    const opened = await k.dispatch({
      type: 'company/getByTradivoNumber',
      payload: { tradivoNumber: '10/../companies/57?x=1#', type: 'clipboard' },
    });
    expect(opened).toBe(false);
    // The slashes, the question mark and the hash must arrive encoded. Sent raw, they would split
    // the path, start a query or cut the rest off, and the request would reach another address.
    expect(paths()).toContain('GET /tradivoNumbers/10%2F..%2Fcompanies%2F57%3Fx%3D1%23/company');
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('company/addStoreByTradivoNumber', () => {
  it('links the buyer to the store of the confirmation and reloads his list', async () => {
    const k = inStore();
    // Sets the store of the confirmation directly instead of looking it up first, since the effect
    // takes nothing but tradivoNumber from it.
    k.store.dispatch({
      type: 'company/setState',
      payload: { readyEnterCompany: { companyId: 59, tradivoNumber: '100059' } },
    });
    const res = await k.dispatch<RequestResult>({ type: 'company/addStoreByTradivoNumber' });
    expect(res.success).toBe(true);
    expect(demo.db.received.association).toEqual([{ buyerId: 1001, tradivoNumber: '100059' }]);
    // The reload is dispatched only after a successful link, so its presence in the log also shows
    // that the success branch ran.
    expect(k.log).toContain('company/getOrRefreshList');
  });
});

describe('company/getByVatNumber', () => {
  it('returns "not found" silently, the numbers encoded whole', async () => {
    const k = inStore();
    const res = await k.dispatch<RequestResult>({
      type: 'company/getByVatNumber',
      payload: { country: 'DE', vatNumber: 'DE 12/3?' },
    });
    // The 404 comes back as the result and the effect skips the default error handler for it,
    // which leaves the message to the caller.
    expect(res.status).toBe(404);
    expect(paths()).toContain('GET /countries/DE/vatNumbers/DE%2012%2F3%3F/companies');
  });
});

describe('company/getContactInfoV2', () => {
  it('keeps the contact ways with the contact action they give', async () => {
    const k = inStore();
    // Changes the record of store 57 before the dispatch, so the answer carries a single WhatsApp
    // entry from which the contact action is derived.
    demo.db
      .collection<{ id: number; contactWays?: unknown }>('stores')
      .find((s) => s.id === 57)!.contactWays = {
      contactWays: [{ title: '', whatsAppCountryCode: '39', whatsAppPhoneNumber: '333' }],
    };
    // The payload has to equal the current store id. For any other id the effect would drop the
    // answer and contactInfo would stay unchanged.
    await k.dispatch({ type: 'company/getContactInfoV2', payload: 57 });
    expect(company(k).contactInfo).toMatchObject({ showContactWay: 'whatsapp' });
  });
});
