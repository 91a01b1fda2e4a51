// Route `Intercept`: the screen of a signed-in buyer without a store, with
// every way to get one; it enters the first store as soon as he has one.
import { Image, Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { useText, textOf, type TextKey } from '../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../core/model';
import { rootNavigateTo } from '../../core/router/helpers';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { AppImages, type AppImageName } from '../../kit/images';
import { LightBox } from '../../kit/lightBox';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { BasePage, type BasePageProps } from '../../kit/page';
import { appState } from '../../platform/appState';
import { companyActions } from '../actions';
import { enterStoreUtils } from '../enterStoreUtils';
import type { CompanyState } from '../models/companyTypes';
import '../texts';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { palette } from '../../kit/theme';

/**
 * Wait before the keyboard is dismissed a second time after the screen gains focus.
 */
const FOCUS_KEYBOARD_MS = 800;
const listOf = (s: AppRootState) => (s as { company: CompanyState }).company.list;
const isTROf = (s: AppRootState) => Boolean((s.account as { isTR?: boolean } | undefined)?.isTR);
/**
 * Missing, false and 0 all mean no recommendations; any other number, such as 2, turns them on.
 */
const recommendsOf = (s: AppRootState) =>
  Boolean((s.app as { geolocationSupport?: number | false } | undefined)?.geolocationSupport);

/**
 * Three triggers lead to a store here: the refresh link, an app-state change, and the ways in,
 * which open a dialog or another screen. The first two share `enterFirst`, which acts on whatever
 * list the store holds at that moment, so the list must be refreshed before it is called.
 */
function InterceptBody({ navigation }: ScreenProps) {
  const t = useText();
  const dispatch = useDispatch();
  const store = useStore<AppRootState>();
  // Wraps the result in a promise, so a plain action and one that returns a promise can be awaited
  // alike.
  const send = (action: { type: string }) => Promise.resolve(dispatch(action as UnknownAction) as unknown);
  const isTR = useAppSelector(isTROf);
  const recommends = useAppSelector(recommendsOf);

  // Tells whether there was a store to enter, not whether the entry went well. With an empty list
  // it returns false without touching the loading indicator or the route.
  const enterFirst = async () => {
    // Read straight from the store: a value selected during render would still be the list from
    // before the refresh just awaited.
    const first = listOf(store.getState())[0];
    if (!first) return false;
    ScreenLoading.show();
    try {
      await send(companyActions.enterOrRefresh(first.companyId));
    } finally {
      ScreenLoading.hide();
      // a failed entry ends on Home too
      rootNavigateTo({ props: { dispatch } }, 'Home');
    }
    return true;
  };
  // Reloads the list, then enters its first store. The indicator is hidden between the two steps
  // and `enterFirst` shows it again for its own, so each step cleans up after itself.
  const refresh = async () => {
    ScreenLoading.show();
    try {
      await send(companyActions.getOrRefreshList());
    } finally {
      ScreenLoading.hide();
    }
    // The toast stands for an empty list only; if the reload itself rejects, this line isn't
    // reached.
    if (!(await enterFirst())) Toast.show(textOf('rt.toast.not_been_add_yet'));
  };

  useMountEffect(() => {
    // a store may have taken him while the app was away: look again at every change
    const remove = appState.api.addChangeListener(() => {
      // Unlike `refresh`, this stays quiet when there is still no store: no toast, and no
      // indicator until an entry begins.
      void send(companyActions.getOrRefreshList()).then(() => enterFirst());
    });
    // Clears what an earlier screen may have left behind, a loading indicator or an open keyboard.
    const onFocus = () => {
      ScreenLoading.hide();
      Keyboard.dismiss();
      // The second call catches a keyboard that comes up after the first one.
      setTimeout(() => Keyboard.dismiss(), FOCUS_KEYBOARD_MS);
    };
    const focus = navigation.addListener('willFocus', onFocus);
    // Run once by hand, so the first showing is covered even if its focus event came before the
    // listener was added.
    onFocus();
    // Without this, app-state changes would go on entering stores and navigating to Home after the
    // screen is gone.
    return () => {
      remove();
      focus.remove();
    };
  });

  // The address comes from the texts, so it can differ by language. It is passed both as the
  // picture list and as the video's source.
  const playVideo = () => {
    const url = t('cmn.introduceTradivoVideoUrl');
    LightBox.show({
      images: [url],
      videoData: { url, videoStatus: { muted: false, paused: false, videoPlayFlag: true } },
    });
  };

  // The order here is the order on screen, and `key` also forms the testID, as in
  // 'intercept.scan'. The first two ways are offered to everyone.
  const ways: { key: string; text: TextKey; picture: AppImageName; onPress(): void; dark?: boolean }[] = [
    {
      key: 'mchId',
      text: 'pch.addStoreByMchId',
      picture: 'intercept_mchId',
      dark: true,
      onPress: () => enterStoreUtils.MchIdDialogShow(),
    },
    {
      key: 'scan',
      text: 'pch.addStoreByQrcode',
      picture: 'intercept_scan',
      onPress: () => navigation.navigate('Scancode', { type: 'enterStore' }),
    },
  ];
  // The two conditional ways are independent, so the screen shows between two and four: `isTR`
  // with no support leaves two, neither restriction gives all four.
  if (!isTR)
    ways.push({
      key: 'vat',
      text: 'pch.addStoreByVat',
      picture: 'intercept_VAT',
      onPress: () => navigation.navigate('AddStoreByVat', { type: 'intercept' }),
    });
  if (recommends)
    ways.push({
      key: 'recommend',
      text: 'pch.recommended_stores',
      picture: 'intercept_recommend',
      onPress: () => navigation.navigate('CompanyRecommend'),
    });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="intercept.body">
      <TouchableOpacity
        style={styles.profile}
        onPress={() => navigation.navigate('More')}
        testID="intercept.profile"
      >
        <Text style={styles.profileText}>{t('rt.label.profile')}</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.video} onPress={playVideo} testID="intercept.video">
        <Image source={AppImages.logo} style={styles.logo} />
        <Image source={AppImages.videoStartB} style={styles.play} />
      </TouchableOpacity>
      <Text style={styles.videoText}>{t('cmn.clickToKnowTradivo')}</Text>
      <Text style={styles.explain}>{t('pch.txt.no_supplier')}</Text>
      {ways.map((way) => (
        <TouchableOpacity
          key={way.key}
          style={[styles.way, way.dark ? styles.dark : null]}
          onPress={way.onPress}
          testID={`intercept.${way.key}`}
        >
          <Image source={AppImages[way.picture]} style={styles.wayIcon} />
          <Text style={[styles.wayText, way.dark ? styles.darkText : null]}>{t(way.text)}</Text>
        </TouchableOpacity>
      ))}
      <TouchableOpacity onPress={() => void refresh()} testID="intercept.refresh">
        <Text style={styles.refresh}>{t('cmn.enterStorePromise')}</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

type InterceptProps = ScreenProps & BasePageProps;

/**
 * The body is a separate function component because it uses hooks, which a class can't call; this
 * class only connects it to `BasePage`.
 */
export class Intercept extends BasePage<InterceptProps> {
  /**
   * A static field replaces the inherited one, so the base defaults are spread in to keep them.
   */
  static override defaultProps: Partial<InterceptProps> = { ...BasePage.defaultProps, testID: 'intercept' };

  override renderPage() {
    // Relies on the route having supplied `navigation`, which the body uses as soon as it mounts.
    return <InterceptBody navigation={this.props.navigation!} />;
  }
}

/**
 * The radius of 23 is half the button height of 46, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 30, paddingBottom: 40, alignItems: 'stretch' },
  profile: { alignSelf: 'flex-end', paddingVertical: 14 },
  profileText: { fontSize: 14, color: palette.ink, textDecorationLine: 'underline' },
  video: {
    height: 180,
    borderRadius: 8,
    backgroundColor: palette.greyF3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 120, opacity: 0.3 },
  play: { position: 'absolute', width: 48, height: 48 },
  videoText: { marginTop: 8, textAlign: 'center', fontSize: 13, color: palette.muted },
  explain: { marginVertical: 24, textAlign: 'center', fontSize: 15, color: palette.ink },
  way: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: palette.ink,
    marginBottom: 14,
  },
  dark: { backgroundColor: palette.ink },
  wayIcon: { width: 20, height: 20, marginEnd: 8 },
  wayText: { fontSize: 15, color: palette.ink },
  darkText: { color: palette.white },
  refresh: {
    marginTop: 10,
    textAlign: 'center',
    fontSize: 14,
    color: palette.blue3C8CE7,
    textDecorationLine: 'underline',
  },
});
