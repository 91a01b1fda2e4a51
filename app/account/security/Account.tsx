// Account and security: change the phone number, bind or unbind Facebook and
// Apple, set or reset the password, and the way to the privacy page.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { useText, type TextKey } from '../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../core/model';
import { Cell } from '../../kit/cells';
import { AppImages, type AppImageName } from '../../kit/images';
import { Divider } from '../../kit/layout';
import { Dialog } from '../../kit/overlays';
import { definePage, type PageBodyProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { appleSignIn } from '../../platform/appleSignIn';
import { authorityActions } from '../actions';
import { useModelEffect } from '../components/useModelEffect';
import { sendOwnCode } from '../components/ownPhone';
import { bindApple, bindFacebook, unbindApple, unbindFacebook } from './identityCalls';

const selectProfile = (s: AppRootState) => s.account.profile;
const selectPrivate = (s: AppRootState) => s.app.isPrivateEditionActive;

interface RowProps {
  title: string;
  picture: AppImageName;
  detail?: string;
  /**
   * True when left out, so only rows that can end a group need to pass it.
   */
  line?: boolean;
  onPress(): void;
  testID: string;
}

function Row({ title, picture, detail, line = true, onPress, testID }: RowProps) {
  return (
    <Cell
      leftTitle={title}
      icon={<Image source={AppImages[picture]} style={styles.picture} />}
      rightText={detail ?? ''}
      haveLine={line}
      showLink
      onPressCell={onPress}
      testID={testID}
    />
  );
}

/**
 * Tells whether Apple sign-in can be offered. It starts as false and changes at most once, when
 * the platform answers, so the Apple row is missing from the first render even where it is
 * supported. A failed check counts as not supported.
 */
function useAppleSupport() {
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the page has closed sets no state.
    let live = true;
    void appleSignIn.api
      .isSupported()
      .catch(() => false)
      .then((yes) => live && setSupported(yes));
    return () => {
      live = false;
    };
  }, []);
  return supported;
}

function AccountBody({ navigation }: PageBodyProps) {
  const text = useText();
  const run = useModelEffect();
  const profile = useAppSelector(selectProfile);
  const privateEdition = useAppSelector(selectPrivate);
  const apple = useAppleSupport();

  // Asks before an identity is disconnected; `then` runs only on the right-hand button, and the
  // left one has no handler here.
  const askFirst = (title: TextKey, then: () => void) =>
    void Dialog.show({
      type: 'confirm',
      title: text(title),
      leftBtnText: text('cmn.btn.cancel'),
      rightBtnText: text('cmn.label.disconnect'),
      onRightClick: then,
    });

  // The stored id decides the direction: with one the press asks and then unbinds, without one it
  // goes straight to the sign-in. The row's text reads the same field, so what it shows and what a
  // press does agree.
  const handleFacebook = () => {
    if (profile.facebookUserId)
      askFirst('cmn.alert.title.disconnect.facebook', () => void unbindFacebook(run, profile));
    else void bindFacebook(run);
  };
  // Same choice as for Facebook, but binding Apple also needs the profile, whose `loginId` is sent
  // with the token.
  const handleApple = () => {
    if (profile.appleUserId)
      askFirst('cmn.alert.title.disconnect.apple', () => void unbindApple(run, profile));
    else void bindApple(run, profile);
  };

  const changePhone = async () => {
    // Awaited so that the number is already empty when LoginPhone opens; navigating first could
    // let that screen start with the old number.
    await run(authorityActions.setState({ phoneNumber: '' }));
    navigation.navigate('LoginPhone', { type: 'changePhone' });
  };

  // An account without a password goes straight to SetPassword, as there is nothing to confirm.
  // With one, the buyer first confirms, then a code is sent to the account's own phone, and only
  // then does the reset screen open.
  const changePassword = () => {
    if (!profile.hasPassword) {
      navigation.navigate('SetPassword', { type: 'setPassword' });
      return;
    }
    void Dialog.show({
      type: 'confirm',
      title: text('cmn.resetPassword.confirm'),
      leftBtnText: text('cmn.btn.cancel'),
      rightBtnText: text('cmn.btn.determine'),
      onRightClick: async () => {
        // When the code could not be sent the buyer stays here, rather than landing on a screen
        // that waits for a code that never left.
        if (await sendOwnCode(run, profile))
          navigation.navigate('ResetPasswordSendCode', { type: 'resetPassword' });
      },
    });
  };

  // Any truthy id counts as linked; a missing or empty one gives an empty text, so the row shows
  // no state.
  const binded = (id: unknown) => (id ? text('cmn.desc.binded') : '');
  return (
    <ScrollView style={styles.page} testID="account.body">
      <Row
        title={text('cmn.list.change_phone')}
        picture="changePhone"
        line={!privateEdition}
        onPress={() => void changePhone()}
        testID="account.changePhone"
      />
      {privateEdition ? null : (
        <Row
          title={text('cmn.bt.connect.facebook')}
          picture="moreFacebook"
          detail={binded(profile.facebookUserId)}
          line={apple}
          onPress={handleFacebook}
          testID="account.facebook"
        />
      )}
      {privateEdition || !apple ? null : (
        <Row
          title={text('cmn.bindAppleAccount')}
          picture="moreApple"
          detail={binded(profile.appleUserId)}
          onPress={handleApple}
          testID="account.apple"
        />
      )}
      <Divider />
      <Row
        title={text(profile.hasPassword ? 'cmn.resetPassword' : 'cmn.setPassword')}
        picture="morePassword"
        onPress={changePassword}
        testID="account.password"
      />
      <Divider />
      <Row
        title={text('mch.privacy')}
        picture="morePrivacy"
        onPress={() => navigation.navigate('AccountPrivacy')}
        testID="account.privacy"
      />
    </ScrollView>
  );
}

export const Account = definePage({
  name: 'Account',
  testID: 'account',
  showBackButton: true,
  title: 'cmn.account&security',
  Body: AccountBody,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  picture: { width: 30, height: 30 },
});
