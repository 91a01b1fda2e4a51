// The verification code screen, for signing in, resetting the password,
// changing the phone number and deleting the account (param `type`).
import { useEffect, useRef, useState, type RefObject } from 'react';
import { palette } from '../../kit/theme';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppSelector, type AppRootState } from '../../core/model';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { postDataAnalyses } from '../../core/telemetry';
import { Touchable } from '../../kit/buttons';
import { LtrText } from '../../kit/widgets';
import { definePage, NavigationBar, type PageBodyProps } from '../../kit/page';
import { AppImages } from '../../kit/images';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
import { CodeInput, type CodeInputHandle } from '../components/CodeInput';
import { phoneDisplayText } from '../components/phoneDisplay';
import { showResendSheet } from '../components/ResendSheet';
import { RESEND_SECONDS } from '../components/resendTime';
import { pageIdOf } from '../components/pageId';
import { textOf, useText } from '../../core/i18n/text';
import '../components/signInTexts';
import { useModelEffect } from '../components/useModelEffect';
import { useResendCountdown } from '../components/useResendCountdown';
import { openWhatsAppWeb, sendWhatsApp } from '../components/whatsApp';
import { accountActions, authorityActions } from '../actions';
import { requestDeletion } from '../components/accountDeletion';

/** A second completion of the same code within this time is ignored. */
export const REPEAT_GUARD_MS = 500;

/**
 * The empty string means signing in and is also what a missing `type` becomes. A mode that the
 * code handler does not name falls through to signing in.
 */
type Mode = 'resetPassword' | 'changePhone' | 'deleteAccount' | '';

/**
 * `authKey` and `authType` describe a social identity and count only as a pair. `password` is used
 * in reset mode alone, where it is handed on to the next screen.
 */
interface Params {
  type?: Mode;
  authKey?: string;
  authType?: string;
  password?: string;
}

/**
 * The help accounts may come as an array or as one comma-separated string; `firstNumber` accepts
 * both.
 */
interface Configurations {
  smsWhatsAppPhoneNumber?: string;
  whatsAppAccountsOfPur?: string | string[];
}

/**
 * Both selectors return objects already in the state and build nothing new, so an unrelated store
 * change does not make the screen render again.
 */
const authorityOf = (s: AppRootState) => s.authority;
const configurationsOf = (s: AppRootState): Configurations => s.app.systemConfigurations;

/**
 * '+44 1, +44 2' gives '+44 1', as does the array of the two. A missing value or an empty array
 * gives an empty string, which `contactWhatsApp` takes as no number.
 */
function firstNumber(numbers: Configurations['whatsAppAccountsOfPur']): string {
  const list = Array.isArray(numbers) ? numbers : String(numbers ?? '').split(',');
  return String(list[0] ?? '').trim();
}

/** What a completed code does by the screen's purpose: sign in, reset the password, change the phone or delete the account. */
function useCodeSubmit(
  navigation: ScreenProps['navigation'],
  params: Params,
  codeInput: RefObject<CodeInputHandle | null>,
) {
  const mode: Mode = params.type ?? '';
  const run = useModelEffect();
  const dispatch = useDispatch();
  const { country, phoneNumber = '' } = useAppSelector(authorityOf);
  // The last submitted code, or empty when none is held back. It is a ref because a second
  // completion can come before a render and must see the new value at once.
  const submitFlag = useRef('');
  const countryCode = country?.countryCode;
  const isoCode = country?.regionCode;

  // Serves reset mode as well as signing in. In reset mode it makes no request and only carries
  // the code to the password form.
  const login = async (captchaCode: string) => {
    codeInput.current?.blur();
    ScreenLoading.show();
    if (mode === 'resetPassword') {
      // the reset request checks the code
      navigation.navigate('SetPassword', { type: mode, captchaCode, password: params.password });
      ScreenLoading.hide();
      return;
    }
    // Half a pair is dropped: an `authKey` without an `authType` signs in with the phone number
    // and code alone.
    const social =
      params.authKey && params.authType ? { authType: params.authType, authKey: params.authKey } : {};
    await run(authorityActions.login({ phoneNumber, countryCode, captchaCode, isoCode, ...social }));
    ScreenLoading.hide();
  };

  // The number in the authority state is the new one here, and the code was sent to it, so the
  // request proves that the user can receive messages there.
  const changePhone = async (captchaCode: string) => {
    codeInput.current?.blur();
    ScreenLoading.show();
    const res = await run(
      accountActions.changePhone({
        newPhoneNumber: phoneNumber,
        countryCode,
        captchaCode,
        isoCode,
      }),
    );
    ScreenLoading.hide();
    // Without a success the user stays on this screen and remains signed in, free to type another
    // code.
    if (!res?.success) return;
    Toast.success(textOf('cmn.toast.change_phone_number_success'));
    // The sign-out is dispatched before the navigation, so the sign-in choice opens on a state
    // that has already handled it.
    dispatch(authorityActions.clearLogout());
    navigation.navigate('LoginSelect');
  };

  const onInputCompleted = (code: string) => {
    // Empties the remembered code after the guard time. With 1234 completed at 0 ms and again at
    // 100 ms, the second is dropped; after the timers have run, 1234 is accepted again, so a code
    // that failed once can be retried.
    setTimeout(() => {
      submitFlag.current = '';
    }, REPEAT_GUARD_MS);
    if (code === submitFlag.current) return;
    submitFlag.current = code;
    // The handler returns without waiting for the request; each branch deals with its own result.
    if (mode === 'changePhone') void changePhone(code);
    else if (mode === 'deleteAccount') void requestDeletion(run, navigation, { captchaCode: code });
    else void login(code);
  };
  return onInputCompleted;
}

function LoginSendCodeBody({ navigation, params }: PageBodyProps<Params>) {
  const t = useText();
  const run = useModelEffect();
  const { country, phoneNumber = '' } = useAppSelector(authorityOf);
  const configurations = useAppSelector(configurationsOf);
  const countdown = useResendCountdown();
  const [voiceSendFlag, setVoiceSendFlag] = useState(false);
  const [contactWhatsAppBtnShow, setContactWhatsAppBtnShow] = useState(false);
  const codeInput = useRef<CodeInputHandle>(null);
  // Taken out so that the effect below depends on this function alone. Depending on the whole
  // `countdown` object would run the effect again whenever the hook returned a new object.
  const { resume } = countdown;

  useEffect(() => {
    // Opening the screen sends no code. It only picks up the wait, so leaving and coming back does
    // not by itself request another message.
    void resume(RESEND_SECONDS);
  }, [resume]);

  const countryCode = country?.countryCode;

  const onInputCompleted = useCodeSubmit(navigation, params, codeInput);

  // Passes only the kind, since the number is already in the authority state. The countdown
  // restarts after a success alone, so a failed request does not make the user wait again.
  const sendSmsCode = async (kind: 'text' | 'voice') => {
    ScreenLoading.show();
    const res = await run(authorityActions.sendCode({ type: kind }));
    ScreenLoading.hide();
    if (!res?.success) return;
    Toast.success(textOf('cmn.toast.send.verification.code.success'));
    await countdown.restart(RESEND_SECONDS);
  };

  // Nothing is requested until the right button is pressed. Cancelling leaves both flags as they
  // were.
  const voiceTip = () =>
    void Dialog.show({
      type: 'confirm',
      title: textOf('cmn.dialog.title.voice_veri_code'),
      content: textOf('cmn.dialog.desc.voice_veri_code'),
      leftBtnText: textOf('cmn.btn.cancel'),
      rightBtnText: textOf('cmn.btn.ok'),
      // The flags are set before the request and are not taken back if it fails, so the help link
      // appears even when no call can be made.
      onRightClick: () => {
        setVoiceSendFlag(true);
        setContactWhatsAppBtnShow(true);
        void sendSmsCode('voice');
      },
    });

  const getCodeByWhatsapp = () => {
    const number = configurations.smsWhatsAppPhoneNumber ?? '';
    const text = textOf('cmn.loginCode.get');
    // The last argument runs when WhatsApp is not installed. It asks first and opens the web page,
    // with the same number and text, only after the user confirms.
    void sendWhatsApp(number, text, () => {
      void Dialog.show({
        type: 'confirm',
        title: textOf('cmn.loginCode.whatsapp.installFirst'),
        leftBtnText: textOf('cmn.btn.cancel'),
        rightBtnText: textOf('cmn.btn.confirm'),
        onRightClick: () => void openWhatsAppWeb(number, text),
      });
    });
    // Reported on the press, whatever becomes of WhatsApp. The empty catch keeps a failed report
    // from becoming an unhandled rejection. `phoneNumber` is the user's number, not the WhatsApp
    // account.
    postDataAnalyses({ type: 'purchaser_click_send_whatsappCode', phoneNumber }).catch(() => undefined);
  };

  const contactWhatsApp = () => {
    const number = firstNumber(configurations.whatsAppAccountsOfPur);
    // With no help account configured the press does nothing. No fallback is passed here, unlike
    // for the WhatsApp code, so no dialog is asked for.
    if (number) void sendWhatsApp(number, textOf('cmn.txt.contact_csr_for_vr_code'));
  };

  const reSendSheetShow = () => {
    // Giving up the focus first puts the keyboard away, so it does not share the screen with the
    // sheet.
    if (codeInput.current?.isFocused()) codeInput.current.blur();
    // The sheet gets the values as they are at this press. A countdown with no value yet counts as
    // 0, that is, no wait.
    showResendSheet({
      seconds: countdown.seconds ?? 0,
      whatsAppNumber: configurations.smsWhatsAppPhoneNumber,
      voiceSent: voiceSendFlag,
      t,
      onWhatsApp: getCodeByWhatsapp,
      onSms: () => void sendSmsCode('text'),
      onVoice: voiceTip,
    });
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <Text style={styles.sentTo}>{t('cmn.toast.sent.to.phone')}</Text>
      <LtrText style={styles.number} testID="loginSendCode.head.number">
        {phoneDisplayText(countryCode, phoneNumber)}
      </LtrText>
      <Touchable
        onPress={reSendSheetShow}
        style={styles.link}
        role="button"
        testID="loginSendCode.head.resend"
      >
        <Text style={styles.linkText}>{t('cmn.btn.can_not_receive_vr_code')}</Text>
      </Touchable>
      <View style={styles.code}>
        <CodeInput ref={codeInput} onInputCompleted={onInputCompleted} testID="loginSendCode.code" />
      </View>
      {contactWhatsAppBtnShow ? (
        <Touchable
          onPress={contactWhatsApp}
          style={styles.contact}
          role="button"
          testID="loginSendCode.help.contact"
        >
          <Image source={AppImages.loginContact} style={styles.contactIcon} resizeMode="contain" />
          <Text style={styles.linkText}>{t('cmn.btn.contact_csr')}</Text>
        </Touchable>
      ) : null}
    </ScrollView>
  );
}

/** The reset stack opens with this screen, so its bar closes it. */
function SendCodeBarStart({ navigation, params }: PageBodyProps<Params>) {
  // The other purposes keep the normal back button; reset mode gets a close button whose test id
  // is built from the page id, for example `loginSendCode.nav.close`.
  if (params.type !== 'resetPassword') return <NavigationBar.BackButton />;
  return (
    <NavigationBar.Button
      icon="close"
      onPress={() => navigation.goBack()}
      testID={`${pageIdOf(navigation)}.nav.close`}
      aria-label="Close"
    />
  );
}

/** The code screen of the routes `LoginSendCode` and `ResetPasswordSendCode`; `type` names the purpose. */
const LoginSendCode = definePage<Params>({
  name: 'LoginSendCode',
  // Only reset mode has its own title. Changing the phone and deleting the account share the
  // sign-in title.
  title: (params) => (params.type === 'resetPassword' ? 'cmn.resetPassword' : 'pch.title.enter_veri_code'),
  BarStart: SendCodeBarStart,
  Body: LoginSendCodeBody,
});

export default LoginSendCode;

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24 },
  sentTo: { fontSize: 14, color: palette.muted },
  number: { marginTop: 6, fontSize: 22, fontWeight: '600', color: palette.ink },
  link: { alignSelf: 'flex-start', paddingVertical: 10 },
  linkText: { fontSize: 14, color: palette.link },
  code: { marginTop: 32 },
  contact: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 40, padding: 8 },
  contactIcon: { width: 18, height: 18, marginRight: 6 },
});
