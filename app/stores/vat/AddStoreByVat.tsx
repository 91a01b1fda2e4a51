// Route `AddStoreByVat`: finds a supplier by its VAT or tax number, offers to
// enter its store or to invite it, and lists the buyer's invitations.
import { useRef, useState, type ReactNode } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CountryInfo } from 'quorvel-app-common';
import { fillPlaceholders, useText, type TextKey } from '../../core/i18n/text';
import { useAppDispatch, useAppSelector, type AppRootState } from '../../core/model';
import type { RouteParams } from '../../core/router/routeParams';
import { SimpleButton, Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { definePage, type PageBodyProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { companyActions } from '../actions';
import { SendInviteUrl, type InviteSheetHandle } from '../share/SendInviteUrl';
import '../texts';
import { useDragHidesKeyboard } from '../../kit/layout/dragHidesKeyboard';
import { InvitationCard } from './InvitationCard';
import { modeOf, numberField, numberOf, placeholderOf, typedNumber } from './vatForm';
import { RED, selectForm, useVatActions } from './useVatActions';

/**
 * The kinds of page without the missing case, which typeOf replaces before the type is used.
 */
type VatType = NonNullable<Params['type']>;
/**
 * For each kind, the page title comes first and the submit button's text second. Two kinds share
 * the same texts but differ in whether the invitations are listed.
 */
const TITLES: Record<VatType, [TextKey, TextKey]> = {
  intercept: ['pch.addStoreByVat', 'cmn.addStore'],
  inviteSupplier: ['cmn.inviteMySuppliers', 'cmn.invite'],
  onlyVat: ['pch.addStoreByVat', 'cmn.addStore'],
};

type Params = RouteParams['AddStoreByVat'];

/**
 * Returns the array held in the state itself, so an unrelated state change gives the same
 * reference and causes no render.
 */
const selectInvitations = (s: AppRootState) => s.account.invitationList;

/**
 * The form lives in the company state, not in this component, because the country list's callback
 * and the actions hook write to it as well. Local state covers only the warning, the focus and the
 * refresh spinner. Typing dispatches the filtered text, and the field shows what comes back from
 * the store.
 */
function AddStoreByVatBody({ navigation, params }: PageBodyProps<Params>) {
  const type = typeOf(params);
  const t = useText();
  const send = useAppDispatch();
  const form = useAppSelector(selectForm);
  const invitations = useAppSelector(selectInvitations);
  // Raised by a refused submit and not lowered again on this page. A warning disappears because
  // its field gets filled, and comes back if that field is emptied.
  const [formWarmFlag, setFormWarmFlag] = useState(false);
  const [inputOnFocus, setInputOnFocus] = useState(false);
  // Starts as true so that the spinner shows from the first render until the reload on mount has
  // ended.
  const [onRefresh, setOnRefresh] = useState(true);
  const dragHidesKeyboard = useDragHidesKeyboard();
  const input = useRef<TextInput>(null);
  // Filled by SendInviteUrl through onRef and empty until then, which is why calls on it are
  // optional.
  const sheet = useRef<InviteSheetHandle | null>(null);
  // Derived from the country on each render and not stored, so the label, the placeholder and the
  // field written to change together with the country.
  const mode = modeOf(form.countryInfo);
  const number = numberOf(form);

  // The hook gets the sheet's ref, not its current value, because the sheet mounts only after this
  // call.
  const { reload, submit, enter, remove, chooseCountry } = useVatActions({
    navigation,
    type,
    sheet,
    warnIncomplete: () => setFormWarmFlag(true),
    setOnRefresh,
  });

  // After a refused submit with the number 123 and no country, this is true and warnNumber is
  // false, so only the country row turns red.
  const warnCountry = formWarmFlag && !form.countryInfo;
  const warnNumber = formWarmFlag && number === '';
  // typeOf replaces a missing type only. A route value that is not in the table still arrives here
  // and takes the onlyVat texts.
  const buttonKey = (TITLES[type] ?? TITLES.onlyVat)[1];
  // Invitations are fetched for every kind, but onlyVat does not show them.
  const showList = type !== 'onlyVat' && invitations.length > 0;
  const numberName = t(mode === 'vat' ? 'cmn.vatNumber' : 'cmn.taxNumber');

  return (
    <ScrollView
      style={styles.page}
      {...dragHidesKeyboard}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={onRefresh} onRefresh={reload} />}
      testID="addStoreByVat.scroll"
    >
      <Row title={t('cmn.supplierCountry')} warn={warnCountry}>
        <Touchable style={styles.countryRow} onPress={chooseCountry} testID="addStoreByVat.country">
          {form.countryInfo ? (
            <CountryInfo countryInfo={form.countryInfo} testID="addStoreByVat.country.value" />
          ) : (
            <Text
              style={[styles.placeholder, warnCountry && styles.warnText]}
              testID="addStoreByVat.country.placeholder"
            >
              {t('cmn.pelaseSelectCountry')}
            </Text>
          )}
          <Image source={AppImages.arrowDown_s} style={styles.arrow} />
        </Touchable>
      </Row>
      <Row
        title={t(mode === 'vat' ? 'cmn.supplierVat' : 'cmn.supplierTax')}
        warn={warnNumber}
        focused={inputOnFocus}
      >
        <View style={styles.inputRow}>
          <TextInput
            ref={input}
            style={styles.input}
            value={number}
            placeholder={placeholderOf(form)}
            placeholderTextColor={warnNumber ? RED : palette.grey99}
            autoCapitalize="characters"
            onFocus={() => setInputOnFocus(true)}
            onBlur={() => setInputOnFocus(false)}
            onChangeText={(text) =>
              void send(companyActions.updateAddStoreByVatInfo({ [numberField(mode)]: typedNumber(text) }))
            }
            onSubmitEditing={() => void submit()}
            testID="addStoreByVat.number"
          />
          {number !== '' && (
            <Touchable
              onPress={() => {
                // Empties both numbers, not just the visible one, so a later change between an EU
                // country and another does not bring an old number back.
                void send(companyActions.updateAddStoreByVatInfo({ vatNum: null, taxNum: null }));
                // Returns the focus to the field, since the tap landed on the clear button.
                input.current?.focus();
              }}
              testID="addStoreByVat.number.clear"
            >
              <Image source={AppImages.delete} style={styles.clear} />
            </Touchable>
          )}
        </View>
      </Row>
      <Text style={styles.tip} testID="addStoreByVat.tip">
        {fillPlaceholders(t('cmn.vatNumTip'), [['%s', numberName]])}
      </Text>
      <SimpleButton
        btnText={t(buttonKey)}
        btnStyle={styles.submit}
        onPress={() => void submit()}
        testID="addStoreByVat.submit"
      />
      {showList && (
        <View testID="addStoreByVat.invitations">
          <Text style={styles.listTitle}>{t('cmn.invitedMerchants')}</Text>
          {invitations.map((invitation) => (
            // one number may be invited in several countries: the id tells them apart
            <InvitationCard
              key={String(invitation.id)}
              invitation={invitation}
              onEnter={() => enter(invitation)}
              onInviteAgain={() => sheet.current?.showSend()}
              onDelete={() => void remove(invitation)}
            />
          ))}
        </View>
      )}
      <SendInviteUrl onRef={(s) => (sheet.current = s)} onDisappearCompleted={reload} />
    </ScrollView>
  );
}

/**
 * A titled form row whose bottom line shows its state. The country row passes no focused value and
 * so switches only between the warning and the resting colour.
 */
function Row({
  title,
  warn,
  focused = false,
  children,
}: {
  title: string;
  warn: boolean;
  focused?: boolean;
  children: ReactNode;
}) {
  // The warning wins over the focus: an empty number field stays red while it has the focus, until
  // a character that passes the filter is typed.
  const line = warn ? RED : focused ? 'black' : palette.greyE5;
  return (
    <View style={[styles.row, { borderBottomColor: line }]}>
      <Text style={styles.rowTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A missing type counts as onlyVat, the kind without the invitation list. Other values pass
 * unchanged, so lookups in TITLES need their own fallback.
 */
const typeOf = (params: Params): VatType => params.type ?? 'onlyVat';

export const AddStoreByVat = definePage<Params>({
  name: 'AddStoreByVat',
  // The title is worked out from the route parameters outside the body, so it repeats the fallback
  // used for the button.
  title: (params) => (TITLES[typeOf(params)] ?? TITLES.onlyVat)[0],
  titleTestID: 'addStoreByVat.title',
  Body: AddStoreByVatBody,
});

export default AddStoreByVat;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  row: { marginHorizontal: 15, paddingTop: 16, paddingBottom: 8, borderBottomWidth: 1 },
  rowTitle: { fontSize: 13, color: palette.muted, marginBottom: 8 },
  countryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  placeholder: { fontSize: 14, color: palette.grey99 },
  warnText: { color: RED },
  arrow: { width: 12, height: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 15, paddingVertical: 4 },
  clear: { width: 16, height: 16 },
  tip: { marginHorizontal: 15, marginTop: 10, fontSize: 12, color: palette.grey99 },
  submit: { marginHorizontal: 15, marginTop: 24, marginBottom: 24 },
  listTitle: { marginHorizontal: 15, marginBottom: 10, fontSize: 14, color: palette.grey33 },
});
