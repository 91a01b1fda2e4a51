// Deleting the account: the confirmation page, or, while a deletion is
// pending, the countdown with the way to cancel it. Also opened as the tip
// after a sign-in into an account being deleted.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fillPlaceholders, useText } from '../../core/i18n/text';
import { useAppSelector, useAppStore, type AppRootState } from '../../core/model';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { Button, Touchable } from '../../kit/buttons';
import { LtrText } from '../../kit/widgets';
import { AppImages } from '../../kit/images';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { BarButton, definePage, type PageBodyProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { companyActions } from '../../stores/actions';
import { accountActions } from '../actions';
import { sendOwnCode, takeOwnPhone } from '../components/ownPhone';
import { useModelEffect } from '../components/useModelEffect';
import { daysLeft } from './daysLeft';

/**
 * Shared by the confirmation page and the body, so both read the profile from the same place.
 */
const selectProfile = (s: AppRootState) => s.account.profile;

/**
 * Shown while the profile has no deletion time. It starts no deletion itself: the button leads to
 * the password or the code screen, and the param 'deleteAccount' tells that screen what the check
 * is for.
 */
function ConfirmPage({ navigation }: { navigation: NavigationHandle }) {
  const text = useText();
  const run = useModelEffect();
  const profile = useAppSelector(selectProfile);
  const { countryCode, phoneNumber } = profile;
  // 44 and 7700900123 give "+44 7700900123". Without a country code the "+" is dropped too, and a
  // missing number becomes empty text instead of "undefined".
  const phone = countryCode ? `+${countryCode} ${phoneNumber ?? ''}` : (phoneNumber ?? '');

  const handleDeleteAccount = async () => {
    if (profile.hasPassword) {
      // Awaited before navigating, so that LoginPassword opens with the account's own phone in the
      // authority state and not one left there from earlier input.
      await takeOwnPhone(run, profile);
      navigation.navigate('LoginPassword', { type: 'deleteAccount' });
    } else if (await sendOwnCode(run, profile)) {
      // Only a code that was really sent opens the next screen. After a refusal the user stays
      // here and can press again.
      navigation.navigate('LoginSendCode', { type: 'deleteAccount' });
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.confirm} testID="deleteAccount.confirm">
      <Image source={AppImages.waring} style={styles.picture} />
      <Text style={styles.text}>{text('cmn.deleteAccount.detail')}</Text>
      <LtrText style={styles.phone} testID="deleteAccount.phone">
        {phone}
      </LtrText>
      <View style={styles.box}>
        <Text style={styles.heading}>{text('cmn.deleteAccount.effect')}</Text>
        <Text style={styles.detail}>{text('pch.deleteAccount.effect.detail')}</Text>
        <Text style={styles.heading}>{text('cmn.deleteAccount.process')}</Text>
        <Text style={styles.detail}>{text('pch.deleteAccount.process.detail')}</Text>
      </View>
      <Button
        large
        block
        text={text('cmn.deleteAccount.confirm')}
        style={styles.danger}
        textStyle={styles.dangerText}
        onPress={() => void handleDeleteAccount()}
        testID="deleteAccount.submit"
      />
    </ScrollView>
  );
}

/**
 * Shown while a deletion is pending. The days are worked out at each render and no timer runs, so
 * the number does not change by itself while the page stays open.
 */
function CountdownPage({
  navigation,
  deletingTime,
}: {
  navigation: NavigationHandle;
  deletingTime: number | string;
}) {
  const text = useText();
  const run = useModelEffect();
  // The handlers read the store when they run. backToHome needs this, since the list it checks
  // arrives after the press and a value taken at render would be out of date.
  const store = useAppStore();

  const interruptDeleteAccount = async () => {
    ScreenLoading.show();
    const res = await run(accountActions.interruptDeleteAccount({ id: store.getState().account.profile.id }));
    // Hidden before the result is looked at, so a failed cancel does not leave the overlay over
    // the page.
    ScreenLoading.hide();
    if (!res.success) return;
    Toast.success();
    // Not awaited, so the page goes back at once while the profile is fetched. The new profile no
    // longer holds the deletion time, which is what ends the countdown for later visits.
    void run(accountActions.updateUserInfo());
    navigation.goBack();
  };

  const backToHome = async () => {
    // The list is refreshed first because the choice of route depends on it; on failure the page
    // stays as it is.
    const res = await run(companyActions.getOrRefreshList());
    if (!res.success) return;
    const list = (store.getState().company?.list ?? []) as unknown[];
    // One store or more leads to Home, an empty or absent list to Intercept.
    navigation.navigate(list.length > 0 ? 'Home' : 'Intercept');
  };

  return (
    <View style={styles.countdown} testID="deleteAccount.countdown">
      <Image source={AppImages.wait} style={styles.picture} />
      <Text style={styles.text} testID="deleteAccount.countdown.days">
        {fillPlaceholders(text('cmn.deleteAccount.countdown'), [['%s', String(daysLeft(deletingTime))]])}
      </Text>
      <Text style={styles.detail}>{text('cmn.deleteAccount.notice')}</Text>
      <Button
        large
        block
        text={text('cmn.deleteAccount.cancel')}
        style={styles.cancel}
        onPress={() => void interruptDeleteAccount()}
        testID="deleteAccount.cancel"
      />
      <Touchable role="link" onPress={() => void backToHome()} testID="deleteAccount.backToHome">
        <Text style={styles.link}>{text('cmn.backToHome')}</Text>
      </Touchable>
    </View>
  );
}

function DeleteAccountBody({ navigation }: PageBodyProps) {
  // The time alone decides between the two pages. An absent, empty or zero time means no pending
  // deletion, while a time already past still shows the countdown, with 0 days.
  const deletingTime = useAppSelector((s) => selectProfile(s).accountEstimateDeletingTime);
  return deletingTime ? (
    <CountdownPage navigation={navigation} deletingTime={deletingTime} />
  ) : (
    <ConfirmPage navigation={navigation} />
  );
}

/** The bar's start: a close button when the page opens as a tip, else a back button. */
function DeleteAccountBack({ navigation, params }: PageBodyProps<{ type?: string }>) {
  return <BarButton icon={params.type === 'tip' ? 'close' : 'back'} onPress={() => navigation.goBack()} />;
}

/**
 * Only the bar reads `type`. A page opened as a tip without a pending deletion therefore shows the
 * confirmation under a close button.
 */
export const DeleteAccount = definePage<{ type?: string }>({
  name: 'DeleteAccount',
  testID: 'deleteAccount',
  hideBottomBorder: true,
  title: 'cmn.deleteAccount',
  BarStart: DeleteAccountBack,
  Body: DeleteAccountBody,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  confirm: { alignItems: 'center', padding: 20 },
  countdown: { flex: 1, alignSelf: 'center', width: 300, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80, marginBottom: 20 },
  text: { fontSize: 15, textAlign: 'center', color: palette.ink },
  phone: { marginTop: 8, marginBottom: 20, fontSize: 17, fontWeight: 'bold', color: palette.ink },
  box: {
    alignSelf: 'stretch',
    padding: 15,
    marginBottom: 30,
    borderRadius: 6,
    backgroundColor: palette.surface,
  },
  heading: { marginTop: 8, fontSize: 15, fontWeight: 'bold', color: palette.ink },
  detail: { marginTop: 8, fontSize: 13, lineHeight: 19, textAlign: 'center', color: palette.muted },
  danger: { backgroundColor: palette.redFF0000, borderColor: palette.redFF0000 },
  dangerText: { color: palette.white },
  cancel: { marginTop: 30, marginBottom: 20 },
  link: { fontSize: 14, textDecorationLine: 'underline', color: palette.ink },
});
