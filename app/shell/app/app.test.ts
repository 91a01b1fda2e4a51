// @vitest-environment node
import { push } from '../../platform/push';
import { splash } from '../../platform/splash';
import { Dialog, ScreenLoading } from '../../kit/overlays';
import { getCurrentLang, setCurrentLang } from '../../core/i18n/currentLang';
import { setEnvOrigin } from '../../core/request/env';
import { NavigationActions, StackActions } from '../../core/router/actions';
import { Storage } from '../../core/storage';
import { AcrossData } from '../../core/utils/acrossData';
import { SPLASH_FALLBACK_MS } from './app';
import { modelSuite } from '../../testing/modelSuite';
import { forgetEarlierWork, settle } from '../../testing/settle';
import { makeKit } from '../../testing/testKit';
import { requestsTo } from '../../testing/probes';

const demo = modelSuite();
beforeEach(() => {
  // The current page is kept outside the kit's store, so making a new kit would not clear what an
  // earlier test left.
  AcrossData.set({ currentPage: undefined });
});

/**
 * Types of the page views the demo back end has received, in order of arrival. The prefix filter
 * drops other analyses, and the list is empty before the first post.
 */
const pageViews = () =>
  (demo.db.received.dataAnalyses ?? [])
    .map((r) => (r as { type: string }).type)
    .filter((t) => t.startsWith('PV_PCH_'));

const chatStore = {
  currentCompanyId: 57,
  currentCompany: { customerServiceAvailable: true, associated: true },
};

describe('page views', () => {
  it('names the page of every navigate, back and reset action, and no other', async () => {
    const k = makeKit({ state: { company: chatStore } });
    k.store.dispatch(NavigationActions.navigate({ routeName: 'Main' }));
    k.store.dispatch(NavigationActions.navigate({ routeName: 'GoodsList' }));
    k.store.dispatch(NavigationActions.navigate({ routeName: 'GoodsDetail', params: { goodsId: 1 } }));
    k.store.dispatch(StackActions.push({ routeName: 'GoodsDetailHistory', params: { goodsId: 2 } }));
    k.store.dispatch(NavigationActions.back());
    k.store.dispatch(
      StackActions.reset({
        index: 1,
        actions: [
          NavigationActions.navigate({ routeName: 'Home' }),
          NavigationActions.navigate({ routeName: 'Collection' }),
        ],
      }),
    );
    // Six dispatches give five views, since the push reports none. Going back from
    // GoodsDetailHistory lands on GoodsDetail, hence its second entry, and the reset names only
    // its active route: index 1 is Collection, not Home.
    const expected = [
      'PV_PCH_Main',
      'PV_PCH_GoodsList',
      'PV_PCH_GoodsDetail',
      'PV_PCH_GoodsDetail',
      'PV_PCH_Collection',
    ];
    // posts run side by side, so they may land in any order
    await vi.waitFor(() => expect(pageViews()).toHaveLength(expected.length));
    // The wait above ends as soon as five have come; settling gives a surplus sixth time to land,
    // so that the comparison would catch it.
    await settle();
    expect([...pageViews()].sort()).toEqual([...expected].sort());
    expect(AcrossData.get('currentPage')).toBe('Collection');
  });

  it('shows the chat button where the store offers chat, except on the listed pages; the newest navigation wins', async () => {
    const k = makeKit({ state: { company: chatStore } });
    const shown = () => k.state<{ IMHelperShow: boolean }>('app').IMHelperShow;
    k.store.dispatch(NavigationActions.navigate({ routeName: 'GoodsList' }));
    // Checked without awaiting anything, so the flag has to change within the dispatch itself.
    expect(shown()).toBe(true);
    k.store.dispatch(NavigationActions.navigate({ routeName: 'GoodsDetail' }));
    expect(shown()).toBe(false);
    expect(AcrossData.get('currentPage')).toBe('GoodsDetail');
    k.store.dispatch(NavigationActions.back());
    expect(shown()).toBe(true);
    expect(AcrossData.get('currentPage')).toBe('GoodsList');
  });

  it('keeps the chat button hidden for a store without chat', async () => {
    const k = makeKit({
      state: { company: { currentCompany: { customerServiceAvailable: false, associated: true } } },
    });
    k.store.dispatch(NavigationActions.navigate({ routeName: 'GoodsList' }));
    expect(k.state<{ IMHelperShow: boolean }>('app').IMHelperShow).toBe(false);
  });

  it('takes the top route after an empty record', async () => {
    // The payload names no route, so the page has to come from the navigation state, where a fresh
    // kit stands at Home.
    makeKit().store.dispatch({ type: 'app/onRouterChange', payload: {} });
    await vi.waitFor(() => expect(pageViews()).toEqual(['PV_PCH_Home']));
  });
});

describe('app/init', () => {
  it('offers a retry when the configurations cannot be reached, and runs again on it', async () => {
    setEnvOrigin('http://127.0.0.1:9');
    // The mocked dialog points requests at the demo back end before it answers `right`, so the run
    // that follows the retry can succeed.
    const show = vi.spyOn(Dialog, 'show').mockImplementation(async (options) => {
      expect(options?.type).toBe('reload');
      setEnvOrigin(demo.url);
      return 'right';
    });
    const hide = vi.spyOn(ScreenLoading, 'hide');
    const k = makeKit();
    await k.dispatch({ type: 'app/init' });
    expect(show).toHaveBeenCalledTimes(1);
    // One end for the run that failed and one for the repeat, while the loading cover is hidden
    // only once.
    expect(k.log.filter((t) => t === 'app/init/@@end')).toHaveLength(2);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(
      k.state<{ systemConfigurations: { goodsVideoSizeLimit?: number } }>('app').systemConfigurations
        .goodsVideoSizeLimit,
    ).toBe(52428800);
  });

  it('starts the configurations, the login and the languages together', async () => {
    const k = makeKit();
    await k.dispatch({ type: 'app/init' });
    // Positions of each action's first log entry; being equal to their sorted copy means they
    // began in this order.
    const order = ['app/getSystemConfigurations', 'authority/init', 'i18n/init'].map((t) => k.log.indexOf(t));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Had the steps waited for one another, the configurations' end would be logged before
    // `i18n/init` began.
    expect(order[2]).toBeLessThan(k.log.indexOf('app/getSystemConfigurations/@@end'));
  });
});

describe('start-up', () => {
  it('loads the stored language and debug flags', async () => {
    // Cleared first, so `de` can only have come from storage.
    setCurrentLang(undefined);
    await Storage.set('i18nCurrentLang', 'de');
    await Storage.set('IMdebug', true);
    const k = makeKit();
    await k.dispatch({ type: 'app/loadStorage' });
    expect(getCurrentLang()).toBe('de');
    expect(k.state<{ showMoreLang: unknown; IMdebug: unknown }>('app')).toMatchObject({
      showMoreLang: null,
      IMdebug: true,
    });
  });

  it('hides the splash once app/init has ended, then clears the badge', async () => {
    const k = makeKit({ startup: true });
    await settle();
    // One call, although two paths lead to it: the fallback timer is cleared once start-up has
    // finished.
    expect(splash.fake().hideCalls).toBe(1);
    expect(push.fake().badge).toBe(0);
    // the country list is built after the first screen
    expect(k.log.indexOf('country/init')).toBeGreaterThan(k.log.indexOf('app/init/@@end'));
    expect(k.log).toContain('app/getSystemPermissions');
    expect(requestsTo(demo, '/system/configurations')).toHaveLength(1);
  });

  it('hides the splash after 8000 ms while start-up waits at the reload dialog', async () => {
    // Only these two are faked, so the fallback runs on test time while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      setEnvOrigin('http://127.0.0.1:9');
      // A promise that never settles keeps `app/init` from ending, which leaves the fallback as
      // the only way to hide the splash.
      vi.spyOn(Dialog, 'show').mockImplementation(() => new Promise(() => {}));
      makeKit({ startup: true });
      // Stops at 7999 ms, just short of the limit; the single millisecond after it must fire the
      // timer.
      await vi.advanceTimersByTimeAsync(SPLASH_FALLBACK_MS - 1);
      expect(splash.fake().hideCalls).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(splash.fake().hideCalls).toBe(1);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on fake timers.
      vi.useRealTimers();
      // the start-up stays at the dialog for good: nothing left to wait for
      forgetEarlierWork();
    }
  });
});
