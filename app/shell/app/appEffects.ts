// The app model's start-up and sign-in sequences, push registration and base information.
import { Dimensions, PixelRatio, Platform } from 'react-native';
import { push } from '../../platform/push';
import { analytics } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { BuildConfig, BuildInfo, PackageManifest } from '../../core/build';
import { setCurrentLang } from '../../core/i18n/currentLang';
import { i18nStorage } from '../../core/i18n/i18nStorage';
import type { EffectsCommandMap, ModelAction, SagaStep } from '../../core/model';
import type { AppRootState } from '../../core/model/rootState';
import { AppEnv } from '../../core/request/env';
import type { RequestResult } from '../../core/request/types';
import { NavigationActions } from '../../core/router/actions';
import { getSystemConfigurations, setToken } from '../../core/services/appService';
import { Storage } from '../../core/storage';
import { AnalysesHistory, postDataAnalyses } from '../../core/telemetry';
import { Dialog, ScreenLoading } from '../../kit/overlays';
import { loadMurmel } from 'murmel/lazy';
import { chatLibraryOptions, IMHelper } from '../../chat';
import { isPrivateEdition, pushPlatform } from '../../core/models/edition';
import { accountActions, addressActions, authorityActions, invoiceActions } from '../../account/actions';
import type { AccountProfile } from '../../account/actions';
import { appActions, i18nActions } from '../../core/models/actions';
import { companyActions, recommendActions } from '../../stores/actions';
import { chatActions } from '../../chat/actions';

/**
 * Shared by the address and invoice reloads in ensureLoggedIn, so both lists are asked for with
 * the same page size and sort order.
 */
const LIST_RELOAD = { pageSize: 99, sortTypeCode: 'modified_date' };

/**
 * Hands back the whole state, so one select gives a snapshot of several slices taken at the same
 * moment. Constants read from it do not follow later puts.
 */
const slices = (state: AppRootState) => state;

/**
 * Takes the label first and returns the handler, so warn('badge') can be passed straight to catch.
 * The handler returns nothing, so a promise caught this way resolves with undefined.
 */
const warn = (what: string) => (error: unknown) => console.warn(what, error);

/** Runs a step; a failure is logged and gives undefined, so a sequence goes on. */
function* settle<T>(what: string, work: SagaStep<T>): SagaStep<T | undefined> {
  try {
    // The delegation has to happen inside the try. Handing the generator back unrun would let its
    // error surface in the caller, past this catch.
    return yield* work;
  } catch (error) {
    warn(what)(error);
    return undefined;
  }
}

/**
 * The platform text depends on the edition: the tests expect 'BuyerApp' in the common edition and
 * 'BuyerAppPrivate_57' in a private one.
 */
export function pushTokenRecord(token: string) {
  return { token, platform: pushPlatform(), channel: 'firebase' as const };
}

/** Fetches the push token and registers it, once notifications are permitted. */
async function registerPushToken() {
  const api = push.api;
  // Not awaited: a failed iOS registration is logged and does not hold up the permission check
  // below.
  if (Platform.OS === 'ios') api.registerForRemoteNotifications().catch(warn('remote notifications'));
  let permitted = await api.hasPermission();
  // The buyer is asked only if permission is not there yet. A refusal returns before the badge and
  // the token are touched, so nothing is registered.
  if (!permitted) permitted = await api.requestPermission();
  if (!permitted) return;
  api.setBadge(0).catch(warn('badge'));
  const token = await api.getToken();
  // An empty token is not sent. A rejection from getToken or setToken leaves this function and is
  // logged by getPushToken.
  if (token) await setToken(pushTokenRecord(token));
}

/**
 * Name and version are joined without a separator, so 'iOS' and '17.2' give 'iOS17.2'. Both the
 * app-open record and the base information use this form.
 */
function osVersion() {
  return `${deviceInfo.api.getSystemName()}${deviceInfo.api.getSystemVersion()}`;
}

function postAppOpen() {
  const size = Dimensions.get('window');
  const records = [
    {
      type: 'purchaser_app_open',
      appVersion: PackageManifest.version,
      osVersion: osVersion(),
      device: deviceInfo.api.getDeviceId(),
      isPrivateEditionActive: BuildConfig.isPrivateEditionActive,
      AppBuildVersion: BuildInfo.build,
      companyId: isPrivateEdition() ? BuildConfig.companyId : '',
    },
    { type: 'app_screenSize', remark: `${size.width}x${size.height}` },
    { type: 'app_fontScale', remark: PixelRatio.getFontScale() },
  ];
  // Each record is sent on its own and not awaited, so one that fails neither stops the other two
  // nor delays the sign-in.
  for (const record of records) postDataAnalyses(record).catch(warn('analytics record'));
}

async function setAnalyticsUser(profile: AccountProfile = {}) {
  // The prefix keeps ids of the editions apart: profile 1001 becomes cmn_1001 in the common
  // edition and, for company 57, pri_57_1001 in a private one.
  const userId = isPrivateEdition() ? `pri_${BuildConfig.companyId}_${profile.id}` : `cmn_${profile.id}`;
  // The catch sits on this call alone, so the user properties are still set after the id has
  // failed.
  await analytics.api.setUserId(userId).catch(warn('analytics user id'));
  if (profile.gaUserProperties) {
    await analytics.api.setUserProperties(profile.gaUserProperties).catch(warn('analytics user properties'));
  }
}

export const appEffects = {
  // Runs the three start-up steps side by side and repeats all of them when the buyer retries
  // after a connection failure.
  *init(_: ModelAction, { putResolve, all, call }: EffectsCommandMap) {
    // Each step is settled separately, so one that throws yields undefined in its place and does
    // not abort the others. Only the first result is needed afterwards.
    const [configurations] = yield* all([
      settle(
        appActions.getSystemConfigurations.type,
        putResolve<RequestResult>({ type: 'getSystemConfigurations' }),
      ),
      settle(authorityActions.init.type, putResolve(authorityActions.init())),
      settle(i18nActions.init.type, putResolve(i18nActions.init())),
    ] as const);
    const errorType = configurations?.errorType;
    // Only these two error types offer a retry. A success, another error type or a step that threw
    // (configurations is then undefined) ends the start-up here.
    if (errorType !== 'network_error' && errorType !== 'timeout_error') return;
    // resolves only on retry, which shows the loading overlay; not at all while another dialog is open
    const answer = yield* call(Dialog.show, { type: 'reload' });
    if (answer !== 'right') return;
    // Waits for the whole repeated run, which may ask for a retry itself, so the loading overlay
    // is hidden only after that run has finished.
    yield* putResolve({ type: 'init' });
    ScreenLoading.hide();
  },

  *loadStorage(_: ModelAction, { call, put }: EffectsCommandMap) {
    const lang = yield* call(i18nStorage.getCurrentLangCache);
    if (lang) setCurrentLang(lang);
    const stored = yield* settle('stored flags', call(Storage.multiGet, 'showMoreLang', 'IMdebug'));
    // A missing flag or a failed read becomes null, while a stored false stays false because ??
    // replaces only null and undefined.
    yield* put({
      type: 'updateState',
      payload: {
        showMoreLang: (stored?.showMoreLang as boolean | null | undefined) ?? null,
        IMdebug: (stored?.IMdebug as boolean | null | undefined) ?? null,
      },
    });
  },

  // Order matters here: the stores are loaded before the state is read, and the navigations come
  // before the push token. The dispatcher receives true at the end.
  *ensureLoggedIn(_: ModelAction, { put, putResolve, select, call }: EffectsCommandMap) {
    // put does not wait for the effect, so loading the chat library does not hold up the sign-in.
    yield* put({ type: 'IMInit' });
    yield* settle(companyActions.init.type, putResolve(companyActions.init()));
    // Read after company/init has ended, so initDataList holds the stores just loaded. If that
    // step failed, the list is whatever the state already had.
    const { app, company, account, i18n, authority } = yield* select(slices);
    const firstTimeLogin = app.firstTimeLogin;
    const profile = account?.profile ?? {};

    // The key ends in the profile id, so each buyer has a separate marker on the device, such as
    // inviteSuppliersGreenFlagNew_1001.
    const invited = yield* settle(
      'stored marker',
      call(Storage.get<boolean>, `inviteSuppliersGreenFlagNew_${profile.id}`),
    );
    const recommendSeen = yield* settle(
      'stored marker',
      call(Storage.get<boolean>, `companyRecommendGreenFlag_${profile.id}`),
    );
    // isTR sets the invite marker whatever is stored. Otherwise a missing marker or a failed read
    // counts as false.
    yield* put({
      type: 'updateState',
      payload: {
        inviteSuppliersGreenFlagNew: Boolean(account?.isTR || invited),
        companyRecommendGreenFlag: Boolean(recommendSeen),
      },
    });

    yield* put(addressActions.reloadList(LIST_RELOAD));
    yield* put(invoiceActions.reloadList(LIST_RELOAD));
    yield* put(recommendActions.getList());

    if (AppEnv.getEnv().env === 'prod') yield* call(setAnalyticsUser, profile);
    if (Platform.OS === 'ios') push.api.registerForRemoteNotifications().catch(warn('remote notifications'));
    yield* put(accountActions.patchAccountInfo({ lastLanguageCode: i18n?.currentLang }));
    if (firstTimeLogin) postAppOpen();
    // Cleared after the app-open records are posted. The constant read above keeps the old value
    // for the rest of this run, and a later run finds false.
    yield* put({ type: 'updateState', payload: { firstTimeLogin: false } });

    // Home opens only for a buyer with at least one store; an empty or absent list opens nothing
    // here.
    if ((company?.initDataList?.length ?? 0) > 0) {
      yield* put(NavigationActions.navigate({ routeName: 'Home' }));
      if (!firstTimeLogin) ScreenLoading.hide();
    }
    // All four conditions must hold; one linked account, Facebook or Apple, is enough to skip the
    // screen. It is dispatched after Home, so it opens on top.
    if (
      !isPrivateEdition() &&
      authority?.suggestFacebookFlag &&
      !profile.facebookUserId &&
      !profile.appleUserId
    ) {
      yield* put(NavigationActions.navigate({ routeName: 'FacebookBind' }));
    }
    if (profile.accountEstimateDeletingTime) {
      yield* put(NavigationActions.navigate({ routeName: 'DeleteAccountTip', params: { type: 'tip' } }));
    }
    yield* put({ type: 'getPushToken' });
    return true;
  },

  // Ends at once while the registration carries on by itself, so an open permission prompt does
  // not block the caller.
  *getPushToken() {
    registerPushToken().catch(warn('push token'));
  },

  *getSystemPermissions() {
    push.api
      .requestPermission({ alert: true, sound: true, badge: true })
      .catch(warn('notification permission'));
  },

  // Returns the result on failure too, because init reads errorType from it. The stored
  // configurations change only on success, with {} when no data came.
  *getSystemConfigurations(_: ModelAction, { call, put }: EffectsCommandMap) {
    const result = yield* call(getSystemConfigurations);
    if (result.success)
      yield* put({ type: 'updateState', payload: { systemConfigurations: result.data ?? {} } });
    return result;
  },

  *setBaseInfo(_: ModelAction, { call }: EffectsCommandMap) {
    const device = deviceInfo.api as typeof deviceInfo.api & { getCarrier?: () => string | Promise<string> };
    try {
      // The async wrapper accepts a plain string or a promise and turns a synchronous throw into a
      // rejection for the catch. 'unknown' covers only a missing method; if the call fails, no
      // base information is set.
      const carrier = device.getCarrier
        ? yield* call(async () => String(await device.getCarrier!()))
        : 'unknown';
      AnalysesHistory.setBaseInfo({
        device: device.getDeviceId(),
        osVersion: osVersion(),
        carrier,
        locales: device.getLocales(),
      });
    } catch (error) {
      warn('base information')(error);
    }
  },

  *IMInit(_: ModelAction, { select, put, call }: EffectsCommandMap) {
    const Murmel = yield* settle('chat library', call(loadMurmel));
    // Read after the library has loaded, so a profile or language that changed during the load is
    // picked up.
    const { app, account, i18n } = yield* select(slices);
    const profile = account?.profile ?? {};
    const id = profile.id ?? profile.loginId;
    const texts = i18n?.map ?? {};
    try {
      // Sends a failed load down the same path as a failed init: it is logged, and the steps after
      // the catch still run.
      if (!Murmel) throw new Error('the chat library did not load');
      Murmel.init(
        chatLibraryOptions({
          getErrorMessageByCode: (code) => texts[`im_error_code_${code}`],
          debug: Boolean(app.IMdebug),
        }),
      );
      // Without an id the library is initialised but not connected. The connection is not awaited,
      // so it needs its own catch; the surrounding try would miss its rejection.
      if (id !== undefined) {
        Murmel.connect({
          userInfo: { id, roleType: 0, logoUrl: profile.avatar, name: profile.name },
        }).catch(warn('chat connection'));
      }
    } catch (error) {
      warn('chat start')(error);
    }
    if (id !== undefined) yield* put(chatActions.setState({ currentUserId: Number(id) }));
    IMHelper.init();
  },
};
