// The buyer's application to become a client of one store: its state, or the
// store's form while there is none or the buyer changes it.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { Image, Keyboard, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { openMainTypeDrawer, type CountryEntry } from '../../account';
import { accountActions } from '../../account/actions';
import { useText } from '../../core/i18n/text';
import { appActions } from '../../core/models/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/model';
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
import { companyActions } from '../actions';
import { ShopLogo } from '../components/ShopLogo';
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

/**
 * Storage key of the "save for next time" switch. The value is a boolean, written on submitting
 * and read back when the form loads; a stored value of another type is ignored.
 */
export const APPLICATION_MEMORY_KEY = 'Application_Memory';

/**
 * What the page holding the form gets through onRef. Its refresh is the same function the waiting
 * page's button calls, with the toast left out unless asked for.
 */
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
  /**
   * Called from an effect, and again when this callback or refresh changes identity, for example
   * when another store is shown. Pass a stable function, or it runs after each render. Nothing is
   * sent on unmounting, so the holder keeps the last handle.
   */
  onRef?: (form: ClientApplicationFormHandle) => void;
}

/**
 * Null, undefined, {} and [] count as empty; a record with one key does not, whatever that key
 * holds.
 */
const isEmptyRecord = (v: unknown) => !v || (typeof v === 'object' && Object.keys(v).length === 0);

/**
 * Keeps two copies of the application: applyInfoForm takes the buyer's edits, applyInfoInit stays
 * as loaded. The loaded copy picks the config, restores the form on cancelling and is handed to
 * the submit step for comparison. The page shown is not kept as state: it follows from the
 * application in the redux store and the local edit flag, so a reload of the application can
 * change the page without touching the fields.
 */
export function ClientApplicationForm({ companyId, type, scrollToTop, onRef }: ClientApplicationFormProps) {
  const t = useText();
  const run = useAppDispatch();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const strict = type === 'strict';
  const application = useAppSelector((s) => s.company.applicationList[companyId]);
  const currentCompanyId = useAppSelector((s) => s.company.currentCompanyId);
  const current = useAppSelector((s) => s.company.currentCompany);
  // The two kinds of form read separate slices. The strict one is filled by useApplicationLoad
  // below, so it can still be empty on the first renders.
  const configured = useAppSelector((s) =>
    strict ? s.company.recommendConfigurations : s.company.configurations,
  );
  const recommended = useAppSelector((s) => s.recommend.list);
  const app = useAppSelector((s) => s.app);
  const i18n = useAppSelector((s) => s.i18n);
  // The id in the store may be a number while the prop is text, so both are compared as text: 42
  // and "42" are the same store.
  const isCurrent = String(currentCompanyId) === companyId;

  // The fields as edited. Changes build a new object rather than writing into this one, because
  // after loading it is the same object as applyInfoInit.
  const [applyInfoForm, setApplyInfoForm] = useState<ApplicationForm>({});
  const [applyInfoInit, setApplyInfoInit] = useState<ApplicationForm>({});
  const [applicationStatue, setApplicationStatue] = useState<'' | 'edit'>('');
  // Turned on by pressing submit while fields are missing and off again once the application is
  // sent, so a form just opened shows no warnings.
  const [formWarmFlag, setFormWarmFlag] = useState(false);
  const [applicationMemory, setApplicationMemory] = useState(true);
  // The current store's record comes first; another store is looked up among the recommended ones.
  // When it is in neither place an empty object stands in, so the tax country below reads as
  // undefined instead of throwing.
  const currentCompany = useMemo(
    () => (isCurrent ? current : (recommended.find((e) => String(e.companyId) === companyId) ?? {})),
    [isCurrent, current, recommended, companyId],
  );

  // Built from the loaded application, not from the edited fields, so typing does not change which
  // config is in use.
  const config = useMemo(
    () => configInUse(configured?.newClientApplicationFormConfig, strict, applyInfoInit),
    [configured, strict, applyInfoInit],
  );
  const taxIso = (currentCompany as { taxCountry?: { isoCode?: string } }).taxCountry?.isoCode;
  // Recomputed on edits, since what the buyer fills in can decide which other fields are shown.
  const visible = useMemo(
    () => visibleFields(config, applyInfoForm, taxIso),
    [config, applyInfoForm, taxIso],
  );
  // Counts visible fields alone: a field hidden by the current answers cannot hold back
  // submitting.
  const missing = useMemo(() => missingFields(visible, applyInfoForm), [visible, applyInfoForm]);
  const page = pageOf(application, applicationStatue === 'edit');

  // Callers start this before they set their states. The 60 ms delay gives React time to render
  // the new page, so the scroll applies to that page's layout and not to the one being left.
  const scrollUp = () => setTimeout(() => scrollToTop?.(), 60);

  const { refresh } = useApplicationLoad({
    companyId,
    strict,
    onRef,
    // Both copies start from the same loaded object, which replaces whatever was in the fields.
    // This runs on the first load of a store, not on refresh, so refreshing does not wipe edits.
    onLoaded: (loaded) => {
      setApplyInfoForm(loaded);
      setApplyInfoInit(loaded);
    },
    setApplicationMemory,
  });

  // Merges into the latest form rather than the one of this render, so two changes made before the
  // next render are both kept.
  const changeApplication = (key: string, value: unknown) =>
    setApplyInfoForm((f) => ({ ...f, [key]: value }));
  const fieldActions = useFieldActions({
    form: applyInfoForm,
    setForm: setApplyInfoForm,
    config,
    onChange: changeApplication,
  });

  const submitApplication = useSubmit({
    companyId,
    strict,
    form: applyInfoForm,
    setForm: setApplyInfoForm,
    config,
    loaded: applyInfoInit,
    applicationMemory,
    // Dropping the edit flag hands the choice of page back to the application's own status.
    onSent: () => {
      scrollUp();
      setApplicationStatue('');
      setFormWarmFlag(false);
    },
    refresh,
  });

  // The submit button is grey but still pressable while fields are missing; a press ends here,
  // which explains the problem and marks the fields instead of sending.
  function submitApplicationTip() {
    Toast.show(t('cmn.clientApplication.form.completeTip'));
    setFormWarmFlag(true);
  }

  const editApplication = () => setApplicationStatue('edit');

  // Leaves everything as it is unless the buyer confirms. Edits live in local state alone, so
  // going back means restoring the loaded copy; the application in the redux store was not
  // changed.
  async function cancelEdit() {
    if (!(await confirmCancel(t))) return;
    scrollUp();
    setApplicationStatue('');
    setApplyInfoForm(applyInfoInit);
  }

  // Waits for the store to be entered before opening Home, so that Home does not open while the
  // switch is still under way.
  async function visitTargetCompany() {
    ScreenLoading.show();
    await run(companyActions.enterOrRefresh(companyId));
    ScreenLoading.hide();
    rootNavigateTo({ props: { dispatch } }, 'Home');
  }

  const contactUs = () => navigation.navigate('ContactExtra');

  // With no application both texts are empty: no remark is drawn, and the status matches none of
  // those that offer a cancel link below.
  const rejectRemark = String(application?.rejectRemark ?? '');
  const status = String(application?.status ?? '');
  const mainTypeText = getMainTypeWord(applyInfoForm.mainType, i18n, app);

  const remark = rejectRemark ? (
    <View style={styles.remark} testID="application.rejectRemark">
      <Text style={styles.remarkText}>{rejectRemark}</Text>
    </View>
  ) : null;
  // The edit page stays blank until there are fields to show, as before the config has arrived.
  // Cancel is offered for a pending, rejected or ignored application, since those have a state
  // page to return to; a first application has none.
  const body =
    page === 'edit' ? (
      visible.length ? (
        <EditPage
          remark={remark}
          fields={visible}
          form={applyInfoForm}
          warn={formWarmFlag}
          missing={missing}
          mainTypeText={mainTypeText}
          onChange={changeApplication}
          actions={fieldActions}
          applicationMemory={applicationMemory}
          onMemoryChange={setApplicationMemory}
          onSubmit={() => (missing.length ? submitApplicationTip() : void submitApplication())}
          onCancel={['pending', 'rejected', 'ignored'].includes(status) ? () => void cancelEdit() : undefined}
        />
      ) : null
    ) : (
      <StatePage
        page={page}
        remark={remark}
        isCurrent={isCurrent}
        onRefresh={() => void refresh(true)}
        onEdit={editApplication}
        onContact={contactUs}
        onSeeGoods={() => void visitTargetCompany()}
      />
    );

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

/** Whether the buyer gives up the changes made to the application. */
async function confirmCancel(t: ReturnType<typeof useText>): Promise<boolean> {
  const answer = await Dialog.show({
    type: 'confirm',
    title: t('cmn.cancelConfirm'),
    leftBtnText: t('cmn.btn.cancel'),
    rightBtnText: t('cmn.btn.confirm'),
    rightBtnStyle: { color: WARN },
  });
  // Just the right button, labelled confirm, gives the edits up. Another answer counts as staying
  // in the form.
  return answer === 'right';
}

interface LoadOptions {
  companyId: string;
  strict: boolean;
  onRef?: (form: ClientApplicationFormHandle) => void;
  /** The application held for the store, once loaded. */
  onLoaded(form: ApplicationForm): void;
  /**
   * Called when a remembered switch value was found; otherwise the switch keeps its current value,
   * which starts as on.
   */
  setApplicationMemory(on: boolean): void;
}

/** Loads the store's application (again when the app comes back to the front) and its form's fields. */
function useApplicationLoad({ companyId, strict, onRef, onLoaded, setApplicationMemory }: LoadOptions) {
  // Two paths load the application. The effect does it once per store and fills the form through
  // onLoaded; refresh re-enters the store and reloads the application but leaves the fields alone.
  const t = useText();
  const run = useAppDispatch();
  const store = useAppStore();
  // Reads the redux store at the moment of the call. After an await, a value taken from a selector
  // would still be the one of the earlier render.
  const held = useCallback(() => store.getState().company.applicationList[companyId], [store, companyId]);
  // The loading effect runs once per store, so the callbacks it closes over grow old. Going
  // through this ref, refilled on each render, it reaches the current ones.
  const latest = useRef({ onLoaded, setApplicationMemory });
  latest.current = { onLoaded, setApplicationMemory };

  // The application is asked for after the store has been entered or refreshed. The toast tells
  // the buyer that nothing has moved yet: it needs withToast, a successful answer and a status
  // still "pending". Had the status changed, the new page would say so by itself.
  const refresh = useCallback(
    async (withToast = false) => {
      ScreenLoading.show();
      await run(companyActions.enterOrRefresh(companyId));
      const res = await run(companyActions.getApplication(companyId));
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
    // Cleared on unmounting or when another store is shown, so a late answer for the old store is
    // not written into the new store's form.
    let live = true;
    // Coming back to the front reloads the application without the loading overlay. The page
    // follows the new status, while the fields keep what the buyer typed because onLoaded is not
    // called.
    const remove = appState.api.addChangeListener((next) => {
      if (next === 'active') void run(companyActions.getApplication(companyId));
    });
    (async () => {
      ScreenLoading.show();
      try {
        // A failed read becomes null and then fails the boolean test, so a storage error does not
        // stop the application from loading.
        const memory = await Storage.get<boolean>(APPLICATION_MEMORY_KEY).catch(() => null);
        if (live && typeof memory === 'boolean') latest.current.setApplicationMemory(memory);
        // initApplyInfoForm
        const res = await run(companyActions.getApplication(companyId));
        // A failed request leaves the fields as they were. After a successful one with no
        // application held, the form starts from an empty object.
        if (res.success && live) {
          const loaded = (held() ?? {}) as ApplicationForm;
          latest.current.onLoaded(loaded);
          // Loaded here just when the app has none yet, so opening a second form does not repeat
          // the request.
          if (isEmptyRecord(store.getState().app.systemConfigurations))
            await run(appActions.getSystemConfigurations());
        }
        // initApplyConfig
        if (strict) await run(companyActions.getRecommendConfigurations(companyId));
      } finally {
        // In a finally block, so a load that throws does not leave the overlay covering the
        // screen.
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

  return { refresh };
}

/**
 * Taken anew on each render; the submit function works with the values of the render that created
 * it.
 */
interface SubmitOptions {
  companyId: string;
  strict: boolean;
  form: ApplicationForm;
  setForm(form: ApplicationForm): void;
  config: ReturnType<typeof configInUse>;
  /** The application as loaded, which the body is told apart from. */
  loaded: ApplicationForm;
  applicationMemory: boolean;
  onSent(): void;
  refresh(withToast?: boolean): Promise<void>;
}

/** Sends the application (a recommended store is then entered), kept on the device when asked. */
function useSubmit(options: SubmitOptions) {
  // The returned function runs in a fixed order: tidy and check the email, build the body, save it
  // for next time if wanted, send it, then act on the answer.
  const t = useText();
  const run = useAppDispatch();
  const privateEdition = useAppSelector((s) => Boolean(s.app.isPrivateEditionActive));
  // Joined into one string so that the selector returns a plain value. An array built here would
  // be new on each run and cause needless renders.
  const listIds = useAppSelector((s) => s.company.list.map((e) => String(e.companyId)).join(','));
  // Splitting first compares whole ids: store "12" is not found in "112,7", where a plain text
  // search would match. An empty list splits into one empty text, which matches no real id.
  const storeListed = (id: string) => listIds.split(',').includes(id);
  return async function submitApplication() {
    const { companyId, strict, form: applyInfoForm, config, applicationMemory } = options;
    Keyboard.dismiss();
    const email = String(applyInfoForm.email ?? '').trim();
    const form = { ...applyInfoForm, email };
    // Shows the trimmed email in the field. The steps below use the local copy, because the new
    // state is not visible until the next render.
    options.setForm(form);
    // An empty email passes, since whether it is required was settled by missingFields. A
    // malformed one stops here, before the overlay is shown or a request is made.
    if (email && !isEmailAddress(email)) {
      Toast.show(t('h5.catalog.toast.correct_email'));
      return;
    }
    ScreenLoading.show();
    const body = applicationBody(form, { config, loaded: options.loaded, strict, privateEdition, companyId });
    // Not waited for, so saving the details for next time does not delay the application itself.
    if (applicationMemory)
      void run(accountActions.editCompanyInfo({ data: memoryOf(body), type: 'application' }));
    // This answer alone decides what follows; the analytics call and the stored switch value below
    // go ahead for a failed submission too.
    const res = await run(companyActions.submitApplication(body));
    void postDataAnalyses({ type: 'submitApplication', companyId });
    // A failed write is ignored: the cost is that the switch may not be remembered, which should
    // not disturb the submission.
    Storage.set(APPLICATION_MEMORY_KEY, applicationMemory).catch(() => undefined);
    ScreenLoading.hide();
    if (res.success) {
      options.onSent();
      // A recommended store missing from the buyer's list is entered right away. The list checked
      // is the one from the render in which submit was pressed, so a reload of the list during
      // sending does not change this choice.
      if (strict && !storeListed(companyId)) {
        ScreenLoading.show();
        await run(companyActions.enterOrRefresh(companyId));
        ScreenLoading.hide();
        // Lowered after the store has been entered, not before.
        void run(appActions.updateState({ interceptFlag: false }));
      }
    } else if (res.errorCode === '130004') {
      // For this error code the store and its application are loaded again, without a toast. Other
      // failures do nothing more here: the form stays open with its entries, ready for another
      // try.
      await options.refresh(false);
    }
  };
}

interface FieldActionOptions {
  form: ApplicationForm;
  setForm: Dispatch<SetStateAction<ApplicationForm>>;
  config: ReturnType<typeof configInUse>;
  onChange(key: string, value: unknown): void;
}

/** The fields that open a picker: the country, the main type, a choice; the licence pictures. */
function useFieldActions({
  form: applyInfoForm,
  setForm: setApplyInfoForm,
  config,
  onChange: changeApplication,
}: FieldActionOptions) {
  // Writers that depend on earlier values use functional updates, because a picker or an upload
  // may answer long after the render that opened it.
  const t = useText();
  const navigation = useNavigation();
  const selectCountry = () => {
    // The country may be missing or held as something other than an object; the picker then opens
    // with no country marked.
    navigation.navigate('SelectCountry', {
      currentCountry:
        applyInfoForm.countryInfo && typeof applyInfoForm.countryInfo === 'object'
          ? applyInfoForm.countryInfo.isoCode
          : undefined,
      callback: (chosen: CountryEntry) =>
        setApplyInfoForm((f) => {
          // The picker names the code regionCode while the form reads isoCode, so it is copied
          // over; without it the next opening could not mark the chosen country.
          const next = { ...chosen, isoCode: chosen.regionCode } as ApplicationForm['countryInfo'];
          // The main type is cleared when the old and new countries fall on different sides of
          // inEu, as the choice made may not be offered there. Moving between two countries on the
          // same side keeps it.
          const changedSide = inEu(f.countryInfo) !== inEu(next);
          return { ...f, countryInfo: next, ...(changedSide ? { mainType: '' } : {}) };
        }),
    });
  };

  const showMainTypeSelect = () => {
    // The choices follow from the config and the current form, so they are built at each opening.
    // The "vat" choice alone carries a note.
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
    // A chosen option is held as an object with a value. A field not yet answered gives undefined,
    // so the drawer opens with nothing marked.
    const chosen = (applyInfoForm[field.key] as { value?: string } | null | undefined)?.value;
    openChoiceDrawer(
      field.options ?? [],
      chosen,
      (v) => changeApplication(field.key, v),
      `application.drawer.${field.key}`,
    );
  };

  const addBusinessLicense = (result: UploadResult) => {
    // An upload may answer with a list or a single address; anything else adds no picture.
    const urls = Array.isArray(result) ? result : typeof result === 'string' ? [result] : [];
    setApplyInfoForm((f) => {
      // The single businessLicense mirrors the first picture of the list, so both change together.
      // With ["a"] held and "b" uploaded, the list becomes ["a", "b"] and the single field stays
      // "a".
      const businessLicenses = [...(f.businessLicenses ?? []), ...urls];
      return { ...f, businessLicenses, businessLicense: businessLicenses[0] ?? '' };
    });
  };

  const deleteBusinessLicenes = (index: number) =>
    setApplyInfoForm((f) => {
      // Removes by position, so a second copy of the same picture stays. Deleting index 0 of ["a",
      // "b"] makes "b" the single field; deleting the last one left makes it empty text.
      const businessLicenses = (f.businessLicenses ?? []).filter((_, i) => i !== index);
      return { ...f, businessLicenses, businessLicense: businessLicenses[0] ?? '' };
    });

  return { selectCountry, showMainTypeSelect, showSelect, addBusinessLicense, deleteBusinessLicenes };
}

/**
 * Derived from the hook, so an action added or changed there reaches the edit page's props without
 * a second declaration.
 */
type FieldActions = ReturnType<typeof useFieldActions>;
type TextKeyOf = Parameters<ReturnType<typeof useText>>[0];

function FormLink({ textKey, onPress, testID }: { textKey: TextKeyOf; onPress(): void; testID: string }) {
  const t = useText();
  return (
    <Touchable onPress={onPress} testID={testID}>
      <Text style={styles.link}>{t(textKey)}</Text>
    </Touchable>
  );
}

/**
 * The grey look changes the colour alone and leaves the button pressable, which
 * submitApplicationTip relies on.
 */
function FormButton({
  textKey,
  onPress,
  testID,
  grey = false,
}: {
  textKey: TextKeyOf;
  onPress(): void;
  testID: string;
  grey?: boolean;
}) {
  const t = useText();
  return (
    <Touchable onPress={onPress} testID={testID} style={[styles.button, grey && styles.buttonGrey]}>
      <Text style={styles.buttonText}>{t(textKey)}</Text>
    </Touchable>
  );
}

/**
 * The page name goes into the testID, so tests can tell which state's text is on screen.
 */
function StatusBlock({
  picture,
  textKey,
  page,
}: {
  picture: keyof typeof AppImages;
  textKey: TextKeyOf;
  page: string;
}) {
  const t = useText();
  return (
    <View style={styles.status}>
      <Image source={AppImages[picture]} style={styles.statusPicture} />
      <Text style={styles.statusText} testID={`application.page.${page}.text`}>
        {t(textKey)}
      </Text>
    </View>
  );
}

interface EditPageProps {
  remark: ReactNode;
  fields: ApplicationFormField[];
  form: ApplicationForm;
  /**
   * Whether missing fields are to be marked. The missing list is passed along regardless, since it
   * also greys the submit button.
   */
  warn: boolean;
  missing: ApplicationFormField[];
  mainTypeText: string;
  onChange(key: string, value: unknown): void;
  actions: FieldActions;
  applicationMemory: boolean;
  onMemoryChange(on: boolean): void;
  onSubmit(): void;
  /** Given while an application is held: going back to it. */
  onCancel?: () => void;
}

/**
 * Holds no form state: values come in as props and changes go out through callbacks. The missing
 * fields are turned into a set of keys for FieldRows.
 */
function EditPage({
  remark,
  fields,
  form,
  warn,
  missing,
  mainTypeText,
  onChange,
  actions,
  applicationMemory,
  onMemoryChange,
  onSubmit,
  onCancel,
}: EditPageProps) {
  const t = useText();
  return (
    <View>
      {remark}
      <Text style={styles.desc}>{t('h5.catalog.desc.invitation')}</Text>
      <FieldRows
        fields={fields}
        form={form}
        warn={warn}
        missing={new Set(missing.map((f) => f.key))}
        mainTypeText={mainTypeText}
        onChange={onChange}
        selectCountry={actions.selectCountry}
        showMainTypeSelect={actions.showMainTypeSelect}
        showSelect={actions.showSelect}
        addBusinessLicense={actions.addBusinessLicense}
        deleteBusinessLicenes={actions.deleteBusinessLicenes}
      />
      <View style={styles.memory}>
        <Text style={styles.memoryText}>{t('cmn.save_for_next_time')}</Text>
        <Switch value={applicationMemory} onValueChange={onMemoryChange} testID="application.memory" />
      </View>
      <FormButton
        textKey="cmn.btn.submit_application"
        onPress={onSubmit}
        testID="application.submit"
        grey={missing.length > 0}
      />
      {onCancel ? <FormLink textKey="cmn.btn.cancel" onPress={onCancel} testID="application.cancel" /> : null}
    </View>
  );
}

interface StatePageProps {
  page: string;
  remark: ReactNode;
  /**
   * Contact links are drawn for the current store alone; the contact page is opened without a
   * store id, so it is not offered for another one.
   */
  isCurrent: boolean;
  onRefresh(): void;
  onEdit(): void;
  onContact(): void;
  onSeeGoods(): void;
}

/** The application's state once sent: waiting, agreed, rejected or ignored. */
function StatePage({ page, remark, isCurrent, onRefresh, onEdit, onContact, onSeeGoods }: StatePageProps) {
  // Status pages are matched by name, and the ignored page at the end serves as the fallback for
  // other values of page.
  if (page === 'wait')
    return (
      <View>
        <StatusBlock picture="applyPending" textKey="cmn.txt.v2_app_wait_for_process" page={page} />
        <FormButton textKey="cmn.btn.refresh_progress" onPress={onRefresh} testID="application.refresh" />
        <FormButton
          textKey="h5.catalog.btn.change_information"
          onPress={onEdit}
          testID="application.change"
        />
        {isCurrent ? (
          <FormButton textKey="cmn.btn.contact_us" onPress={onContact} testID="application.contact" />
        ) : null}
      </View>
    );
  if (page === 'success')
    return (
      <View>
        <StatusBlock picture="applyAgreed" textKey="pch.txt.customer_request_pass" page={page} />
        <FormButton textKey="rt.btn.see_goods" onPress={onSeeGoods} testID="application.seeGoods" />
      </View>
    );
  // The seller's remark is placed above the status here. The waiting, success and ignored pages do
  // not show it, even when one is held.
  if (page === 'rejected')
    return (
      <View>
        {remark}
        <StatusBlock picture="applyFail" textKey="cmn.apply.reject.tip" page={page} />
        <FormButton
          textKey="h5.catalog.btn.change_information"
          onPress={onEdit}
          testID="application.change"
        />
        {isCurrent ? (
          <FormLink textKey="cmn.btn.contact_us" onPress={onContact} testID="application.contact" />
        ) : null}
      </View>
    );
  return (
    <View>
      <StatusBlock picture="applyFail" textKey="cmn.apply.ignore.tip" page={page} />
      {isCurrent ? (
        <FormButton textKey="cmn.btn.contact_us" onPress={onContact} testID="application.contact" />
      ) : null}
      <FormLink textKey="h5.catalog.btn.change_information" onPress={onEdit} testID="application.change" />
    </View>
  );
}

/**
 * In the button's style list buttonGrey comes after button, so its background wins while size and
 * margins stay.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: palette.surface, paddingBottom: 30 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginVertical: 12, color: palette.ink },
  desc: { fontSize: 13, color: palette.faint, marginHorizontal: 16, marginBottom: 8 },
  remark: { margin: 16, padding: 10, borderRadius: 6, backgroundColor: palette.redFDECEC },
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
  buttonGrey: { backgroundColor: palette.greyBB },
  buttonText: { color: palette.white, fontSize: 15 },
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
