/*
 * Mounts the drawer menu over a hand-built state and checks what each edition shows and what a
 * press leads to. `slices` builds the state and `renderMenu` adds a spy for closing; navigation is
 * then read from the recorded `actions`, and logging from the requests that reach the test server.
 * The share sheet is installed before the first test, because the menu looks it up while
 * rendering. Log requests arrive asynchronously, so tests wait for them, or let a short time pass
 * when none may come.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installBarButtons, preloadBarButtons } from '../../shell/barButtons';
import { testServerSuite } from '../../testing/testServer';
import { AppImages } from '../images';
import { pictureOf, renderWithSlices } from '../../testing/overlayHost';
import { ImageCropping } from '../pictures';
import { NavigationMenu } from './NavigationMenu';

const server = testServerSuite();
// the stores' share sheet, as the shell hands it to the menu, loaded ahead as
// after the first screen, so the menu draws it at once
beforeAll(async () => {
  installBarButtons();
  await preloadBarButtons();
});

const store = { companyName: 'Nordlicht Textil', logoImg: 'https://img.example/logo.png' };

/**
 * The overrides are spread last and only one level deep: passing `currentCompany` replaces the
 * whole record, so `{}` leaves neither name nor logo, while the id stays 57. The two unread counts
 * differ, 120 and 4, so a badge shows which one it was drawn from.
 */
function slices(edition: 'public' | 'private', company: Record<string, unknown> = {}) {
  return {
    app: { isPrivateEditionActive: edition === 'private' },
    i18n: { map: { 'cmn.news': 'Chats' } },
    chat: { unreadCount: 120 },
    company: {
      currentCompanyId: 57,
      currentCompany: store,
      companyConversation: { unreadMsgNum: 4 },
      ...company,
    },
  };
}

function renderMenu(state: ReturnType<typeof slices>, needTip = false) {
  const onClose = vi.fn();
  const view = renderWithSlices(<NavigationMenu needTip={needTip} onClose={onClose} />, state);
  return { ...view, onClose };
}

/**
 * Lists the routes in document order. The pattern allows only letters up to the end, so ids such
 * as `navigationMenu.entry.Home.separator`, which share the prefix, are left out.
 */
const entryRoutes = () =>
  screen
    .getAllByTestId(/^navigationMenu\.entry\.[A-Za-z]+$/)
    .map((e) => e.getAttribute('data-testid')!.replace('navigationMenu.entry.', ''));
/**
 * Matches the chat entry of either edition, `ChatList` or `ChatDetail`.
 */
const badge = () => screen.getByTestId(/^navigationMenu\.entry\.Chat\w+\.badge$/).textContent;

describe('NavigationMenu in the public edition', () => {
  it('shows the store, the switch line with its tip, and the entries in order with the total unread chats', () => {
    renderMenu(slices('public'), true);
    expect(screen.getByTestId('navigationMenu.header.storeName').textContent).toBe('Nordlicht Textil');
    // the store's logo at 100 wide, over the default picture while it loads
    const logo = ImageCropping(store.logoImg, 100);
    // The menu uses the same helper, so the image check below would also pass if the helper
    // returned the address unchanged; this line rules that out.
    expect(logo).toContain('100');
    expect(document.querySelector(`img[src="${logo}"]`)).not.toBeNull();
    expect(screen.getByText('Switch store')).toBeTruthy();
    expect(screen.getByTestId('navigationMenu.header.tip')).toBeTruthy();
    expect(entryRoutes()).toEqual([
      'Home',
      'CatalogHistory',
      'OrderList',
      'Collection',
      'Contact',
      'ChatList',
      'Scancode',
      'More',
    ]);
    // labels come from the text map, English where it has none
    expect(screen.getByText('Chats')).toBeTruthy();
    // The text map holds only `cmn.news`, so this label has to come from the English fallback.
    expect(screen.getByText('Favourites')).toBeTruthy();
    // The total of 120 is above what the badge spells out, so it is capped.
    expect(badge()).toBe('99+');
  });

  it('a store without a name leaves the name empty and keeps the switch line; no tip without needTip', () => {
    renderMenu(slices('public', { currentCompany: {} }));
    expect(screen.getByTestId('navigationMenu.header.storeName').textContent).toBe('');
    expect(screen.getByText('Switch store')).toBeTruthy();
    expect(screen.queryByTestId('navigationMenu.header.tip')).toBeNull();
  });

  it('a root entry closes the drawer, then restarts the main stack at its page, then logs the choice', async () => {
    // The Redux store is renamed to `container` because `store` already names the company record
    // above.
    const { onClose, store: container, actions } = renderMenu(slices('public'));
    const order: string[] = [];
    onClose.mockImplementation(() => order.push('close'));
    // The subscriber runs after each dispatch and notes the latest recorded action in the same
    // list as the close spy, which makes the order across both visible.
    container.subscribe(() => order.push(String(actions.at(-1)?.type)));
    fireEvent.click(screen.getByTestId('navigationMenu.entry.OrderList'));
    expect(order).toEqual(['close', 'Navigation/NAVIGATE', 'Navigation/RESET']);
    expect(actions[0]).toMatchObject({ routeName: 'Main' });
    // Index 0 with a single action leaves `OrderList` as the only page of the stack, with nothing
    // to go back to.
    expect(actions[1]).toMatchObject({ index: 0, actions: [{ routeName: 'OrderList' }] });
    const [log] = await server.waitFor('/api/kvlogs');
    expect(JSON.parse(log.body)).toMatchObject({ type: 'navimenu_click_OrderList', companyId: 57 });
  });

  // Each row gives the pressed element, the expected route and its parameters. A route without
  // parameters is expected to carry an empty object, not undefined.
  it.each([
    ['navigationMenu.entry.Scancode', 'Scancode', { type: 'all' }],
    ['navigationMenu.entry.ChatList', 'ChatList', {}],
    ['navigationMenu.header.switchStore', 'SwitchStore', {}],
  ])('%s pushes %s onto the current stack', async (testId, route, params) => {
    const { onClose, actions } = renderMenu(slices('public'));
    fireEvent.click(screen.getByTestId(testId));
    expect(onClose).toHaveBeenCalledOnce();
    // Comparing the whole list also proves that no reset follows, unlike with a root entry.
    expect(actions).toEqual([
      expect.objectContaining({ type: 'Navigation/NAVIGATE', routeName: route, params }),
    ]);
    const [log] = await server.waitFor('/api/kvlogs');
    expect(JSON.parse(log.body).type).toBe(`navimenu_click_${route}`);
  });

  it('logs an empty store id when the buyer is in no store', async () => {
    renderMenu(slices('public', { currentCompanyId: null, currentCompany: {} }));
    fireEvent.click(screen.getByTestId('navigationMenu.entry.More'));
    const [log] = await server.waitFor('/api/kvlogs');
    // The null id is sent as an empty string, so the field is still present in the log.
    expect(JSON.parse(log.body)).toMatchObject({ type: 'navimenu_click_More', companyId: '' });
  });

  it('the share button opens the share sheet, keeps the drawer open and logs nothing', async () => {
    const { onClose, actions } = renderMenu(slices('public'));
    // The async form of `act` also lets promises started by the press settle before the sheet is
    // looked up.
    await act(async () => fireEvent.click(screen.getByTestId('navigationMenu.header.share')));
    expect(screen.getByTestId('sendShareUrl.drawer')).toBeTruthy();
    expect(screen.getByTestId('pushWayChoice')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    // A request that must not happen cannot be awaited, so a real pause of 50 ms gives a stray log
    // time to reach the server.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.calls).toEqual([]);
  });
});

describe('NavigationMenu in the private edition', () => {
  it('shows the packaged logo and no switch line; the store row ignores presses', () => {
    // `needTip` is on here on purpose: the tip must stay away in this edition even when it is
    // asked for.
    const { onClose, actions } = renderMenu(slices('private'), true);
    expect(pictureOf(screen.getByTestId('navigationMenu.header.logo'))).toBe(AppImages.logo.uri);
    expect(screen.queryByText('Switch store')).toBeNull();
    expect(screen.queryByTestId('navigationMenu.header.tip')).toBeNull();
    // The row is still drawn, since it shows the store's name; only its press is switched off.
    fireEvent.click(screen.getByTestId('navigationMenu.header.switchStore'));
    expect(onClose).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });

  it('without customer service there is no chat entry, so the scanner follows the gap', () => {
    renderMenu(slices('private'));
    expect(entryRoutes()).toEqual([
      'Home',
      'CatalogHistory',
      'OrderList',
      'Collection',
      'Contact',
      'Scancode',
      'More',
    ]);
    const contact = screen.getByTestId('navigationMenu.entry.Contact');
    // A row and the gap after it are siblings in the DOM, so the step from Contact to the gap and
    // on to the scanner can be followed element by element.
    expect(getComputedStyle(contact.nextElementSibling as Element).height).toBe('10px');
    expect(contact.nextElementSibling?.nextElementSibling?.getAttribute('data-testid')).toBe(
      'navigationMenu.entry.Scancode',
    );
  });

  it('with customer service the chat entry opens the store chat and shows its unread count', async () => {
    // The store record is spread in again because the override replaces `currentCompany` as a
    // whole.
    const { actions } = renderMenu(
      slices('private', { currentCompany: { ...store, customerServiceAvailable: true } }),
    );
    expect(entryRoutes()).toContain('ChatDetail');
    // This is the store conversation's 4, not the overall 120 that the public edition counts.
    expect(badge()).toBe('4');
    fireEvent.click(screen.getByTestId('navigationMenu.entry.ChatDetail'));
    expect(actions).toEqual([expect.objectContaining({ routeName: 'ChatDetail' })]);
    // Retries until the request has arrived, and then accepts exactly one log entry.
    await waitFor(() =>
      expect(server.calls.map((c) => JSON.parse(c.body).type)).toEqual(['navimenu_click_ChatDetail']),
    );
  });
});
