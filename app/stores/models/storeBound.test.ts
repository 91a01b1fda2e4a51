// @vitest-environment node
import { AccountService } from '../../account';
import { modelSuite } from '../../testing/modelSuite';
import { makeKit, type Kit } from '../../testing/testKit';
import type { RequestResult } from '../../core/request/types';
import { Dialog, ScreenLoading } from '../../kit/overlays';
import type { CompanyState } from './company';
import { requestsTo } from '../../testing/probes';

const demo = modelSuite({ signedIn: true });

const fullProfile = {
  id: 1001,
  name: 'Alex Morgan',
  companyInformation: {
    countryInfo: { isoCode: 'GB', countryName: 'United Kingdom' },
    companyName: 'Morgan Retail Ltd',
    mainType: 'vat',
    vatNumber: 'GB123456789',
    regNumber: '0987',
    pecCode: null,
    businessLicenses: ['https://cdn.example/l1.png', 'https://cdn.example/l2.png'],
    address: '1 High Street',
    zipCode: 'N1 1AA',
    city: 'London',
    email: 'alex@morgan-retail.example',
    remark: 'Ring twice',
    businessType: 'retail',
  },
};

function inStore(id: number, extra: Record<string, Record<string, unknown>> = {}): Kit {
  const associated = id !== 59;
  return makeKit({
    state: {
      account: { profile: fullProfile },
      ...extra,
      company: { currentCompanyId: id, currentCompany: { companyId: id, associated }, ...extra.company },
    },
  });
}
const company = (k: Kit) => k.state<CompanyState>('company');
const ok = <T>(data: T): RequestResult<T> => ({ success: true, data, errorType: null });

describe('store-bound data', () => {
  it.each([
    ['without a selected address, no addId', null, undefined],
    ['with the selected address, its id', { id: 12 }, '12'],
  ])('freight plans %s', async (_, selectedAddress, addId) => {
    const k = inStore(57, { order: { form: { selectedAddress } } });
    const res = await k.dispatch<RequestResult>({ type: 'company/getFreightPlanList' });
    expect(res.success).toBe(true);
    expect(requestsTo(demo, '/companies/57/freightPlans')[0]?.query.addId).toBe(addId);
    expect(company(k).freightPlanList.map((p) => (p as { id: number }).id)).toEqual([571, 572]);
  });

  it('checkout contacts merge for a client store and are not asked for otherwise', async () => {
    const client = inStore(57);
    await client.dispatch({ type: 'company/getCurrentContactInfo' });
    expect(company(client).currentCompanyContactInfo).toMatchObject({
      shippingMethods: ['DHL Express', 'Pallet freight'],
      defaultAddressId: 1,
    });

    const visitor = inStore(59);
    expect(await visitor.dispatch({ type: 'company/getCurrentContactInfo' })).toBeUndefined();
    expect(requestsTo(demo, '/companies/59/contacts')).toEqual([]);
  });

  it('bank data, configurations and recommended configurations land in their fields', async () => {
    const k = inStore(57);
    await k.dispatch({ type: 'company/getRemittance' });
    await k.dispatch({ type: 'company/getConfigurations', payload: 57 });
    await k.dispatch({ type: 'company/getRecommendConfigurations', payload: 59 });
    const state = company(k);
    expect(state.remittanceInfo).toMatchObject({ payee: 'Corvane Fashion S.r.l.', swiftCode: 'BPMOIT22' });
    expect(state.configurations.goodsSelectionAliasList).toEqual([{ key: 'season', name: 'Collection' }]);
    expect(state.recommendConfigurations.newClientApplicationFormConfig).toHaveLength(2);
  });

  it('a failed load leaves the state as it was', async () => {
    const k = inStore(59, { company: { remittanceInfo: { note: 'kept' } } });
    const res = await k.dispatch<RequestResult>({ type: 'company/getRemittance' });
    expect(res).toMatchObject({ success: false, status: 403 });
    expect(company(k).remittanceInfo).toEqual({ note: 'kept' });
  });
});

describe('client applications', () => {
  it.each([
    ['no status', { companyId: 59 }],
    ['status "1"', { companyId: 59, status: '1', applicantName: 'old' }],
    ['no application at all', null],
  ])('a new application (%s) is filled from the profile', async (_, data) => {
    vi.spyOn(AccountService, 'getApplication').mockResolvedValue(ok(data));
    const k = inStore(59);
    await k.dispatch({ type: 'company/getApplication', payload: 59 });
    expect(company(k).applicationList['59']).toMatchObject({
      applicantName: 'Alex Morgan',
      countryInfo: { isoCode: 'GB', countryName: 'United Kingdom' },
      shopName: 'Morgan Retail Ltd',
      vatNumber: 'GB123456789',
      pecCode: '',
      businessLicense: 'https://cdn.example/l1.png',
      businessLicenses: ['https://cdn.example/l1.png', 'https://cdn.example/l2.png'],
      city: 'London',
      remark: 'Ring twice',
      businessType: { value: 'retail' },
    });
  });

  it('a profile without company information leaves every field empty', async () => {
    vi.spyOn(AccountService, 'getApplication').mockResolvedValue(ok({}));
    const k = inStore(59, { account: { profile: { id: 1001 } } });
    await k.dispatch({ type: 'company/getApplication', payload: 59 });
    const filled = company(k).applicationList['59'];
    for (const field of ['applicantName', 'shopName', 'mainType', 'vatNumber', 'address', 'zipCode', 'email'])
      expect(filled?.[field], field).toBe('');
    expect(filled).toMatchObject({ businessLicense: '', businessLicenses: [], businessType: null });
  });

  it('an application under way is kept as received', async () => {
    const pending = { companyId: 59, status: '2', shopName: 'As sent' };
    vi.spyOn(AccountService, 'getApplication').mockResolvedValue(ok(pending));
    const k = inStore(59);
    await k.dispatch({ type: 'company/getApplication', payload: 59 });
    expect(company(k).applicationList['59']).toEqual(pending);
  });

  it('a time-out offers the reload dialog and the retry runs on by itself', async () => {
    const calls = vi
      .spyOn(AccountService, 'getApplication')
      .mockResolvedValueOnce({ success: false, data: null, errorType: 'timeout_error' })
      .mockResolvedValueOnce(ok({ companyId: 59, status: '2' }));
    vi.spyOn(Dialog, 'show').mockResolvedValue('right');
    const hide = vi.spyOn(ScreenLoading, 'hide');
    const k = inStore(59);
    const res = await k.dispatch<RequestResult>({ type: 'company/getApplication', payload: 59 });
    expect(res.errorType).toBe('timeout_error');
    await vi.waitFor(() => expect(company(k).applicationList['59']).toEqual({ companyId: 59, status: '2' }));
    expect(calls).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(hide).toHaveBeenCalled());
  });

  it('a submitted application is kept under its store', async () => {
    const submit = vi
      .spyOn(AccountService, 'submitApplication')
      .mockImplementation(async (application) => ok({ ...application, status: '2' }));
    const k = inStore(59);
    const application = { companyId: 59, shopName: 'Morgan Retail Ltd' };
    await k.dispatch({ type: 'company/submitApplication', payload: application });
    expect(submit.mock.calls[0]?.[0]).not.toBe(application);
    expect(company(k).applicationList['59']).toEqual({ ...application, status: '2' });
  });
});
