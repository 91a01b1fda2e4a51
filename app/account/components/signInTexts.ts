// The sign-in screens' texts: the current language's entry of the text map,
// or the built-in English wording below while the map has not been filled
// (the sign-in screens can open before the languages have loaded).
import { useSelector } from 'react-redux';
import { getSliceState } from '../../core/storeRef';

/**
 * The keys of this table are the keys the screens may ask for, and each has a wording here, so a
 * lookup has something to show even with no map at all. Keep an entry for as long as a screen uses
 * its key.
 */
const english = {
  'pch.txt.connect_with': 'Sign in to order from your suppliers',
  'pch.btn.login_phone': 'Continue with phone number',
  'pch.btn.login_facebook': 'Continue with Facebook',
  'cmn.btn.login_apple': 'Sign in with Apple',
  'pch.toast.failure_facebook_login': 'Facebook sign-in failed',
  'cmn.loginError_facebook': 'Signing in with Facebook failed. Please try again.',
  'cmn.loginError_apple': 'Signing in with Apple failed. Please try again.',
  'cmn.bindPhoneAfterLogin.tip': 'Please link a phone number to finish signing in',
  'cmn.login': 'Sign in',
  'cmn.list.change_phone': 'Change phone number',
  'cmn.login.enterPhone': 'Enter your phone number',
  'cmn.toast.same_phone_number': 'This is already your phone number',
  'cmn.btn.choose_country': 'Choose country',
  'cmn.pldh.phone': 'Phone number',
  'cmn.btn.next_step': 'Next',
  'cmn.txt.unknown_area_code': 'Unknown country code',
  'mch.toast.phone_empty': 'Please enter your phone number',
  'cmn.plhd.choose_area_code': 'Please choose a country code',
  'cmn.dialog.title.number_confirmation': 'Confirm your phone number',
  'cmn.dialog.desc.number_confirmation': 'We will send a verification code to this number. Is it correct?',
  'cmn.dialog.btn.edit': 'Edit',
  'cmn.btn.confirm': 'Confirm',
  'cmn.btn.cancel': 'Cancel',
  'cmn.btn.ok': 'OK',
  'cmn.toast.send.verification.code.success': 'Verification code sent',
  'pch.title.enter_veri_code': 'Enter verification code',
  'cmn.resetPassword': 'Reset password',
  'cmn.toast.sent.to.phone': 'We sent a verification code to',
  'cmn.btn.can_not_receive_vr_code': "Didn't get the code?",
  'cmn.btn.contact_csr': 'Contact customer service',
  'cmn.toast.change_phone_number_success': 'Phone number changed. Please sign in again.',
  'cmn.loginCode.whatsapp': 'Get the code on WhatsApp',
  'cmn.loginCode.get': 'Hello, please send me my Tradivo sign-in code.',
  'cmn.loginCode.whatsapp.installFirst': 'WhatsApp is not installed. Open WhatsApp on the web instead?',
  'cmn.btn.resend_vrcode': 'Resend SMS code',
  'cmn.btn.send_vr_code_voice': 'Get the code by phone call',
  'cmn.btn.resend_voice_code': 'Call me again',
  'cmn.dialog.title.voice_veri_code': 'Get the code by phone call',
  'cmn.dialog.desc.voice_veri_code':
    'We will call you and read out your verification code. Please keep your phone at hand.',
  'cmn.txt.contact_csr_for_vr_code': "Hello, I can't receive my Tradivo verification code. Can you help me?",
} as const;

/**
 * Derived from the table, so asking for a key without a built-in wording fails type checking.
 */
export type SignInTextKey = keyof typeof english;
export type SignInText = (key: SignInTextKey) => string;

type TextMap = Record<string, string | undefined> | undefined;

function lookup(map: TextMap, key: SignInTextKey): string {
  // The fallback works key by key, so a partly filled map mixes its own texts with the English
  // ones. `||` also replaces an empty entry: a map holding '' for 'cmn.btn.ok' gives "OK".
  return map?.[key] || english[key];
}

interface I18nSlice {
  i18n?: { map?: TextMap };
}

/** The text function of a screen; re-renders when the language changes. */
export function useSignInText(): SignInText {
  // Selecting just the map re-renders the screen when the map is replaced, not when something else
  // in the slice changes; a map altered in place would go unnoticed.
  const map = useSelector((s: I18nSlice) => s.i18n?.map);
  // This is a new function on each render, bound to that render's map. As an effect dependency it
  // would rerun the effect each time, and a copy kept for later goes on giving the old language.
  return (key) => lookup(map, key);
}

/** The same texts for code outside a render (handlers, dialogs). */
export function signInText(key: SignInTextKey): string {
  // The map is read at the moment of the call without subscribing, so call this when the text is
  // needed; a string kept from an earlier call does not follow a language change.
  return lookup(getSliceState<{ map?: TextMap }>('i18n')?.map, key);
}
