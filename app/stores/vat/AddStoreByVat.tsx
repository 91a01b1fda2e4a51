// Route `AddStoreByVat`: finds a supplier by its VAT or tax number, offers to
// enter its store or to invite it, and lists the buyer's invitations.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { CountryInfo } from 'quorvel-app-common';
import { accountActions, type CountryEntry, type Invitation } from '../../account/actions';
import { fillPlaceholders, textOf, useText, type TextKey } from '../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { postDataAnalyses } from '../../core/telemetry';
import { SimpleButton, Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
import { NavigationPage, type NavigationPageProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { companyActions } from '../actions';
import { enterStoreUtils } from '../enterStoreUtils';
import type { CompanyState } from '../models/companyTypes';
import { SendInviteUrl, type InviteSheetHandle } from '../share/SendInviteUrl';
import '../texts';
import { useDragHidesKeyboard } from '../../kit/layout/dragHidesKeyboard';
import { InvitationCard } from './InvitationCard';
import { findDialog } from './findDialog';
import {
  invitedNumber,
  isComplete,
  modeOf,
  numberField,
  numberOf,
  placeholderOf,
  typedNumber,
  type VatForm,
} from './vatForm';

type VatType = 'intercept' | 'inviteSupplier' | 'onlyVat';
const TITLES: Record<VatType, [TextKey, TextKey]> = {
  intercept: ['pch.addStoreByVat', 'cmn.addStore'],
  inviteSupplier: ['cmn.inviteMySuppliers', 'cmn.invite'],
  onlyVat: ['pch.addStoreByVat', 'cmn.addStore'],
};

interface Found {
  tdCompany?: Record<string, unknown>;
  checkServiceCompany?: { countryInfo?: { isoCode?: string; countryName?: string }; [f: string]: unknown };
}

const selectForm = (s: AppRootState) =>
  (s as { company: CompanyState }).company.addStoreByVatInfo as VatForm;
const selectInvitations = (s: AppRootState) =>
  (s as { account: { invitationList: Invitation[] } }).account.invitationList;

function useSend() {
  const dispatch = useDispatch();
  return <T,>(action: { type: string }) =>
    Promise.resolve(dispatch(action as UnknownAction) as unknown) as Promise<RequestResult<T>>;
}

function AddStoreByVatBody({ navigation, type }: ScreenProps & { type: VatType }) {
  const t = useText();
  const send = useSend();
  const store = useStore<AppRootState>();
  const form = useAppSelector(selectForm);
  const invitations = useAppSelector(selectInvitations);
  const [formWarmFlag, setFormWarmFlag] = useState(false);
  const [inputOnFocus, setInputOnFocus] = useState(false);
  const [onRefresh, setOnRefresh] = useState(true);
  const dragHidesKeyboard = useDragHidesKeyboard();
  const input = useRef<TextInput>(null);
  const sheet = useRef<InviteSheetHandle | null>(null);
  const mode = modeOf(form.countryInfo);
  const number = numberOf(form);

  const reload = () => {
    setOnRefresh(true);
    void send(accountActions.getInvitations()).finally(() => setOnRefresh(false));
  };
  useEffect(() => {
    void send(companyActions.updateAddStoreByVatInfo({ countryInfo: null, vatNum: null, taxNum: null }));
    reload();
    void postDataAnalyses({ type: `PV_AddStoreByVat_${type}` });
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const post = (event: string, remark?: string) => void postDataAnalyses({ type: `${event}_${type}`, remark });

  const invite = async (company?: Found['checkServiceCompany']) => {
    const now = selectForm(store.getState());
    const nowMode = modeOf(now.countryInfo);
    ScreenLoading.show();
    try {
      await send(
        accountActions.putInvitations({
          country: company?.countryInfo?.isoCode || String(now.countryInfo?.regionCode ?? ''),
          vatNumber: invitedNumber(numberOf(now)),
          taxType: nowMode,
        }),
      );
    } finally {
      ScreenLoading.hide();
    }
    // the sheet opens whether or not the invitation was recorded
    sheet.current?.showSend();
    post('AddStoreByVat_sendInvite');
  };

  const submit = async () => {
    Keyboard.dismiss();
    const now = selectForm(store.getState());
    if (!isComplete(now)) {
      Toast.show(textOf('cmn.addStoreByVat.completeTip'));
      setFormWarmFlag(true);
      return;
    }
    const region = String(now.countryInfo?.regionCode);
    const looked = numberOf(now);
    const remark = `${region}-${looked}`;
    post('AddStoreByVat_Submit', remark);
    ScreenLoading.show();
    let res: RequestResult<{ companies?: Found[] }>;
    try {
      res = await send(companyActions.getByVatNumber({ country: region, vatNumber: looked }));
    } finally {
      ScreenLoading.hide();
    }
    const found = res.success ? res.data?.companies?.[0] : undefined;
    if (found) {
      if (found.tdCompany) {
        post('AddStoreByVat_findTD', remark);
        await send(companyActions.setState({ readyEnterCompany: found.tdCompany }));
        const closed = enterStoreUtils.EnterConfirmShow();
        if (closed) await closed;
      }
      const company = found.checkServiceCompany;
      if (company) {
        post('AddStoreByVat_findCS', remark);
        void Dialog.show({
          type: 'confirm',
          title: textOf('cmn.addStoreByVat.findTip'),
          titleStyle: styles.leftTitle,
          content: findDialog(company),
          leftBtnText: textOf('cmn.btn.cancel'),
          rightBtnText: textOf('cmn.inviteMerchant'),
          onRightClick: () => void invite(company),
        });
      }
    } else if (res.status === 404) {
      void Dialog.show({
        type: 'confirm',
        title: textOf('cmn.addStoreByVat.findTip2'),
        leftBtnText: textOf('cmn.btn.cancel'),
        rightBtnText: textOf('cmn.inviteMerchant'),
        onRightClick: () => void invite(),
      });
      post('AddStoreByVat_404', remark);
    } else {
      post('AddStoreByVat_error', remark);
    }
  };

  const enter = (invitation: Invitation) => {
    void send(companyActions.setState({ readyEnterCompany: invitation.tdCompany ?? {} }));
    void enterStoreUtils.EnterConfirmShow();
  };

  const remove = async (invitation: Invitation) => {
    const choice = await Dialog.show({
      type: 'needReturn',
      title: textOf('mch.dialog.title.delete'),
      leftBtnText: textOf('cmn.btn.cancel'),
      rightBtnText: textOf('cmn.dialog.btn.delete'),
      rightBtnStyle: styles.red,
    });
    if (choice !== 'right') return;
    ScreenLoading.show();
    let res: RequestResult;
    try {
      res = await send(accountActions.deleteInvitations({ id: invitation.id }));
    } finally {
      ScreenLoading.hide();
    }
    if (res.success) Toast.success();
  };

  const chooseCountry = () =>
    navigation.navigate('SelectCountry', {
      currentCountry: form.countryInfo?.isoCode ?? form.countryInfo?.regionCode,
      callback: (entry: CountryEntry) =>
        void send(companyActions.updateAddStoreByVatInfo({ countryInfo: entry })),
    });

  const warnCountry = formWarmFlag && !form.countryInfo;
  const warnNumber = formWarmFlag && number === '';
  const buttonKey = (TITLES[type] ?? TITLES.onlyVat)[1];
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
            placeholderTextColor={warnNumber ? RED : '#999'}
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
                void send(companyActions.updateAddStoreByVatInfo({ vatNum: null, taxNum: null }));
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
  const line = warn ? RED : focused ? 'black' : '#e5e5e5';
  return (
    <View style={[styles.row, { borderBottomColor: line }]}>
      <Text style={styles.rowTitle}>{title}</Text>
      {children}
    </View>
  );
}

type AddStoreByVatProps = ScreenProps & NavigationPageProps;

function Title({ type }: { type: VatType }) {
  const t = useText();
  return (
    <Text style={styles.title} numberOfLines={1} role="heading" testID="addStoreByVat.title">
      {t((TITLES[type] ?? TITLES.onlyVat)[0])}
    </Text>
  );
}

const typeOf = (page: { props: AddStoreByVatProps }) =>
  page.props.navigation.getParam<VatType>('type', 'onlyVat');

export class AddStoreByVat extends NavigationPage<AddStoreByVatProps> {
  static override defaultProps: Partial<AddStoreByVatProps> = {
    ...NavigationPage.defaultProps,
    renderNavigationTitle(this: AddStoreByVat) {
      return <Title type={typeOf(this)} />;
    },
  };

  override renderPage() {
    return <AddStoreByVatBody navigation={this.props.navigation} type={typeOf(this)} />;
  }
}

export default AddStoreByVat;

const RED = '#e5484d';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  title: { fontSize: 17, fontWeight: '300', color: 'black' },
  row: { marginHorizontal: 15, paddingTop: 16, paddingBottom: 8, borderBottomWidth: 1 },
  rowTitle: { fontSize: 13, color: '#666', marginBottom: 8 },
  countryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  placeholder: { fontSize: 14, color: '#999' },
  warnText: { color: RED },
  arrow: { width: 12, height: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 15, paddingVertical: 4 },
  clear: { width: 16, height: 16 },
  tip: { marginHorizontal: 15, marginTop: 10, fontSize: 12, color: '#999' },
  submit: { marginHorizontal: 15, marginTop: 24, marginBottom: 24 },
  listTitle: { marginHorizontal: 15, marginBottom: 10, fontSize: 14, color: '#333' },
  leftTitle: { textAlign: 'left' },
  red: { color: RED },
});
