// The sign-in screens' texts: the current language's dictionary entry, or
// the English wording below while the dictionary has not loaded (or lacks
// the key).
import { useSelector } from 'react-redux';
import { getSliceState } from '../../core/storeRef';

const english = {
  'pch.txt.connect_with': 'Connect with',
  'pch.btn.login_phone': 'Phone number',
  'pch.btn.login_facebook': 'Facebook',
  'cmn.btn.login_apple': 'Sign in with Apple',
  'pch.toast.failure_facebook_login': 'Facebook sign-in failed',
  'cmn.loginError_facebook': 'Facebook sign-in failed, please try again later',
  'cmn.loginError_apple': 'Sign in with Apple failed, please try again later',
  'cmn.bindPhoneAfterLogin.tip': 'Please link a phone number to your account',
  'cmn.login': 'Sign in',
  'cmn.list.change_phone': 'Change phone number',
  'cmn.login.enterPhone': 'Enter your phone number',
  'cmn.toast.same_phone_number': 'The new phone number is the same as the current one',
  'cmn.btn.choose_country': 'Choose a country',
  'cmn.pldh.phone': 'Phone number',
  'cmn.btn.next_step': 'Next',
  'cmn.txt.unknown_area_code': 'Unknown dialling code',
  'mch.toast.phone_empty': 'Please enter your phone number',
  'cmn.plhd.choose_area_code': 'Please enter the dialling code',
  'cmn.dialog.title.number_confirmation': 'Confirm your phone number',
  'cmn.dialog.desc.number_confirmation': 'We will send a verification code to this number.',
  'cmn.dialog.btn.edit': 'Edit',
  'cmn.btn.confirm': 'Confirm',
  'cmn.btn.cancel': 'Cancel',
  'cmn.btn.ok': 'OK',
  'cmn.toast.send.verification.code.success': 'Verification code sent',
  'pch.title.enter_veri_code': 'Enter the verification code',
  'cmn.resetPassword': 'Reset password',
  'cmn.toast.sent.to.phone': 'The verification code was sent to',
  'cmn.btn.can_not_receive_vr_code': 'Did not receive the code?',
  'cmn.btn.contact_csr': 'Contact customer service',
  'cmn.toast.change_phone_number_success': 'Phone number changed',
  'cmn.loginCode.whatsapp': 'Get the code by WhatsApp',
  'cmn.loginCode.get': 'Please send me a verification code',
  'cmn.loginCode.whatsapp.installFirst': 'Please install WhatsApp first',
  'cmn.btn.resend_vrcode': 'Resend the code by SMS',
  'cmn.btn.send_vr_code_voice': 'Get the code by voice call',
  'cmn.btn.resend_voice_code': 'Call me again',
  'cmn.dialog.title.voice_veri_code': 'Voice verification code',
  'cmn.dialog.desc.voice_veri_code': 'You will get a phone call that tells you the verification code.',
  'cmn.txt.contact_csr_for_vr_code': 'Hello, I cannot receive my verification code.',
} as const;

export type SignInTextKey = keyof typeof english;
export type SignInText = (key: SignInTextKey) => string;

type TextMap = Record<string, string | undefined> | undefined;

function lookup(map: TextMap, key: SignInTextKey): string {
  return map?.[key] || english[key];
}

interface I18nSlice {
  i18n?: { map?: TextMap };
}

/** The text function of a screen; re-renders when the language changes. */
export function useSignInText(): SignInText {
  const map = useSelector((s: I18nSlice) => s.i18n?.map);
  return (key) => lookup(map, key);
}

/** The same texts for code outside a render (handlers, dialogs). */
export function signInText(key: SignInTextKey): string {
  return lookup(getSliceState<{ map?: TextMap }>('i18n')?.map, key);
}
