// The first screen of the sign-in stack: the roads in (phone, Facebook,
// Apple) and the hidden strip that opens the environment switch.
import { useEffect, useRef, useState } from 'react';
import { palette } from '../../kit/theme';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../core/model/rootState';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { openEnvSwitch } from '../../kit/overlays/envSwitchDoor';
import { Touchable } from '../../kit/buttons';
import { BasePage, type BasePageProps } from '../../kit/page';
import { AppImages } from '../../kit/images';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { bottomInset } from '../../platform/overlay';
import { appleSignIn, isAppleSignInCancel } from '../../platform/appleSignIn';
import { facebookSignIn } from '../../platform/facebookLogin';
import { textOf, useText } from '../../core/i18n/text';
import '../components/signInTexts';
import { authorityActions } from '../actions';
import { useModelEffect, type RunEffect } from '../components/useModelEffect';

/**
 * The answer to a key request. `registered` false means that the identity has no account yet;
 * `authKey` stands for the identity in the calls that follow.
 */
interface AuthKeyData {
  registered?: boolean;
  authKey?: string;
}

type Navigate = ScreenProps['navigation']['navigate'];

/** Signs in with a social identity, or carries an unbound one to the phone road. */
async function continueWithAuthKey(
  run: RunEffect,
  navigate: Navigate,
  identity: Record<string, unknown>,
  authType: 'facebook' | 'apple',
) {
  // Both providers meet here. Their own fields travel in `identity`, and from this point on only
  // the returned key and `authType` are used.
  const key = await run<AuthKeyData>(authorityActions.getAuthKey({ authType, ...identity }));
  if (!key.success) {
    // Every early way out has to hide the overlay itself, as both callers have shown it before
    // calling.
    ScreenLoading.hide();
    return;
  }
  // Only an explicit false leads to linking a phone; with the field missing, the login below is
  // tried.
  if (key.data?.registered === false) {
    ScreenLoading.hide();
    Toast(textOf('cmn.bindPhoneAfterLogin.tip'));
    // The phone screen passes the key and type on to the password or code screen, so the identity
    // is not lost on the way.
    navigate('LoginPhone', { authKey: key.data.authKey, authType });
    return;
  }
  const login = await run(authorityActions.login({ authKey: key.data?.authKey, authType }));
  // on success the signed-in start takes the overlay down
  if (!login.success) ScreenLoading.hide();
}

/**
 * The overlay goes up before the Facebook dialog opens and stays until a failure, a cancel or
 * `continueWithAuthKey` deals with it.
 */
export async function loginFacebook(run: RunEffect, navigate: Navigate) {
  ScreenLoading.show();
  const result = await facebookSignIn();
  // The token alone decides about success; `type` is looked at only to choose the message.
  if (!result.accessToken) {
    ScreenLoading.hide();
    if (result.type !== 'cancel') Toast(textOf('pch.toast.failure_facebook_login'));
    // An 'error' also passes the test above, so two toasts are raised and this later one is what
    // stays on display. Other failures show just the first, and a cancel shows neither.
    if (result.type === 'error') Toast(textOf('cmn.loginError_facebook'));
    return;
  }
  await continueWithAuthKey(run, navigate, { ...result }, 'facebook');
}

/**
 * Unlike Facebook, Apple reports a cancel or failure by rejecting, hence the try block. It also
 * spans `continueWithAuthKey`, so a throw in there ends with the overlay down too.
 */
export async function loginApple(run: RunEffect, navigate: Navigate) {
  try {
    const result = await appleSignIn.api.signIn(['email', 'fullName']);
    // Shown only once Apple has answered, so nothing of ours loads behind the system's sheet.
    ScreenLoading.show();
    await continueWithAuthKey(run, navigate, { authCode: result.identityToken }, 'apple');
  } catch (err) {
    // Hides the overlay even when the rejection came before it was shown, since the catch cannot
    // tell the two cases apart.
    ScreenLoading.hide();
    if (!isAppleSignInCancel(err)) Toast(textOf('cmn.loginError_apple'));
  }
}

/** Right taps, then exactly five left taps, after at least five right ones. */
function useBackDoor() {
  // A ref, because the counts must outlast renders without causing any.
  const counts = useRef({ left: 0, right: 0 });
  return (side: 'left' | 'right') => {
    const c = counts.current;
    if (side === 'right') {
      // A right tap clears the left run but keeps adding to the right count, while left taps never
      // lower that count. So RRRR LLLLL does nothing, yet one more R and five more L open the
      // switch, with right at 5 and left at 5.
      c.left = 0;
      c.right += 1;
    } else {
      c.left += 1;
    }
    // Left must be exactly 5: a sixth left tap moves past it, and a right tap is then needed to
    // start the run again.
    if (c.left === 5 && c.right >= 5) {
      // Both counts restart, so opening the switch again takes the full sequence.
      c.left = 0;
      c.right = 0;
      void openEnvSwitch();
    }
  };
}

function LoginSelectBody({ navigation }: ScreenProps) {
  const t = useText();
  const run = useModelEffect();
  // Without an `app` slice or the flag, the strict test gives false and the public edition is
  // shown.
  const privateEdition = useAppSelector((s) => s.app?.isPrivateEditionActive === true);
  // Starts as false, so the Apple road appears only after the device has said yes.
  const [appleSupported, setAppleSupported] = useState(false);
  const openBackDoor = useBackDoor();

  useEffect(() => {
    // The answer may arrive after the screen has gone; the flag, cleared on unmount, then drops
    // it. A rejected query is swallowed and leaves the road hidden.
    let live = true;
    appleSignIn.api.isSupported().then(
      (yes) => live && setAppleSupported(yes),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // The order here is the order on screen. `as const` keeps the ids as literal types, so the
  // lookup `press[r.id]` is checked: a new road without a handler does not compile.
  const roads = [
    { id: 'phone', icon: AppImages.loginByPhone, text: t('pch.btn.login_phone'), shown: true },
    {
      id: 'facebook',
      icon: AppImages.loginByFacebook,
      text: t('pch.btn.login_facebook'),
      shown: !privateEdition,
    },
    {
      id: 'apple',
      icon: AppImages.loginByApple,
      text: t('cmn.btn.login_apple'),
      shown: !privateEdition && appleSupported,
    },
  ] as const;
  const press = {
    phone: () => navigation.navigate('LoginPhone'),
    // The sign-in functions take `run` and `navigate` as arguments because they live outside the
    // component and cannot call hooks.
    facebook: () => void loginFacebook(run, navigation.navigate),
    apple: () => void loginApple(run, navigation.navigate),
  };

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Image
          source={privateEdition ? AppImages.logo_private : AppImages.logo}
          style={privateEdition ? styles.logoPrivate : styles.logo}
          resizeMode="contain"
          testID="loginSelect.head.logo"
        />
        {privateEdition ? null : (
          <Text style={styles.product} testID="loginSelect.head.product">
            Tradivo
          </Text>
        )}
        <Text style={styles.prompt}>{t('pch.txt.connect_with')}</Text>
        {roads
          .filter((r) => r.shown)
          .map((r) => (
            <Touchable
              key={r.id}
              style={styles.road}
              onPress={press[r.id]}
              role="button"
              testID={`loginSelect.roads.${r.id}`}
            >
              <Image source={r.icon} style={styles.roadIcon} resizeMode="contain" />
              <Text style={styles.roadText}>{r.text}</Text>
            </Touchable>
          ))}
      </View>
      {/* hidden strips for the testers' environment switch: nothing for assistive technology */}
      <View style={[styles.strip, { bottom: bottomInset() }]}>
        <Touchable
          style={styles.half}
          activeOpacity={1}
          onPress={() => openBackDoor('left')}
          focusable={false}
          aria-hidden
          testID="loginSelect.backDoor.left"
        />
        <Touchable
          style={styles.half}
          activeOpacity={1}
          onPress={() => openBackDoor('right')}
          focusable={false}
          aria-hidden
          testID="loginSelect.backDoor.right"
        />
      </View>
    </View>
  );
}

type LoginSelectProps = ScreenProps & BasePageProps;

/** The first screen of the sign-in stack; no bar. */
export default class LoginSelect extends BasePage<LoginSelectProps> {
  /**
   * The class only supplies the page frame; the content sits in a function component because hooks
   * cannot be used in a class.
   */
  override renderPage() {
    return <LoginSelectBody navigation={this.props.navigation} />;
  }
}

/**
 * The strip lies over the page at a height of 50, and the body's bottom padding of 50 keeps the
 * centred roads clear of that space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 50 },
  logo: { width: 72, height: 72 },
  logoPrivate: { width: 120, height: 120 },
  product: { marginTop: 12, fontSize: 24, fontWeight: '600', color: palette.ink },
  prompt: { marginTop: 48, marginBottom: 16, fontSize: 14, color: palette.muted },
  road: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    height: 48,
    marginTop: 12,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.ink,
  },
  roadIcon: { width: 22, height: 22, marginRight: 10 },
  roadText: { fontSize: 16, color: palette.ink },
  strip: { position: 'absolute', left: 0, right: 0, height: 50, flexDirection: 'row' },
  half: { flex: 1 },
});
