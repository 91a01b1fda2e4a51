// What the VAT page does: reload the invitations, look the number up, invite
// the supplier, enter or delete an invitation, choose the country.
import { Keyboard, StyleSheet } from 'react-native';
import type { RefObject } from 'react';
import { useStore } from 'react-redux';
import { accountActions, type CountryEntry, type Invitation } from '../../account/actions';
import { textOf } from '../../core/i18n/text';
import { useAppDispatch, type AppRootState } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { postDataAnalyses } from '../../core/telemetry';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
import { companyActions } from '../actions';
import type { VatLookupEntry } from '../models/companyTypes';
import { enterStoreUtils } from '../enterStoreUtils';
import type { InviteSheetHandle } from '../share/SendInviteUrl';
import { findDialog } from './findDialog';
import { invitedNumber, isComplete, modeOf, numberOf, type VatForm } from './vatForm';
import { palette } from '../../kit/theme';

export const RED = palette.redE5484D;

/**
 * Serves the page as a selector and the actions below as a plain read of the current state.
 */
export const selectForm = (s: AppRootState) => s.company.addStoreByVatInfo as VatForm;

interface VatActionsOptions {
  navigation: NavigationHandle;
  type: string;
  sheet: RefObject<InviteSheetHandle | null>;
  /** Marks the fields left empty. */
  warnIncomplete(): void;
  /**
   * Called with true when a reload starts and with false when it ends, whatever the result.
   */
  setOnRefresh(refreshing: boolean): void;
}

/**
 * The actions read the form from the store when they run, not from the render that created them,
 * so a change made in between is seen. The page passes in what belongs to the screen: the sheet,
 * the warning and the spinner.
 */
export function useVatActions({ navigation, type, sheet, warnIncomplete, setOnRefresh }: VatActionsOptions) {
  const send = useAppDispatch();
  const store = useStore<AppRootState>();
  // Runs on mount, on a pull to refresh and after the invite sheet has gone. The finally stops the
  // spinner after a failure too.
  const reload = () => {
    setOnRefresh(true);
    void send(accountActions.getInvitations()).finally(() => setOnRefresh(false));
  };
  useMountEffect(() => {
    // The form outlives the page because it is kept in the store; without this, a new visit would
    // begin with the previous country and numbers.
    void send(companyActions.updateAddStoreByVatInfo({ countryInfo: null, vatNum: null, taxNum: null }));
    reload();
    void postDataAnalyses({ type: `PV_AddStoreByVat_${type}` });
  });

  // Adds the page's kind to the event, so AddStoreByVat_404 becomes
  // AddStoreByVat_404_inviteSupplier. Nothing waits for the record to be sent.
  const post = (event: string, remark?: string) =>
    void postDataAnalyses({ type: `${event}_${type}`, remark });

  // Called with the check-service company when one was found and without it after a 404. The
  // country is the company's ISO code if it has one, otherwise the form's region code.
  const invite = async (company?: VatLookupEntry['checkServiceCompany']) => {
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

  // Checks the form, looks the number up and then takes one of three ways: a company was found,
  // the answer was 404, or anything else, which leaves only an analytics record.
  const submit = async () => {
    Keyboard.dismiss();
    const now = selectForm(store.getState());
    if (!isComplete(now)) {
      Toast.show(textOf('cmn.addStoreByVat.completeTip'));
      warnIncomplete();
      return;
    }
    const region = String(now.countryInfo?.regionCode);
    // The lookup keeps typed spaces, which only the invitation strips. The remark for a Greek
    // number can therefore read GR-EL 094019245.
    const looked = numberOf(now);
    const remark = `${region}-${looked}`;
    post('AddStoreByVat_Submit', remark);
    ScreenLoading.show();
    let res: RequestResult<{ companies?: VatLookupEntry[] }>;
    try {
      res = await send(companyActions.getByVatNumber({ country: region, vatNumber: looked }));
    } finally {
      // Hidden in a finally so that a rejected request does not leave the loading overlay over the
      // page.
      ScreenLoading.hide();
    }
    // Only the first company is used. A failed request, missing data and an empty list all give
    // undefined.
    const found = res.success ? res.data?.companies?.[0] : undefined;
    if (found) {
      // A store and a check-service company can come in the same entry, so this is not an
      // either-or: the store's confirmation comes first, then the invitation.
      if (found.tdCompany) {
        post('AddStoreByVat_findTD', remark);
        // EnterConfirmShow takes no argument, so the store has to be in the state before it is
        // called.
        await send(companyActions.setState({ readyEnterCompany: found.tdCompany }));
        const closed = enterStoreUtils.EnterConfirmShow();
        // Waiting here keeps the invite dialog from opening on top of the confirmation.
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
    // The empty object replaces a store left from an earlier lookup when the invitation has none.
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
    // The dialog's promise gives the chosen side. Anything but the right button, which is labelled
    // delete, ends here without a request.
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

  const chooseCountry = () => {
    const { countryInfo } = selectForm(store.getState());
    navigation.navigate('SelectCountry', {
      currentCountry: countryInfo?.isoCode ?? countryInfo?.regionCode,
      // Changes only the country, so a number already typed stays in the form and shows again when
      // a country of the same kind is chosen.
      callback: (entry: CountryEntry) =>
        void send(companyActions.updateAddStoreByVatInfo({ countryInfo: entry })),
    });
  };

  return { reload, submit, enter, remove, chooseCountry };
}

const styles = StyleSheet.create({
  leftTitle: { textAlign: 'left' },
  red: { color: RED },
});
