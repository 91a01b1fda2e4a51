// The phone number screen: country, dialling code and number, the number's
// confirmation, then the password screen or the code screen.
import { useRef, useState, type RefObject } from 'react';
import { palette } from '../../kit/theme';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppSelector, useAppStore, type AppRootState } from '../../core/model';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { asciiDigits } from '../../core/utils/digits';
import { Button, Touchable } from '../../kit/buttons';
import { LtrText } from '../../kit/widgets';
import { definePage, type PageBodyProps } from '../../kit/page';
import { KeyboardDismissArea } from '../../kit/layout';
import { AppImages } from '../../kit/images';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
import type { AccountProfileFields } from './loginPhoneRules';
import type { AuthorityState } from '../models/authority';
import type { CountryEntry } from '../models/country';
import { phoneDisplayText } from '../components/phoneDisplay';
import { requestSmsCode } from '../components/signInCode';
import { textOf, useText } from '../../core/i18n/text';
import '../components/signInTexts';
import { useModelEffect } from '../components/useModelEffect';
import { countryForCode, digitsOnly, isSameNumber } from './loginPhoneRules';
import { authorityActions } from '../actions';
import { useMountEffect } from '../../core/utils/useMountEffect';

/**
 * All three are optional: the phone road of the sign-in choice navigates here without any, while a
 * social sign-in whose identity is not yet bound passes `authKey` and `authType`. This screen only
 * hands those two on to the next one.
 */
interface Params {
  type?: string;
  authKey?: string;
  authType?: string;
}

/**
 * Both selectors serve two uses: `useAppSelector` subscribes the body to the slice, and calls on
 * `store.getState()` read the state of the moment inside handlers and the mount effect.
 */
const authorityOf = (s: AppRootState) => s.authority;
const countryListOf = (s: AppRootState) => s.country.list;

/** The number's checks and confirmation, then the way on: the password screen or a code by SMS. */
function usePhoneSteps(
  navigation: ScreenProps['navigation'],
  params: Params,
  numberInput: RefObject<TextInput | null>,
) {
  // The hook returns only `checkPhoneNumber`; the steps behind it run in the order check, dialog,
  // `confirmed`, then perhaps `sendSmsCode`. Nothing is sent before the user confirms the number
  // in the dialog.
  const run = useModelEffect();
  const store = useAppStore();
  const changePhone = params.type === 'changePhone';

  // Last step on the road without a password: asks for the code first, then opens the code screen
  // with the identity it has to finish.
  const sendSmsCode = async () => {
    const res = await requestSmsCode(run, { always: false });
    // Only this error code keeps the user on the phone screen. Success and every other failure go
    // on to the code screen.
    if (!res.success && res.errorCode === '010003') return;
    navigation.navigate('LoginSendCode', {
      authKey: params.authKey,
      authType: params.authType,
      type: params.type ?? '',
    });
  };

  // Asks whether the account has a password and picks the next screen from the answer. The overlay
  // covers only this request and is down again before any navigation or code request starts.
  const confirmed = async () => {
    ScreenLoading.show();
    const res = await run<{ hasPassword?: boolean }>(authorityActions.getRegistrationInfo());
    ScreenLoading.hide();
    // The strict test means that a failed request, missing data or a missing `hasPassword` all
    // fall through to the SMS code, so the password screen opens only on a clear yes.
    if (res.success && res.data?.hasPassword === true) {
      navigation.navigate('LoginPassword', { authKey: params.authKey, authType: params.authType });
      return;
    }
    await sendSmsCode();
  };

  // Runs the checks from the cheapest up and stops at the first that fails, with one toast. With
  // both fields empty the user is therefore told about the number, not the dialling code.
  const checkPhoneNumber = () => {
    // Read from the store at the time of the press, not from a render, so the check sees the last
    // text typed even when it comes straight from the keyboard's done key.
    const { country: c, phoneNumber: number = '' } = authorityOf(store.getState());
    // The code may be held as a number, so it is made a string for the tests and the display: 44
    // becomes '44'. Undefined and null become '', which the check below treats as not chosen; a
    // bare `String()` would give the non-empty text 'undefined' and pass it.
    const code = c?.countryCode === undefined || c.countryCode === null ? '' : String(c.countryCode);
    if (!number) return Toast(textOf('mch.toast.phone_empty'));
    if (!code) return Toast(textOf('cmn.plhd.choose_area_code'));
    // Only a phone change compares with the profile's present number; a sign-in with a known
    // number is the normal case and has to get through.
    if (changePhone) {
      const profile: AccountProfileFields = store.getState().account.profile;
      if (isSameNumber(profile, code, number)) return Toast(textOf('cmn.toast.same_phone_number'));
    }
    Keyboard.dismiss();
    // The promise is not awaited, as the outcome arrives through the two button callbacks.
    void Dialog.show({
      type: 'confirm',
      title: textOf('cmn.dialog.title.number_confirmation'),
      content: (
        <View style={styles.confirm} testID="loginPhone.confirm">
          <LtrText style={styles.confirmNumber} testID="loginPhone.confirm.number">
            {phoneDisplayText(code, number)}
          </LtrText>
          <Text style={styles.confirmText}>{textOf('cmn.dialog.desc.number_confirmation')}</Text>
        </View>
      ),
      leftBtnText: textOf('cmn.dialog.btn.edit'),
      // Editing just puts the cursor back in the number field. The ref is created in the body and
      // attached in `NumberRow`, hence the optional call for a field that is not mounted.
      onLeftClick: () => numberInput.current?.focus(),
      rightBtnText: textOf('cmn.btn.confirm'),
      // The work goes on after the handler has returned; `void` marks the promise as deliberately
      // not awaited.
      onRightClick: () => void confirmed(),
    });
  };
  return checkPhoneNumber;
}

/**
 * Both values are controlled from outside, and the callbacks pass up the raw text of the field;
 * cleaning it is the parent's task. `onDone` fires from the number field's done key, and
 * `numberInput` is the parent's ref, also used by the code field to move the focus on.
 */
interface NumberRowProps {
  code: string;
  phoneNumber: string;
  onCode(text: string): void;
  onNumber(text: string): void;
  onDone(): void;
  numberInput: RefObject<TextInput | null>;
}

/** The dialling code and the number, each underlined while it has the focus. */
function NumberRow({ code, phoneNumber, onCode, onNumber, onDone, numberInput }: NumberRowProps) {
  const t = useText();
  // One value for both fields, so at most one underline is dark at a time. A blur from either
  // field clears it, and the focus handler then names the new one.
  const [focus, setFocus] = useState<'code' | 'number' | null>(null);
  const codeInput = useRef<TextInput>(null);
  return (
    <View style={styles.numberRow}>
      <View style={[styles.codeBox, focus === 'code' ? styles.lineFocused : null]}>
        <Text style={styles.plus}>+</Text>
        <TextInput
          ref={codeInput}
          style={styles.codeInput}
          value={code}
          onChangeText={onCode}
          keyboardType="phone-pad"
          inputMode="tel"
          selectTextOnFocus
          returnKeyType="next"
          onSubmitEditing={() => numberInput.current?.focus()}
          onFocus={() => setFocus('code')}
          onBlur={() => setFocus(null)}
          maxLength={4}
          testID="loginPhone.form.code"
          aria-label="Dialling code"
        />
      </View>
      <TextInput
        ref={numberInput}
        style={[styles.numberInput, focus === 'number' ? styles.lineFocused : null]}
        value={phoneNumber}
        onChangeText={onNumber}
        placeholder={t('cmn.pldh.phone')}
        placeholderTextColor={palette.greyBB}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel-national"
        returnKeyType="done"
        onSubmitEditing={onDone}
        onFocus={() => setFocus('number')}
        onBlur={() => setFocus(null)}
        testID="loginPhone.form.number"
        aria-label={t('cmn.pldh.phone')}
      />
    </View>
  );
}

/**
 * The form keeps no copy of its own: country and number live in the `authority` slice, the fields
 * write there, and the check from `usePhoneSteps` reads them back from there. Anything that sets
 * the slice before this screen opens therefore prefills the form.
 */
function LoginPhoneBody({ navigation, params }: PageBodyProps<Params>) {
  const changePhone = params.type === 'changePhone';
  const t = useText();
  const dispatch = useDispatch();
  const store = useAppStore();
  const { country, phoneNumber = '' } = useAppSelector(authorityOf);
  const list = useAppSelector(countryListOf);
  const numberInput = useRef<TextInput>(null);

  // Callers send only the field they change, either the country or the number.
  const setAuthority = (payload: Partial<AuthorityState>) => dispatch(authorityActions.setState(payload));

  // Completes a country of which only the region is known, such as one with `regionCode` but no
  // `name`, from the country list. A country that has a name is left alone, and without a match in
  // the list nothing is written.
  useMountEffect(() => {
    const { country: current, securityKey: key } = authorityOf(store.getState());
    if (current?.regionCode && !current.name) {
      // Compared as strings, so a difference in type between the state and the list cannot hide a
      // match.
      const entry = countryListOf(store.getState()).find(
        (c) => String(c.regionCode) === String(current.regionCode),
      );
      if (entry) setAuthority({ country: entry });
    }
    // Requested only while the state holds no key, so coming back to this screen with one does not
    // ask again.
    if (!key) dispatch(authorityActions.getSecurityKey());
  });

  // Typing a dialling code sets a whole country, not just the code: the text is reduced to digits,
  // looked up in the list and stored as the `country`. The row above shows that entry's name, and
  // `code` below is read back from it.
  const checkCountryCode = (text: string) =>
    setAuthority({
      country: countryForCode(digitsOnly(asciiDigits(text)), list, textOf('cmn.txt.unknown_area_code')),
    });

  // The next button and the keyboard's done key share this one function, so both go through the
  // same checks.
  const checkPhoneNumber = usePhoneSteps(navigation, params, numberInput);

  const openCountries = () =>
    navigation.navigate('SelectCountry', {
      currentCountry: country?.regionCode,
      // The country screen hands its choice back through this function in the route params. It
      // writes the same `country` field as a typed code, so the later of the two wins.
      callback: (entry: CountryEntry) => setAuthority({ country: entry }),
    });

  // Missing codes become '' to keep the text field controlled and empty.
  const code =
    country?.countryCode === undefined || country.countryCode === null ? '' : String(country.countryCode);

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <KeyboardDismissArea>
        <View style={styles.body}>
          <Text style={styles.prompt}>
            {t(changePhone ? 'cmn.toast.same_phone_number' : 'cmn.login.enterPhone')}
          </Text>
          <Touchable
            style={styles.countryRow}
            onPress={openCountries}
            role="button"
            testID="loginPhone.form.country"
          >
            <Text style={[styles.countryName, country?.name ? null : styles.grey]} numberOfLines={1}>
              {country?.name || t('cmn.btn.choose_country')}
            </Text>
            <Image source={AppImages.unfold} style={styles.unfold} resizeMode="contain" />
          </Touchable>
          <NumberRow
            code={code}
            phoneNumber={phoneNumber}
            onCode={checkCountryCode}
            onNumber={(text) => setAuthority({ phoneNumber: digitsOnly(asciiDigits(text)) })}
            onDone={checkPhoneNumber}
            numberInput={numberInput}
          />
          <Button
            primary
            large
            block
            style={styles.next}
            text={t('cmn.btn.next_step')}
            onPress={checkPhoneNumber}
            testID="loginPhone.form.next"
          />
        </View>
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/** The phone number screen: `type` "changePhone" for a phone change, `authKey` and `authType` for a social identity. */
const LoginPhone = definePage<Params>({
  name: 'LoginPhone',
  showBackButton: true,
  // Gives a text key, not the finished title; the two uses of the screen differ only in this
  // choice.
  title: (params) => (params.type === 'changePhone' ? 'cmn.list.change_phone' : 'cmn.login'),
  Body: LoginPhoneBody,
});

/**
 * `styles` and `LINE` are defined below the components that use them. That works because they are
 * read during a render, after the whole module has run.
 */
export default LoginPhone;

/**
 * Has to stay above `styles`, which reads it as soon as the module loads; a `const` used before
 * its line throws.
 */
const LINE = palette.greyE5;

/**
 * In the style arrays `lineFocused` comes after the base style, so its colour wins. It changes no
 * width, and the row does not shift when the focus moves.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  prompt: { fontSize: 22, fontWeight: '600', color: palette.ink, marginBottom: 24 },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: 1,
    borderColor: LINE,
  },
  countryName: { flex: 1, fontSize: 16, color: palette.ink },
  grey: { color: palette.greyAA },
  unfold: { width: 12, height: 12 },
  // a phone number reads left to right in every language
  numberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, direction: 'ltr' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 84,
    height: 50,
    marginRight: 12,
    borderBottomWidth: 1,
    borderColor: LINE,
  },
  plus: { fontSize: 16, color: palette.ink, marginRight: 4 },
  // the underline shows the focus, not the browser's outline
  // no width of its own: a browser input is wider than the box by default
  codeInput: {
    flex: 1,
    width: 0,
    minWidth: 0,
    fontSize: 16,
    color: palette.ink,
    padding: 0,
    outlineWidth: 0,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  numberInput: {
    flex: 1,
    width: 0,
    minWidth: 0,
    height: 50,
    textAlign: 'left',
    writingDirection: 'ltr',
    fontSize: 16,
    color: palette.ink,
    padding: 0,
    borderBottomWidth: 1,
    borderColor: LINE,
    outlineWidth: 0,
  },
  lineFocused: { borderColor: palette.ink },
  next: { marginTop: 40 },
  confirm: { alignItems: 'center', paddingHorizontal: 16 },
  confirmNumber: { fontSize: 20, fontWeight: '600', color: palette.ink, marginBottom: 8 },
  confirmText: { fontSize: 14, color: palette.muted, textAlign: 'center' },
});
