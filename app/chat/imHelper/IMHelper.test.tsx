// The floating chat button: its drag, its badge and its app-wide listener.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Murmel, type StandardMsg } from 'murmel';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import en from '../../core/i18n/dictionary/en';
import { AcrossData } from '../../core/utils/acrossData';
import { FakeImHub } from '../../platform/imClient/imClient.fake';
import { OverlayHost, removeAllOverlays } from '../../platform/overlay';
import { dialogTitle } from '../../testing/probes';
import { chatService } from '../services/chatService';
import { isTap, settle } from './drag';
import { IMHelperButton, resetIMHelperPosition } from './IMHelperButton';

const hub = new FakeImHub();
beforeAll(() => {
  Murmel.init({
    appKey: 'tdvdemotest01',
    RNRIMClient: hub.client(),
    chatService,
    systemUserId: hub.systemUserId,
  });
});

describe('dragging the button', () => {
  const win = { width: 400, height: 800 };
  it.each([
    ['2 across and 2 down', { x: 2, y: 2 }, true],
    ['3 across', { x: 3, y: 0 }, false],
    ['3 up', { x: 0, y: -3 }, false],
  ])('a move of %s is a tap: %s', (_name, move, tap) => expect(isTap(move)).toBe(tap));

  it.each([
    ['170 left from home snaps to the left edge', { x: 0, y: 0 }, { x: -170, y: 0 }, 400, { x: -332, y: 0 }],
    ['160 left stays at the right edge', { x: 0, y: 0 }, { x: -160, y: 0 }, 400, { x: 0, y: 0 }],
    ['170 right from the left edge comes back', { x: -332, y: 0 }, { x: 170, y: 0 }, 400, { x: 0, y: 0 }],
    ['released 40 from the top moves 60 down', { x: 0, y: 0 }, { x: 0, y: -500 }, 40, { x: 0, y: -440 }],
    ['released 30 above the bottom moves 70 up', { x: 0, y: -100 }, { x: 0, y: 80 }, 770, { x: 0, y: -90 }],
    [
      'released mid-window stays where it was let go',
      { x: 0, y: 0 },
      { x: 0, y: -120 },
      500,
      { x: 0, y: -120 },
    ],
  ])('%s', (_name, start, move, releaseY, end) => expect(settle(start, move, releaseY, win)).toEqual(end));
});

type State = Record<string, Record<string, unknown>>;
function mount(app: Record<string, unknown> = {}, unreadMsgNum = 0) {
  const actions: { type: string; payload?: unknown }[] = [];
  const slice = (type: string) => type.split('/')[0];
  const store = createStore(
    (state: State | undefined, action: { type: string; payload?: Record<string, unknown> }) => {
      const s = state ?? {
        i18n: { map: en },
        app: { IMHelperShow: true, IMListenerOn: false, ...app },
        chat: { unreadCount: 0 },
        company: { companyConversation: { id: 9057, storeId: 57, unreadMsgNum } },
      };
      if (/^(app\/updateState|chat\/setState|company\/setState)$/.test(action.type))
        return { ...s, [slice(action.type)]: { ...s[slice(action.type)], ...action.payload } };
      return s;
    },
  );
  const dispatch = store.dispatch;
  store.dispatch = ((a: { type: string }) => {
    actions.push(a);
    return dispatch(a as never);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <OverlayHost>
        <IMHelperButton />
      </OverlayHost>
    </Provider>,
  );
  return { store, actions, state: () => store.getState() as State };
}

const system = (
  subType: string,
  content: Record<string, unknown>,
  fromId: number | string = hub.systemUserId,
) =>
  act(() => {
    Murmel._dispatchMsgByType({
      toId: 9057,
      fromId,
      msgType: 'EVENT',
      msgSubType: subType,
      extMsgContent: content,
    } as StandardMsg);
  });
const settleQueue = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('IMHelper', () => {
  let offs: Array<() => void> = [];
  beforeEach(() => {
    resetIMHelperPosition();
    const on = Murmel.$on.bind(Murmel);
    vi.spyOn(Murmel, '$on').mockImplementation(((event: string, fn: never) => {
      on(event, fn);
      offs.push(() => Murmel.$off(event, fn));
    }) as never);
  });
  afterEach(() => {
    for (const off of offs) off();
    offs = [];
    // the host is still drawn: it takes the change in act
    act(() => removeAllOverlays());
    vi.restoreAllMocks();
  });

  it('shows the store conversation badge while IMHelperShow is set, and opens the chat on a tap', async () => {
    AcrossData.set({ currentPage: 'Home' });
    const { actions, state } = mount({}, 3);
    expect(screen.getByTestId('redBadge').textContent).toBe('3');
    fireEvent.click(screen.getByTestId('imHelper.button'));
    expect(actions.map((a) => a.type)).toEqual(
      expect.arrayContaining(['chatDetail/judgeSendCardTip', 'app/updateState', 'Navigation/NAVIGATE']),
    );
    expect(actions.find((a) => a.type === 'chatDetail/judgeSendCardTip')?.payload).toEqual({
      currentPage: 'Home',
    });
    expect(state().app.IMHelperShow).toBe(false);
    expect(screen.queryByTestId('imHelper')).toBeNull();
  });

  it('subscribes once unless the listener is on already', () => {
    const first = mount();
    expect(first.state().app.IMListenerOn).toBe(true);
    expect(vi.mocked(Murmel.$on)).toHaveBeenCalledTimes(1);
    mount({ IMListenerOn: true });
    expect(vi.mocked(Murmel.$on)).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, "You are now this store's customer service contact", true],
    [false, "You are no longer this store's customer service contact", false],
  ])(
    'a customer-service change (%s) from the system sender asks, and its button sets the flag',
    async (on, title, shown) => {
      const { state } = mount({ IMHelperShow: !shown });
      system('CHANGE_CUSTOMER_SERVICE', { isCustomerService: on });
      expect(dialogTitle()).toBe(title);
      // a second one while the dialog is open shows none
      system('CHANGE_CUSTOMER_SERVICE', { isCustomerService: !on });
      expect(screen.getAllByTestId('overlay.dialog')).toHaveLength(1);
      fireEvent.click(screen.getByTestId('overlay.dialog.right'));
      await settleQueue();
      expect(state().app.IMHelperShow).toBe(shown);
    },
  );

  it('the same change from a staff id shows nothing', () => {
    mount();
    system('CHANGE_CUSTOMER_SERVICE', { isCustomerService: false }, 2057);
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
  });

  it('keeps the total and the store conversation current', async () => {
    const { state } = mount({}, 1);
    act(() => {
      Murmel.$emit('UNREAD_COUNT_CHANGE', { unreadCount: 7 });
    });
    expect(state().chat.unreadCount).toBe(7);
    act(() => {
      Murmel.$emit('UNREAD_COUNT_CHANGE', { unreadCount: 0, isAllCleared: true });
    });
    await settleQueue();
    expect(state().company.companyConversation).toMatchObject({ id: 9057, unreadMsgNum: 0 });
    expect(screen.queryByTestId('redBadge')).toBeNull();
  });
});
