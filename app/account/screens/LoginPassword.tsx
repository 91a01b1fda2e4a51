// The password sign-in, with the human check when the back end asks for one,
// the forgotten-password road and the switch to an SMS code. In deletion mode
// the same form confirms the account's deletion with the password.
import { useEffect, useRef, useState } from 'react';
import { palette } from '../../kit/theme';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppSelector, useAppStore, type AppRootState } from '../../core/model';
import { postDataAnalyses } from '../../core/telemetry';
import { textOf, useText } from '../../core/i18n/text';
import { Button, Touchable } from '../../kit/buttons';
import { KeyboardDismissArea } from '../../kit/layout';
import { definePage, type PageBodyProps } from '../../kit/page';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
import type { LoginInfo } from '../actions';
import { authorityActions } from '../actions';
import { requestDeletion } from '../components/accountDeletion';
import { PasswordField } from '../components/PasswordField';
import { ReCAPTCHA } from '../components/ReCAPTCHA';
import { requestSmsCode } from '../components/signInCode';
import { useModelEffect } from '../components/useModelEffect';
import '../components/signInTexts';

/** How long after a failed sign-in the loading overlay goes (the model has shown the message). */
export const FAILURE_HIDE_MS = 500;

/**
 * With no field set this is a plain sign-in. `authKey` also decides under which name the number is
 * sent, and `authType` has a say in who takes the loading overlay down.
 */
interface Params {
  type?: 'deleteAccount';
  authKey?: string;
  authType?: string;
}

const authorityOf = (s: AppRootState) => s.authority;

/**
 * Nobody waits for the event, and a failed one is swallowed, so telemetry can neither hold up a
 * sign-in nor leave an unhandled rejection.
 */
function track(type: string, phoneNumber: string | undefined) {
  postDataAnalyses({ type, phoneNumber }).catch(() => undefined);
}

/**
 * The button and the keyboard's go key both end in `nextStep`, which picks deletion or sign-in.
 * The forgotten-password and SMS roads bypass it and use the password field's value for nothing.
 */
function LoginPasswordBody({ navigation, params }: PageBodyProps<Params>) {
  const deletion = params.type === 'deleteAccount';
  const t = useText();
  const run = useModelEffect();
  const store = useAppStore();
  const country = useAppSelector(authorityOf).country;
  // the number the screen was opened for; a later change does not reach it
  const [username] = useState(() => authorityOf(store.getState()).phoneNumber ?? '');
  const [password, setPassword] = useState('');
  // Timer of the latest failure's delayed hide. It sits in a ref so that the next attempt, made
  // from a later render, can still cancel it.
  const pendingHide = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The overlay is shared by the screens, so a timer outliving this one could take down a loading
  // overlay that the next screen has put up.
  useEffect(() => () => clearTimeout(pendingHide.current), []);

  // Reads the store at the moment of the call, unlike `username`, which stays as it was at mount.
  const phoneNumberNow = () => authorityOf(store.getState()).phoneNumber;

  // Runs once without a token and, if the back end asks for the check, again from the widget's
  // callback with one. That second call uses the values of the render that was submitted, so
  // password and country are the same in both tries even if the field was edited meanwhile.
  const passwordLogin = async (token?: string) => {
    // an earlier failure's hide must not take this attempt's overlay down
    clearTimeout(pendingHide.current);
    // With `authKey` "key-1" the number goes out as `phoneNumber`, without one as `username`.
    const payload: Record<string, unknown> = {
      needEncrypt: true,
      [params.authKey ? 'phoneNumber' : 'username']: username,
      countryCode: country?.countryCode,
      password,
    };
    // Optional fields are left out altogether when undefined, so a first try carries no
    // `reCaptchaKey` at all.
    if (token !== undefined) payload.reCaptchaKey = token;
    if (params.authKey !== undefined) payload.authKey = params.authKey;
    if (params.authType !== undefined) payload.authType = params.authType;
    ScreenLoading.show();
    const res = await run<LoginInfo>(authorityActions.login(payload));
    if (res.success) {
      setTimeout(() => Keyboard.dismiss(), 0);
      // the set-password screen takes the overlay over; otherwise nothing else takes it down yet
      if (!(res.data?.hasPassword === false && !params.authType)) ScreenLoading.hide();
      return;
    }
    // The back end's request for a human check arrives as a failed sign-in with this code. Any
    // other failure skips the widget and only has its overlay hidden below.
    if (res.errorCode === '000010') {
      Keyboard.dismiss();
      ReCAPTCHA.show({
        callback: (received) => {
          void passwordLogin(received);
          track('ReCAPTCHA_Success', phoneNumberNow());
        },
      });
      track('ReCAPTCHA_Show', phoneNumberNow());
    }
    // Reached by both kinds of failure, so the overlay also goes while the widget is open. If the
    // token arrives within the 500 ms, the retry clears this timer first; if later, the retry
    // shows the overlay anew.
    pendingHide.current = setTimeout(() => ScreenLoading.hide(), FAILURE_HIDE_MS);
  };

  // The empty check stands before the branch, so a deletion is refused without a password just as
  // a sign-in is.
  const nextStep = () => {
    if (!password) {
      Toast(textOf('cmn.password_empty'));
      return;
    }
    if (deletion) void requestDeletion(run, navigation, { password });
    else void passwordLogin();
  };

  const handleForgetPassword = async () => {
    // `always: true` asks for a code even in the test environment, where the SMS sign-in below
    // goes without.
    const res = await requestSmsCode(run, { always: true });
    if (!res.success) return;
    // The body can stay mounted beneath the next screen, so the field is emptied before leaving; a
    // return would otherwise find the forgotten password still typed in.
    setPassword('');
    navigation.navigate('ResetPasswordSendCode', { type: 'resetPassword' });
  };

  const resetPasswordConfirm = () =>
    void Dialog.show({
      type: 'confirm',
      title: textOf('cmn.resetPassword.confirm'),
      leftBtnText: textOf('cmn.btn.cancel'),
      rightBtnText: textOf('cmn.btn.determine'),
      onRightClick: () => void handleForgetPassword(),
    });

  const loginBySmsCode = async () => {
    const res = await requestSmsCode(run, { always: false });
    // Only this error code keeps the buyer here. After any other outcome, other failures included,
    // the code screen opens.
    if (!res.success && res.errorCode === '010003') return;
    navigation.navigate('LoginSendCode', {
      authKey: params.authKey,
      authType: params.authType,
      type: params.type ?? '',
    });
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <KeyboardDismissArea>
        <View style={styles.body}>
          <Text style={styles.prompt}>{t('cmn.login.enterPassword')}</Text>
          <PasswordField
            username={username}
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={nextStep}
            placeholder={t('cmn.plhd.password')}
            kind="current"
            autoFocus
            returnKeyType="go"
            testID="loginPassword.form.password"
          />
          <Touchable onPress={resetPasswordConfirm} style={styles.forget} testID="loginPassword.form.forget">
            <Text style={styles.link}>{t('cmn.forgetPassword')}</Text>
          </Touchable>
          <Button
            primary
            large
            block
            style={styles.main}
            text={t(deletion ? 'cmn.submit' : 'cmn.login')}
            onPress={nextStep}
            testID="loginPassword.form.submit"
          />
          {deletion ? null : (
            <Touchable
              onPress={() => void loginBySmsCode()}
              style={styles.sms}
              testID="loginPassword.form.sms"
            >
              <Text style={styles.link}>{t('cmn.loginBySmsCode')}</Text>
            </Touchable>
          )}
        </View>
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/** The password sign-in; `type` "deleteAccount" confirms a deletion, `authKey` and `authType` bind a social identity. */
const LoginPassword = definePage<Params>({
  name: 'LoginPassword',
  showBackButton: true,
  title: (params) => (params.type === 'deleteAccount' ? 'cmn.deleteAccount' : 'cmn.login'),
  Body: LoginPasswordBody,
});

export default LoginPassword;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  prompt: { fontSize: 22, fontWeight: '600', color: palette.ink, marginBottom: 24 },
  forget: { alignSelf: 'flex-end', paddingVertical: 10 },
  link: { fontSize: 14, color: palette.link },
  main: { marginTop: 32 },
  sms: { alignSelf: 'center', marginTop: 20, padding: 8 },
});
