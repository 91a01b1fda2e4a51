/*
 * Drives the store list screen as a signed-in buyer and checks what it draws, what it stores and
 * which requests reach the demo server. Tests open the page through one helper that returns only
 * once a known row is drawn, so later steps start from a loaded list. They then act through test
 * ids and compare the recorded requests before and after. Values put in Storage before opening
 * stand for an earlier visit, while slices passed to the helper set the model's starting state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import en from '../../core/i18n/dictionary/en';
import { Storage } from '../../core/storage';
import { screenSuite } from '../../testing/screenSuite';
import { openForm } from '../../testing/openForm';
import { FILTER_GUIDE_KEY, FILTER_KEY, PREVIEW_SWIPE_KEY } from './filter';
import { swipe } from './swipeTouches';
import { anyPath, requestsTo } from '../../testing/probes';

// Vitest hoists this call above the imports, so the build module is replaced before any screen
// code reads it. For the same reason the factory loads its helper with a dynamic import: a
// top-level import would not be ready yet.
vi.mock('../../core/build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

const suite = screenSuite('SwitchCompany', { signedIn: true });
const profile = { id: 1001, loginId: 1001 };
/**
 * A function rather than a value, so each call sees the requests recorded up to that moment and
 * counts can be compared.
 */
const listCalls = () => requestsTo(suite.demo, '/v4/accounts/1001/companies');

/**
 * The given slices are spread last and replace whole slices, not single fields. A test that passes
 * its own account must therefore repeat the profile, and one that passes its own app must repeat
 * the edition flag.
 */
async function open(state: Record<string, Record<string, unknown>> = {}) {
  // the public edition's list: Home, which would copy the private build's edition, stays away
  await openForm(suite, [['SwitchCompany']], {
    account: { profile, isTR: false },
    app: { geolocationSupport: 3, isPrivateEditionActive: false },
    ...state,
  });
  // Waiting for this row means the first page has been answered and drawn; counts taken after it
  // do not include a load still on its way.
  await screen.findByTestId('switchCompany.row.57');
}

describe('SwitchCompany', () => {
  it('shows the hint on the first opening only, and restores the filter without its keyword', async () => {
    // The stored keyword is there to be dropped: the request below must carry the follow choice
    // but an empty keyword.
    await Storage.set(FILTER_KEY, { followStatus: 'follow', keyword: 'Corvane' });
    await open();
    expect(screen.getByTestId('switchCompany.filterGuide')).toBeTruthy();
    expect(listCalls()[0].query).toMatchObject({ followedStatus: 'topAndFollowed', keyword: '' });
    expect(screen.getByTestId('switchCompany.summary').textContent).toBe(en['cmn.followStatus.followed']);
    expect(await Storage.get(FILTER_GUIDE_KEY)).toBe(true);
    expect(await Storage.get(PREVIEW_SWIPE_KEY)).toBe(true);
    // Storage keeps its content across the unmount, so the second opening finds the guide flag
    // written by the first and leaves the hint out.
    suite.app!.unmount();
    await open();
    expect(screen.queryByTestId('switchCompany.filterGuide')).toBeNull();
  });

  it('sends one request for keystrokes within 400 ms and offers the empty list its button', async () => {
    await open();
    const before = listCalls().length;
    const field = screen.getByTestId('switchCompany.search.input');
    // Each change restarts the search timer, so the first three texts never become requests and
    // only the last one is sent.
    for (const text of ['n', 'no', 'nos', 'nosuchstore'])
      fireEvent.change(field, { target: { value: text } });
    await waitFor(() => expect(listCalls().length).toBe(before + 1));
    expect(listCalls().at(-1)!.query.keyword).toBe('nosuchstore');
    await screen.findByText(en['cmn.noCompantTip']);
    // a keyword alone is no filter choice: no button
    expect(screen.queryByTestId('switchCompany.clearFilter')).toBeNull();
  });

  it('sections the stores and tags each row', async () => {
    await open({ company: { currentCompanyId: 58 } });
    expect(screen.getByTestId('switchCompany.section.top')).toBeTruthy();
    expect(screen.getByTestId('switchCompany.section.unFollow')).toBeTruthy();
    expect(screen.getByTestId('switchCompany.row.58.status').textContent).toBe(en['cmn.currentCompany']);
    expect(screen.getByTestId('switchCompany.row.59.status').textContent).toBe(
      en['cmn.companyStatus.needApply'],
    );
    // followed and pinned: unfollow and unpin; not followed: follow only
    expect(screen.queryByTestId('switchCompany.row.60.follow')).toBeNull();
    // A negative distance swipes to the left, which brings out the row's buttons; before the swipe
    // they are not in the tree, as the check above shows for row 60.
    swipe('switchCompany.row.57', -60);
    swipe('switchCompany.row.60', -60);
    expect(screen.getByTestId('switchCompany.row.57.unfollow')).toBeTruthy();
    expect(screen.getByTestId('switchCompany.row.57.unpin')).toBeTruthy();
    expect(screen.getByTestId('switchCompany.row.60.follow')).toBeTruthy();
    expect(screen.queryByTestId('switchCompany.row.60.pin')).toBeNull();
  });

  it('asks before unfollowing, follows without asking', async () => {
    await open();
    swipe('switchCompany.row.57', -60);
    fireEvent.click(screen.getByTestId('switchCompany.row.57.unfollow'));
    await screen.findByTestId('overlay.dialog');
    expect(screen.getByTestId('overlay.dialog').textContent).toContain(en['cmn.unfollowCompany.confirmTip']);
    // The left button is cancel, so store 57 stays followed. The exact list of PUT requests at the
    // end proves it, holding only the one for store 60.
    fireEvent.click(screen.getByTestId('overlay.dialog.left'));
    swipe('switchCompany.row.60', -60);
    fireEvent.click(screen.getByTestId('switchCompany.row.60.follow'));
    // the store, now followed, moves up to the followed section, its row shut with its new buttons
    await waitFor(() => expect(screen.queryByTestId('switchCompany.section.unFollow')).toBeNull());
    expect(screen.queryByTestId('switchCompany.row.60.follow')).toBeNull();
    swipe('switchCompany.row.60', -60);
    expect(screen.getByTestId('switchCompany.row.60.unfollow')).toBeTruthy();
    const puts = requestsTo(suite.demo, anyPath, 'PUT');
    expect(puts.map((r) => [r.path, r.body])).toEqual([
      ['/accounts/1001/companies/60/top_followed', { isFollowed: true, isTop: false }],
    ]);
  });

  it("the current store's row sends nothing and still returns to Home", async () => {
    await open({ company: { currentCompanyId: 58 } });
    // The count is taken before the click so that only requests caused by the click are searched.
    const before = suite.demo.db.requests.length;
    fireEvent.click(screen.getByTestId('switchCompany.row.58.content'));
    await waitFor(() => expect(suite.app!.route()).toBe('Home'));
    expect(suite.demo.db.requests.slice(before).filter((r) => r.path === '/companies/58')).toEqual([]);
    expect((suite.app!.store.getState().company as { isChangeCompany: boolean }).isChangeCompany).toBe(false);
  });

  it('hands the drawer choices back on close, the stored group opened', async () => {
    // Only viewStatus is stored, so the drawer opens with that group unfolded and the follow group
    // folded. Its pills appear after its title is clicked.
    await Storage.set(FILTER_KEY, { viewStatus: 'agreed' });
    await open();
    fireEvent.click(screen.getByTestId('switchCompany.more'));
    fireEvent.click(await screen.findByText(en['mch.label.filter']));
    await screen.findByTestId('companyFilter');
    expect(screen.getByTestId('companyFilter.viewStatus.pill.agreed')).toBeTruthy();
    expect(screen.queryByTestId('companyFilter.followStatus.pill.unfollow')).toBeNull();
    fireEvent.click(screen.getByTestId('companyFilter.followStatus'));
    fireEvent.click(screen.getByTestId('companyFilter.followStatus.pill.unfollow'));
    const before = listCalls().length;
    // A click on the tint closes the drawer, and only then do the choices come back to the list.
    // That is why exactly one more request is expected, carrying both the stored and the new
    // choice.
    act(() => fireEvent.click(screen.getByTestId('companyFilter.drawer.tint')));
    await waitFor(() => expect(listCalls().length).toBe(before + 1));
    expect(listCalls().at(-1)!.query).toMatchObject({
      accessStatus: 'accessible',
      followedStatus: 'unfollowed',
    });
    // The new choice is merged into the stored ones, so viewStatus survives although only
    // followStatus was touched.
    expect(await Storage.get(FILTER_KEY)).toMatchObject({ viewStatus: 'agreed', followStatus: 'unfollow' });
  });

  // Each case gives a name, account fields, the geolocation support and the expected text keys.
  // The first drops the VAT and invite entries through isTR and the recommended stores through
  // support 0; the second keeps all five.
  it.each([
    [
      'a Turkish buyer without recommendations',
      { isTR: true },
      0,
      ['pch.addStoreByMchId', 'pch.addStoreByQrcode'],
    ],
    [
      'another buyer',
      { isTR: false },
      2,
      [
        'pch.addStoreByMchId',
        'pch.addStoreByQrcode',
        'pch.addStoreByVat',
        'cmn.inviteMySuppliers',
        'pch.recommended_stores',
      ],
    ],
  ] as const)('offers %s the right add entries', async (_, account, geolocationSupport, keys) => {
    await open({
      account: { profile, ...account },
      app: {
        geolocationSupport,
        isPrivateEditionActive: false,
        inviteSuppliersGreenFlagNew: true,
        companyRecommendGreenFlag: true,
      },
    });
    fireEvent.click(screen.getByTestId('switchCompany.add'));
    const menu = await screen.findByTestId('overlay.menu');
    // Comparing the whole joined text checks the order of the entries and the absence of others,
    // not just their presence.
    expect(menu.textContent).toBe(keys.map((k) => en[k]).join(''));
  });
});
