// The buyer's application to become a client of one store: its state, or the
// store's form while there is none or the buyer changes it.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Keyboard, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { openMainTypeDrawer, type CountryEntry } from '../../account';
import { accountActions } from '../../account/actions';
import { useText } from '../../core/i18n/text';
import { appActions } from '../../core/models/actions';
import type { ModelAction, RootState } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { useNavigation } from '../../core/router';
import { rootNavigateTo } from '../../core/router/helpers';
import { Storage } from '../../core/storage';
import { postDataAnalyses } from '../../core/telemetry';
import { getMainTypeWord } from '../../core/utils/format';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
import type { UploadResult } from '../../kit/upload';
import { palette } from '../../kit/theme';
import { appState } from '../../platform/appState';
import { companyActions, type RecommendedCompany } from '../actions';
import { ShopLogo } from '../components/ShopLogo';
import type { ClientApplication, CompanyState } from '../models/companyTypes';
import { FieldRows, WARN } from './FieldRows';
import { openChoiceDrawer } from './choiceDrawer';
import {
  applicationBody,
  configInUse,
  inEu,
  mainTypeOptions,
  memoryOf,
  missingFields,
  pageOf,
  visibleFields,
  type ApplicationForm,
  type ApplicationFormField,
} from './formRules';
import { isEmailAddress } from '../../core/utils/email';

export const APPLICATION_MEMORY_KEY = 'Application_Memory';

export interface ClientApplicationFormHandle {
  refresh(withToast?: boolean): Promise<void>;
}

export interface ClientApplicationFormProps {
  /** The store, its id as text. */
  companyId: string;
  /** "strict": every field but two required, the recommended store's fields. */
  type?: 'strict';
  /** Scrolls the page holding the form to its top. */
  scrollToTop?: () => void;
  onRef?: (form: ClientApplicationFormHandle) => void;
}

type Slices = RootState & {
  company: CompanyState;
  recommend: { list: RecommendedCompany[] };
  app: { systemConfigurations?: Record<string, unknown>; isPrivateEditionActive?: boolean };
  i18n: { map?: Record<string, string | undefined> };
};

function useRun() {
  const dispatch = useDispatch();
  return useCallback(
    <T = unknown,>(action: ModelAction) =>
      Promise.resolve(dispatch(action as UnknownAction) as unknown) as Promise<RequestResult<T>>,
    [dispatch],
  );
}

const isEmptyRecord = (v: unknown) => !v || (typeof v === 'object' && Object.keys(v).length === 0);

export function ClientApplicationForm({ companyId, type, scrollToTop, onRef }: ClientApplicationFormProps) {
  const t = useText();
  const run = useRun();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const strict = type === 'strict';
  const application = useSelector((s: Slices) => s.company.applicationList[companyId]);
  const currentCompanyId = useSelector((s: Slices) => s.company.currentCompanyId);
  const current = useSelector((s: Slices) => s.company.currentCompany);
  const configured = useSelector((s: Slices) =>
    strict ? s.company.recommendConfigurations : s.company.configurations,
  );
  const recommended = useSelector((s: Slices) => s.recommend.list);
  const app = useSelector((s: Slices) => s.app);
  const i18n = useSelector((s: Slices) => s.i18n);
  const isCurrent = String(currentCompanyId) === companyId;

  const [applyInfoForm, setApplyInfoForm] = useState<ApplicationForm>({});
  const [applyInfoInit, setApplyInfoInit] = useState<ApplicationForm>({});
  const [applicationStatue, setApplicationStatue] = useState<'' | 'edit'>('');
  const [formWarmFlag, setFormWarmFlag] = useState(false);
  const [applicationMemory, setApplicationMemory] = useState(true);
  const currentCompany = useMemo(
    () => (isCurrent ? current : (recommended.find((e) => String(e.companyId) === companyId) ?? {})),
    [isCurrent, current, recommended, companyId],
  );

  const config = useMemo(
    () => configInUse(configured?.newClientApplicationFormConfig, strict, applyInfoInit),
    [configured, strict, applyInfoInit],
  );
  const taxIso = (currentCompany as { taxCountry?: { isoCode?: string } }).taxCountry?.isoCode;
  const visible = useMemo(
    () => visibleFields(config, applyInfoForm, taxIso),
    [config, applyInfoForm, taxIso],
  );
  const missing = useMemo(() => missingFields(visible, applyInfoForm), [visible, applyInfoForm]);
  const page = pageOf(application, applicationStatue === 'edit');

  const scrollUp = () => setTimeout(() => scrollToTop?.(), 60);

  const store = useStore<Slices>();
  const held = useCallback(() => store.getState().company.applicationList[companyId], [store, companyId]);

  const refresh = useCallback(
    async (withToast = false) => {
      ScreenLoading.show();
      await run(companyActions.enterOrRefresh(companyId));
      const res = await run<ClientApplication>(companyActions.getApplication(companyId));
      ScreenLoading.hide();
      if (withToast && res.success && held()?.status === 'pending')
        Toast.show(t('pch.toast.not_added_to_contacts'));
    },
    [run, companyId, t, held],
  );

  useEffect(() => {
    onRef?.({ refresh });
  }, [onRef, refresh]);

  useEffect(() => {
    let live = true;
    const remove = appState.api.addChangeListener((next) => {
      if (next === 'active') void run(companyActions.getApplication(companyId));
    });
    (async () => {
      ScreenLoading.show();
      try {
        const memory = await Storage.get<boolean>(APPLICATION_MEMORY_KEY).catch(() => null);
        if (live && typeof memory === 'boolean') setApplicationMemory(memory);
        // initApplyInfoForm
        const res = await run<ClientApplication>(companyActions.getApplication(companyId));
        if (res.success && live) {
          const loaded = (held() ?? {}) as ApplicationForm;
          setApplyInfoForm(loaded);
          setApplyInfoInit(loaded);
          if (isEmptyRecord(app.systemConfigurations)) await run(appActions.getSystemConfigurations());
        }
        // initApplyConfig
        if (strict) await run(companyActions.getRecommendConfigurations(companyId));
      } finally {
        ScreenLoading.hide();
      }
    })();
    return () => {
      live = false;
      remove();
    };
    // once per store shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [companyId, strict]);

  const changeApplication = (key: string, value: unknown) =>
    setApplyInfoForm((f) => ({ ...f, [key]: value }));

  const selectCountry = () => {
    navigation.navigate('SelectCountry', {
      currentCountry:
        applyInfoForm.countryInfo && typeof applyInfoForm.countryInfo === 'object'
          ? applyInfoForm.countryInfo.isoCode
          : undefined,
      callback: (chosen: CountryEntry) =>
        setApplyInfoForm((f) => {
          const next = { ...chosen, isoCode: chosen.regionCode } as ApplicationForm['countryInfo'];
          const changedSide = inEu(f.countryInfo) !== inEu(next);
          return { ...f, countryInfo: next, ...(changedSide ? { mainType: '' } : {}) };
        }),
    });
  };

  const showMainTypeSelect = () => {
    const choices = mainTypeOptions(config, applyInfoForm).map((o) => ({
      value: o.value,
      label: t((o.wordKey ?? '') as Parameters<typeof t>[0]),
      note: o.value === 'vat' ? t('cmn.vatNum.valid') : undefined,
    }));
    openMainTypeDrawer(choices, applyInfoForm.mainType, (mainType) =>
      changeApplication('mainType', mainType),
    );
  };

  const showSelect = (field: ApplicationFormField) => {
    const chosen = (applyInfoForm[field.key] as { value?: string } | null | undefined)?.value;
    openChoiceDrawer(
      field.options ?? [],
      chosen,
      (v) => changeApplication(field.key, v),
      `application.drawer.${field.key}`,
    );
  };

  const addBusinessLicense = (result: UploadResult) => {
    const urls = Array.isArray(result) ? result : typeof result === 'string' ? [result] : [];
    setApplyInfoForm((f) => {
      const businessLicenses = [...(f.businessLicenses ?? []), ...urls];
      return { ...f, businessLicenses, businessLicense: businessLicenses[0] ?? '' };
    });
  };

  const deleteBusinessLicenes = (index: number) =>
    setApplyInfoForm((f) => {
      const businessLicenses = (f.businessLicenses ?? []).filter((_, i) => i !== index);
      return { ...f, businessLicenses, businessLicense: businessLicenses[0] ?? '' };
    });

  async function submitApplication() {
    Keyboard.dismiss();
    const email = String(applyInfoForm.email ?? '').trim();
    const form = { ...applyInfoForm, email };
    setApplyInfoForm(form);
    if (email && !isEmailAddress(email)) {
      Toast.show(t('h5.catalog.toast.correct_email'));
      return;
    }
    ScreenLoading.show();
    const body = applicationBody(form, {
      config,
      loaded: applyInfoInit,
      strict,
      privateEdition: Boolean(app.isPrivateEditionActive),
      companyId,
    });
    if (applicationMemory)
      void run(accountActions.editCompanyInfo({ data: memoryOf(body), type: 'application' }));
    const res = await run(companyActions.submitApplication(body));
    void postDataAnalyses({ type: 'submitApplication', companyId });
    Storage.set(APPLICATION_MEMORY_KEY, applicationMemory).catch(() => undefined);
    ScreenLoading.hide();
    if (res.success) {
      scrollUp();
      setApplicationStatue('');
      setFormWarmFlag(false);
      if (strict && !storeListed(companyId)) {
        ScreenLoading.show();
        await run(companyActions.enterOrRefresh(companyId));
        ScreenLoading.hide();
        void run(appActions.updateState({ interceptFlag: false }));
      }
    } else if (res.errorCode === '130004') {
      await refresh(false);
    }
  }

  const listIds = useSelector((s: Slices) => s.company.list.map((e) => String(e.companyId)).join(','));
  const storeListed = (id: string) => listIds.split(',').includes(id);

  function submitApplicationTip() {
    Toast.show(t('cmn.clientApplication.form.completeTip'));
    setFormWarmFlag(true);
  }

  const editApplication = () => setApplicationStatue('edit');

  async function cancelEdit() {
    const answer = await Dialog.show({
      type: 'confirm',
      title: t('cmn.cancelConfirm'),
      leftBtnText: t('cmn.btn.cancel'),
      rightBtnText: t('cmn.btn.confirm'),
      rightBtnStyle: { color: WARN },
    });
    if (answer !== 'right') return;
    scrollUp();
    setApplicationStatue('');
    setApplyInfoForm(applyInfoInit);
  }

  async function visitTargetCompany() {
    ScreenLoading.show();
    await run(companyActions.enterOrRefresh(companyId));
    ScreenLoading.hide();
    rootNavigateTo({ props: { dispatch } }, 'Home');
  }

  const contactUs = () => navigation.navigate('ContactExtra');

  const changeApplicationMemory = (on: boolean) => setApplicationMemory(on);

  const rejectRemark = String(application?.rejectRemark ?? '');
  const status = String(application?.status ?? '');
  const mainTypeText = getMainTypeWord(applyInfoForm.mainType, i18n, app);

  const link = (key: Parameters<typeof t>[0], onPress: () => void, testID: string) => (
    <Touchable onPress={onPress} testID={testID}>
      <Text style={styles.link}>{t(key)}</Text>
    </Touchable>
  );
  const button = (key: Parameters<typeof t>[0], onPress: () => void, testID: string, grey = false) => (
    <Touchable onPress={onPress} testID={testID} style={[styles.button, grey && styles.buttonGrey]}>
      <Text style={styles.buttonText}>{t(key)}</Text>
    </Touchable>
  );
  const remark = rejectRemark ? (
    <View style={styles.remark} testID="application.rejectRemark">
      <Text style={styles.remarkText}>{rejectRemark}</Text>
    </View>
  ) : null;
  const statusBlock = (picture: keyof typeof AppImages, key: Parameters<typeof t>[0]) => (
    <View style={styles.status}>
      <Image source={AppImages[picture]} style={styles.statusPicture} />
      <Text style={styles.statusText} testID={`application.page.${page}.text`}>
        {t(key)}
      </Text>
    </View>
  );

  let body: React.ReactNode = null;
  if (page === 'edit') {
    body = visible.length ? (
      <View>
        {remark}
        <Text style={styles.desc}>{t('h5.catalog.desc.invitation')}</Text>
        <FieldRows
          fields={visible}
          form={applyInfoForm}
          warn={formWarmFlag}
          missing={new Set(missing.map((f) => f.key))}
          mainTypeText={mainTypeText}
          onChange={changeApplication}
          selectCountry={selectCountry}
          showMainTypeSelect={showMainTypeSelect}
          showSelect={showSelect}
          addBusinessLicense={addBusinessLicense}
          deleteBusinessLicenes={deleteBusinessLicenes}
        />
        <View style={styles.memory}>
          <Text style={styles.memoryText}>{t('cmn.save_for_next_time')}</Text>
          <Switch
            value={applicationMemory}
            onValueChange={changeApplicationMemory}
            testID="application.memory"
          />
        </View>
        {button(
          'cmn.btn.submit_application',
          () => (missing.length ? submitApplicationTip() : void submitApplication()),
          'application.submit',
          missing.length > 0,
        )}
        {['pending', 'rejected', 'ignored'].includes(status)
          ? link('cmn.btn.cancel', () => void cancelEdit(), 'application.cancel')
          : null}
      </View>
    ) : null;
  } else if (page === 'wait') {
    body = (
      <View>
        {statusBlock('applyPending', 'cmn.txt.v2_app_wait_for_process')}
        {button('cmn.btn.refresh_progress', () => void refresh(true), 'application.refresh')}
        {button('h5.catalog.btn.change_information', editApplication, 'application.change')}
        {isCurrent ? button('cmn.btn.contact_us', contactUs, 'application.contact') : null}
      </View>
    );
  } else if (page === 'success') {
    body = (
      <View>
        {statusBlock('applyAgreed', 'pch.txt.customer_request_pass')}
        {button('rt.btn.see_goods', () => void visitTargetCompany(), 'application.seeGoods')}
      </View>
    );
  } else if (page === 'rejected') {
    body = (
      <View>
        {remark}
        {statusBlock('applyFail', 'cmn.apply.reject.tip')}
        {button('h5.catalog.btn.change_information', editApplication, 'application.change')}
        {isCurrent ? link('cmn.btn.contact_us', contactUs, 'application.contact') : null}
      </View>
    );
  } else {
    body = (
      <View>
        {statusBlock('applyFail', 'cmn.apply.ignore.tip')}
        {isCurrent ? button('cmn.btn.contact_us', contactUs, 'application.contact') : null}
        {link('h5.catalog.btn.change_information', editApplication, 'application.change')}
      </View>
    );
  }

  return (
    <View style={styles.form} testID={`application.page.${page}`}>
      <ShopLogo currentCompany={currentCompany} />
      <Text style={styles.title} role="heading">
        {t('cmn.clientApplication')}
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: palette.surface, paddingBottom: 30 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginVertical: 12, color: palette.ink },
  desc: { fontSize: 13, color: palette.faint, marginHorizontal: 16, marginBottom: 8 },
  remark: { margin: 16, padding: 10, borderRadius: 6, backgroundColor: '#FDECEC' },
  remarkText: { color: WARN, fontSize: 13 },
  memory: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  memoryText: { fontSize: 14, color: palette.ink },
  button: {
    marginHorizontal: 16,
    marginTop: 12,
    height: 44,
    borderRadius: 4,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGrey: { backgroundColor: '#BBB' },
  buttonText: { color: '#FFF', fontSize: 15 },
  link: {
    textAlign: 'center',
    marginTop: 14,
    fontSize: 14,
    color: palette.faint,
    textDecorationLine: 'underline',
  },
  status: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 24 },
  statusPicture: { width: 80, height: 80 },
  statusText: { marginTop: 12, fontSize: 14, color: palette.ink, textAlign: 'center' },
});
