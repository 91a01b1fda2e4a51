// The buyer's personal menu: the account header and the entries to his
// information, security, invitations, language, feedback, rating, About and sign-out.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { BuildConfig, PackageManifest } from '../../core/build';
import { langMap } from '../../core/i18n/langOptions';
import { useText } from '../../core/i18n/text';
import { useAppSelector, useAppStore, type AppRootState } from '../../core/model';
import { AppImages } from '../../kit/images';
import { LtrText } from '../../kit/widgets';
import { Divider } from '../../kit/layout';
import { Dialog, ScreenLoading } from '../../kit/overlays';
import { definePage, type PageBodyProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { authorityActions } from '../actions';
import { linkPlatform, linkUrl, rateUrlOf, type PrivateEditionLinks } from './appLinks';
import { MenuRow } from './MenuRow';
import { useModelEffect } from '../components/useModelEffect';
import type { ParamsArg, RouteName } from '../../core/router/routeParams';

/**
 * Hands back the record the store already holds. Building a new object here would give a different
 * reference on each call, so derived fields are taken apart in the component instead.
 */
const selectProfile = (s: AppRootState) => s.account.profile;
const selectIsTR = (s: AppRootState) => s.account.isTR;
const selectPrivateCopy = (s: AppRootState) => s.app.isPrivateEditionActive;
const selectI18n = (s: AppRootState) => s.i18n;

/**
 * Gives undefined while no company is selected or its record has no edition config. The cast is
 * not checked at run time; rateUrlOf accepts undefined and answers '' for a private build, so the
 * caller needs no test of its own.
 */
export const editionLinksOf = (s: AppRootState) =>
  s.company?.currentCompany?.privateEditionConfig as PrivateEditionLinks | undefined;

function Header() {
  const profile = useAppSelector(selectProfile);
  // The empty fallback lets the header be drawn before there is a profile: the default avatar is
  // shown and the number is left blank.
  const { avatar, countryCode, phoneNumber } = profile ?? {};
  // Compared value by value rather than by truthiness, so a numeric 0 would still count as a code.
  // With 39 the text starts with "+39"; without a code the plus sign is dropped as well.
  const hasCode = countryCode !== undefined && countryCode !== null && countryCode !== '';
  return (
    <View style={styles.header} testID="more.header">
      <Image
        source={avatar ? { uri: avatar } : AppImages.userAvatarDefault}
        style={styles.avatar}
        testID="more.header.avatar"
      />
      <LtrText style={styles.phone} testID="more.header.phone">
        {`${hasCode ? `+${countryCode}` : ''} ${phoneNumber ?? ''}`}
      </LtrText>
    </View>
  );
}

function MoreBody({ navigation }: PageBodyProps) {
  const text = useText();
  const store = useAppStore();
  const run = useModelEffect();
  const isTR = useAppSelector(selectIsTR);
  const privateCopy = useAppSelector(selectPrivateCopy);
  // While useDeviceLang is set, the language row shows the system-language text and currentLang is
  // ignored. Otherwise the name is looked up in langMap, and a language not listed there leaves
  // the detail empty.
  const { useDeviceLang, currentLang } = useAppSelector(selectI18n);
  // taken once, from the store record found when the screen opens
  const [gradeUrl] = useState(() =>
    rateUrlOf(BuildConfig.isPrivateEditionActive, editionLinksOf(store.getState()), linkPlatform()),
  );
  // Curried: open('Language') runs during render and only returns the handler, and navigation
  // happens on the press. ParamsArg ties the extra arguments to the route, so 'Information' is
  // passed alone while 'AddStoreByVat' brings its { type: 'inviteSupplier' }.
  const open =
    <R extends RouteName>(route: R, ...params: ParamsArg<R>) =>
    () =>
      navigation.navigate(route, ...params);

  // Only shows the question; the logout action is sent from the right button's handler alone, so
  // cancelling leaves the session untouched. The void drops the dialog's result, which the menu
  // row has no use for.
  const confirmLoginout = () =>
    void Dialog.show({
      type: 'confirm',
      title: text('cmn.dialog.desc.sure_to_log_out'),
      leftBtnText: text('cmn.btn.cancel'),
      rightBtnText: text('cmn.btn.confirm'),
      rightBtnStyle: styles.danger,
      onRightClick: async () => {
        ScreenLoading.show();
        try {
          await run(authorityActions.logout());
        } finally {
          // In finally so that a failed logout cannot leave the overlay covering the screen. There
          // is no catch, so the error still travels on to whoever called the handler.
          ScreenLoading.hide();
        }
      },
    });

  // Two rows are conditional. The invitation follows the store live and disappears when either the
  // private edition or isTR is on. The rate row depends on the address taken at opening, which is
  // '' when a private build has no link for this platform.
  return (
    <ScrollView style={styles.page} testID="more.body">
      <Header />
      <MenuRow
        title={text('cmn.myInfo')}
        picture="mineInfo"
        onPress={open('Information')}
        testID="more.myInfo"
      />
      <MenuRow
        title={text('cmn.account&security')}
        picture="userPhone"
        onPress={open('Account')}
        testID="more.account"
      />
      {privateCopy || isTR ? null : (
        <MenuRow
          title={text('cmn.inviteMySuppliers')}
          picture="userInvited"
          onPress={open('AddStoreByVat', { type: 'inviteSupplier' })}
          testID="more.invite"
        />
      )}
      <Divider />
      <MenuRow
        title={text('cmn.language')}
        picture="moreLanguage"
        detail={useDeviceLang ? text('cmn.system_language') : (langMap[currentLang] ?? '')}
        onPress={open('Language')}
        testID="more.language"
      />
      <MenuRow
        title={text('cmn.btn.feedback')}
        picture="moreIdea"
        onPress={open('FeedSelect')}
        testID="more.feedback"
      />
      {gradeUrl ? (
        <MenuRow
          title={text('cmn.list.title.rate')}
          picture="mark"
          onPress={() => void linkUrl(gradeUrl)}
          testID="more.rate"
        />
      ) : null}
      <MenuRow
        title={text('cmn.list.title.about')}
        picture="appAbout"
        detail={`${text('cmn.list.det.version')} ${PackageManifest.version}`}
        onPress={gradeUrl ? open('About') : () => undefined}
        testID="more.about"
      />
      <Divider />
      <MenuRow
        title={text('cmn.label.log.out')}
        picture="userChange"
        onPress={confirmLoginout}
        testID="more.logout"
      />
    </ScrollView>
  );
}

export const More = definePage({
  name: 'More',
  testID: 'more',
  showBackButton: true,
  title: 'pch.nav.more',
  Body: MoreBody,
});

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded. A module-level read above this line would throw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  header: { alignItems: 'center', paddingVertical: 24, backgroundColor: palette.surface },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  phone: { marginTop: 10, fontSize: 15, color: palette.ink },
  danger: { color: palette.redFF0000 },
});
