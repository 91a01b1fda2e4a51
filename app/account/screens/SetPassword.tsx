// Choosing a password: the suggestion after an SMS sign-in (no `type`), a
// first password from the account screen ("setPassword"), or a forgotten one
// reset with a verification code ("resetPassword").
import { useEffect, useState } from 'react';
import { palette } from '../../kit/theme';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppStore, type AppRootState } from '../../core/model';
import { appActions } from '../../core/models/actions';
import { postDataAnalyses } from '../../core/telemetry';
import { textOf, useText, type TextKey } from '../../core/i18n/text';
import { Button, Touchable } from '../../kit/buttons';
import { KeyboardDismissArea } from '../../kit/layout';
import { definePage, NavigationBar, pageState, type PageBodyProps } from '../../kit/page';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { authorityActions } from '../actions';
import { PasswordField } from '../components/PasswordField';
import { pageIdOf } from '../components/pageId';
import { useModelEffect } from '../components/useModelEffect';
import { breaksARule, checkPassword } from './passwordRules';
import '../components/signInTexts';

/**
 * Undefined is a real mode, the suggestion, and the checks below rely on it being falsy.
 */
type Mode = 'setPassword' | 'resetPassword' | undefined;

/**
 * captchaCode is read only by a reset, while password prefills the field in whatever mode it is
 * given.
 */
interface Params {
  type?: Mode;
  captchaCode?: string;
  password?: string;
}

const phoneNumberOf = (s: AppRootState) => s.authority.phoneNumber;

/**
 * A failed report is swallowed, so telemetry can neither interrupt the flow nor leave an unhandled
 * rejection.
 */
function track(type: string, phoneNumber: string | undefined) {
  postDataAnalyses({ type, phoneNumber }).catch(() => undefined);
}

const GREY = palette.greyAA;
const RED = palette.redE8473F;
const GREEN = palette.green2BA245;

function SetPasswordBody({ navigation, params }: PageBodyProps<Params>) {
  const mode = params.type;
  const t = useText();
  const run = useModelEffect();
  const dispatch = useDispatch();
  const store = useAppStore();
  // Read once on the first render, so the user name tied to the field stays the same even if the
  // store's phone number changes while the screen is open.
  const [username] = useState(() => phoneNumberOf(store.getState()) ?? '');
  // The param is only the starting value; after that the typed text rules, and a later change of
  // params does not replace it.
  const [password, setPassword] = useState(params.password ?? '');
  const [minorStep] = useMinorStep();
  // a password handed back from the code screen is held to the rules as well
  const warnings = checkPassword(password);

  // The overlay comes down in finally, so it goes whether the start succeeds or fails. Callers are
  // not made to wait for it.
  const continueLogin = () => {
    ScreenLoading.show();
    void run(appActions.ensureLoggedIn()).finally(() => ScreenLoading.hide());
  };

  // Shared by the "later" link and the bar's button. Both named modes just go back; the suggestion
  // reports that it was declined and carries on with the signed-in start, with no password
  // request.
  const nextMinor = () => {
    if (mode === 'setPassword' || mode === 'resetPassword') {
      navigation.goBack();
      return;
    }
    track('Login_GiveUp_SetPassword', phoneNumberOf(store.getState()));
    continueLogin();
  };
  // Assigned on every render so that the bar's button runs the closure of the latest one. Changing
  // the holder's field, rather than setting page state, causes no further render.
  minorStep.current = nextMinor;

  useEffect(() => {
    // the sign-in that opened the suggestion leaves its overlay up for this screen
    if (!mode) ScreenLoading.hide();
  }, [mode]);

  // On success the logout state is cleared before the password sign-in opens. Of the failures only
  // 010002 leaves the screen, taking the typed password along; after any other the buyer stays
  // here with the text intact.
  const reset = async () => {
    ScreenLoading.show();
    const res = await run(
      authorityActions.resetPassword({ password, captchaCode: params.captchaCode ?? '' }),
    );
    ScreenLoading.hide();
    if (res.success) {
      dispatch(authorityActions.clearLogout());
      Toast.success(textOf('cmn.plsLoginAfterRestPassword'));
      navigation.navigate('LoginPassword');
      track('Login_ReSetPassword_Success', phoneNumberOf(store.getState()));
    } else if (res.errorCode === '010002') {
      // back to the code screen below, which brings the buyer here again with the password
      navigation.navigate('ResetPasswordSendCode', { password });
    }
  };

  // Serves the first password and the suggestion. A failure returns early with the field
  // unchanged, so the buyer can try again.
  const save = async () => {
    ScreenLoading.show();
    const res = await run(authorityActions.setPassword({ password }));
    ScreenLoading.hide();
    if (!res.success) return;
    Toast.success();
    // A first password was set from a signed-in screen, so going back is enough; the suggestion
    // still has the signed-in start to run.
    if (mode === 'setPassword') {
      navigation.goBack();
      return;
    }
    Keyboard.dismiss();
    // Not awaited, so the success report below goes out while the start is still running.
    continueLogin();
    track('Login_SetPassword_Success', phoneNumberOf(store.getState()));
  };

  // The gate for both the save button and the keyboard's done key. Emptiness is tested first to
  // get its own message: an empty field asks for a password, while "abc/" is told that it does not
  // meet the requirements. Neither reaches the back end.
  const nextStep = () => {
    if (!password) {
      Toast(textOf('cmn.password_empty'));
      return;
    }
    if (breaksARule(warnings)) {
      Toast(textOf('cmn.unqualifiedPassword'));
      return;
    }
    // Both the suggestion and the first password take the save path; the two functions deal with a
    // refused result themselves, so nothing is awaited here.
    void (mode === 'resetPassword' ? reset() : save());
  };

  // Emptiness wins over a broken rule, so an untouched form shows grey lines, not red ones. With
  // "abc/" the length line turns red, and with "Abcdef12" it turns green.
  const ruleColor = (broken: boolean) => (!password ? GREY : broken ? RED : GREEN);
  const requirement = (key: TextKey, broken: boolean, id: string) => (
    <Text style={[styles.rule, { color: ruleColor(broken) }]} testID={`setPassword.rules.${id}`}>
      {t(key)}
    </Text>
  );

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <KeyboardDismissArea>
        <View style={styles.body}>
          <Text style={styles.prompt}>{t('cmn.setPassword.tip')}</Text>
          <PasswordField
            username={username}
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={() => {
              // The keyboard goes first, so that it does not cover the toast or the overlay that
              // nextStep may show.
              Keyboard.dismiss();
              nextStep();
            }}
            placeholder={t('cmn.plhd.password')}
            kind="new"
            returnKeyType="done"
            testID="setPassword.form.password"
          />
          <Text style={styles.ruleHead}>{t('cmn.setPassword.requirement')}</Text>
          {requirement('cmn.setPassword.requirement.1', warnings.warnRule1, 'length')}
          {requirement('cmn.setPassword.requirement.2', warnings.warnRule2, 'kinds')}
          <Text style={styles.rule}> </Text>
          {password && warnings.warnRule3 ? (
            requirement('cmn.setPassword.requirement.3', true, 'marks')
          ) : (
            <Text style={styles.rule}> </Text>
          )}
          <Button
            primary
            large
            block
            style={styles.main}
            text={t('cmn.btn.save')}
            onPress={nextStep}
            testID="setPassword.form.save"
          />
          {mode === 'resetPassword' ? null : (
            <Touchable onPress={nextMinor} style={styles.later} testID="setPassword.form.later">
              <Text style={styles.link}>{t('cmn.assignLatter')}</Text>
            </Touchable>
          )}
        </View>
      </KeyboardDismissArea>
    </ScrollView>
  );
}

// the body's "later" step, run by the bar's button
const useMinorStep = pageState<{ current: () => void }>(() => ({ current: () => undefined }));

/** Closes the suggestion (no mode) or goes back (setting or resetting): the screen's "later" step. */
function SetPasswordBarStart({ navigation, params }: PageBodyProps<Params>) {
  // This is the same holder the body writes to. Until the body has rendered it contains a function
  // that does nothing, so an early press is harmless.
  const [minor] = useMinorStep();
  // Compares with undefined to tell the suggestion from the two named modes, and decides the icon,
  // the label and the test id together, as in setPassword.nav.close.
  const close = params.type === undefined;
  return (
    <NavigationBar.Button
      icon={close ? 'close' : 'back'}
      onPress={() => minor.current()}
      testID={`${pageIdOf(navigation)}.nav.${close ? 'close' : 'back'}`}
      aria-label={close ? 'Close' : 'Back'}
    />
  );
}

/** The set-password screen; `type` names the mode, `captchaCode` and `password` come with a reset. */
const SetPassword = definePage<Params>({
  name: 'SetPassword',
  // The suggestion and the first password share one title; only a reset has its own.
  title: (params) => (params.type === 'resetPassword' ? 'cmn.resetPassword' : 'cmn.setPassword'),
  BarStart: SetPasswordBarStart,
  Body: SetPasswordBody,
});

export default SetPassword;

/**
 * The fixed line height of rule lets a line holding a single space take the same room as a
 * requirement, so the save button does not jump when the third one appears. Its grey is overridden
 * by ruleColor on the requirement lines.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  prompt: { fontSize: 18, fontWeight: '600', color: palette.ink, marginBottom: 24 },
  ruleHead: { marginTop: 16, fontSize: 13, color: palette.muted },
  rule: { marginTop: 4, fontSize: 13, lineHeight: 18, color: GREY },
  main: { marginTop: 32 },
  later: { alignSelf: 'center', marginTop: 20, padding: 8 },
  link: { fontSize: 14, color: palette.link },
});
