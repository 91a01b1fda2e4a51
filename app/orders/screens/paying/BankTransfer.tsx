// Paying by bank transfer: the amount and the store's bank account, then one
// to three pictures of the transfer as proof, reported to the back end.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textOf, useText, type TextKey } from '../../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../../core/model';
import type { RequestResult } from '../../../core/request/types';
import { priceFormat } from '../../../core/utils/format';
import { amountText, readAmount } from '../../../core/utils/money';
import { Button } from '../../../kit/buttons';
import { LightBox } from '../../../kit/lightBox';
import { Dialog, ScreenLoading, Toast } from '../../../kit/overlays';
import { showImageWithCut } from '../../../kit/pictures/urlRules';
import { palette } from '../../../kit/theme';
import { ImageUploader, ThumbImage } from '../../../kit/upload';
import { clipboard } from '../../../platform/clipboard';
import { companyActions } from '../../../stores/actions';
import type { RemittanceInfo } from '../../../stores';
import { checkoutActions } from '../../../cart/actions';
import { orderActions, type OrderState } from '../../actions';
import { closePaymentModals, recordOutcome, reportFailure } from './closePayment';
import { payingPage, type PayingBodyProps } from './payingPage';

/**
 * Caps the proofs in three places: the slice in `onUploaded`, the number the picker may return,
 * and the uploader, which disappears once the cap is reached.
 */
const MAX_PROOFS = 3;
const selectOrder = (s: AppRootState) => s.order;
/**
 * Until the account has arrived this yields an empty object, so the rows render with blank values
 * instead of failing on a null account.
 */
const selectRemittance = (s: AppRootState) => (s.company.remittanceInfo ?? {}) as RemittanceInfo;

/** The amount still to transfer, as a positive amount. */
function transferAmount({ profile, taxData }: OrderState) {
  // With paymentStatus 1 the order carries a balance in `paidDiff`, which is negative while the
  // buyer still owes; otherwise the whole price with tax is due.
  const value = profile.paymentStatus === 1 ? profile.paidDiff : taxData.includedTaxPrice;
  // The sign is dropped before formatting: a `paidDiff` of "-69.70" is shown as 69.70. The caller
  // puts the currency in front.
  return priceFormat(amountText(readAmount(value).abs()));
}

/**
 * One line of the bank account. A missing value shows as blank text, and `copy` decides whether
 * the copy button is there at all; the country row goes without it.
 */
function AccountRow({
  label,
  value,
  copy,
  testID,
}: {
  label: TextKey;
  value?: string;
  copy: boolean;
  testID: string;
}) {
  const text = useText();
  const onCopy = async () => {
    // The toast waits for the clipboard write, so a write that rejects is not announced as copied.
    await clipboard.api.setString(value ?? '');
    Toast.success(textOf('mch.toast.copy.success'));
  };
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{text(label)}</Text>
      <Text style={styles.value} selectable testID={`${testID}.value`}>
        {value ?? ''}
      </Text>
      {copy ? (
        <Pressable onPress={() => void onCopy()} testID={`${testID}.copy`}>
          <Text style={styles.copy}>{text('cmn.btn.copy')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Collects the proof pictures and sends them with the payment data. Pressing complete leads to
 * `onComplete`, which checks for a picture and asks for confirmation; only then does `report` call
 * the back end. A successful report closes the modals, while leaving through the page's close ends
 * in `reportFailure`.
 */
function BankTransferBody({ navigation, ctx, onCloseRef }: PayingBodyProps) {
  const text = useText();
  const params = (navigation.state.params ?? {}) as {
    payData: { orderId: number | string; paymentMethod: string };
    currency?: string;
  };
  const orderState = useAppSelector(selectOrder);
  const bank = useAppSelector(selectRemittance);
  // Addresses of the uploaded pictures in the order they were added, never more than `MAX_PROOFS`.
  // They live only in this screen and are lost when it closes.
  const [transferImages, setTransferImages] = useState<string[]>([]);
  const scroll = useRef<ScrollView | null>(null);
  // A ref and not state, because it must change at once: a second `report` call made before the
  // next render would still read the old state value.
  const reporting = useRef(false);
  // Set again on each render so the page around this body calls the current closure. The "cancle"
  // kind selects the "not completed" toast instead of the payment error.
  onCloseRef.current = () => reportFailure(ctx, 'cancle');

  useEffect(() => {
    ScreenLoading.show();
    // The overlay is taken down whether the account request succeeds or fails, so a failed request
    // leaves a usable screen with blank rows.
    void Promise.resolve(ctx.dispatch(companyActions.getRemittance())).finally(() => ScreenLoading.hide());
  }, [ctx]);

  const onUploaded = (result: unknown) => {
    // The uploader may hand over one address or a list. Both become a list, and entries that are
    // not non-empty strings are dropped, so they can neither count as proof nor reach the report.
    const added = (Array.isArray(result) ? result : [result]).filter(
      (u): u is string => typeof u === 'string' && u !== '',
    );
    // Appends to the latest list, not to the one this render saw, so uploads finishing close
    // together don't overwrite each other. Anything over the cap is cut from the end: two held
    // plus two added keeps the first three.
    setTransferImages((now) => [...now, ...added].slice(0, MAX_PROOFS));
  };

  const report = async () => {
    // One report at a time; a call made while another is running is dropped, not queued.
    if (reporting.current) return;
    reporting.current = true;
    ScreenLoading.show();
    let res: RequestResult;
    try {
      // `extData` comes after the spread, so the pictures replace an `extData` that the route's
      // `payData` might already hold.
      const request = { ...params.payData, extData: { images: transferImages } };
      res = (await ctx.dispatch(orderActions.payOrder(request))) as RequestResult;
    } finally {
      ScreenLoading.hide();
      // Released even when the request throws; otherwise later attempts would be ignored until the
      // screen is opened again.
      reporting.current = false;
    }
    // a refused report keeps the pictures here, to report again
    if (!res.success) return;
    // The outcome is recorded before the modals close, so the page beneath already finds "success"
    // in the order model when it is uncovered.
    recordOutcome(ctx.dispatch, 'success');
    // Only a successful report changes the remembered method, which `preselectedMethod` picks next
    // time if the store still offers it.
    ctx.dispatch(checkoutActions.updateOrderStorage({ paymentMethod: 'remittance' }));
    closePaymentModals(ctx, 'success');
  };

  const onComplete = () => {
    // The button is merely dimmed without pictures and still reacts, so that this branch can
    // scroll to the upload area and say what is needed.
    if (transferImages.length === 0) {
      scroll.current?.scrollToEnd({ animated: true });
      Toast.show(textOf('cmn.remittance.needUpload'));
      return;
    }
    void Dialog.show({
      type: 'confirm',
      title: textOf('cmn.remittance.tip'),
      leftBtnText: textOf('pch.dialog.btn.cancel'),
      rightBtnText: textOf('cmn.btn.sure'),
      // Cancelling the dialog sends nothing and keeps the pictures.
      onRightClick: () => void report(),
    });
  };

  // Wider versions for the light box, in the same order as the thumbnails, because the pressed
  // thumbnail's index selects the picture to open.
  const big = transferImages.map((url) => showImageWithCut({ url, width: 500 }));
  return (
    <View style={styles.page} testID="bankTransfer.body">
      <ScrollView ref={scroll} style={styles.scroll}>
        <View style={styles.section}>
          <Text style={styles.label}>{text('cmn.unTransferMount')}</Text>
          <Text style={styles.amount} selectable testID="bankTransfer.amount">
            {`${params.currency ?? ''}${transferAmount(orderState)}`}
          </Text>
        </View>
        <Text style={styles.tip}>{text('cmn.transfer.step1')}</Text>
        <View style={styles.section}>
          <AccountRow
            label="cmn.bankAccount.country"
            value={bank.country?.countryName}
            copy={false}
            testID="bankTransfer.country"
          />
          <AccountRow label="cmn.bankAccount.name" value={bank.payee} copy testID="bankTransfer.payee" />
          <AccountRow label="cmn.IBAN" value={bank.iban} copy testID="bankTransfer.iban" />
          <AccountRow label="cmn.SWIFT_code" value={bank.swiftCode} copy testID="bankTransfer.swift" />
          {bank.note ? (
            <AccountRow label="mch.label.observation" value={bank.note} copy testID="bankTransfer.note" />
          ) : null}
        </View>
        <Text style={styles.tip}>{text('cmn.transfer.step2')}</Text>
        <View style={styles.proofs} testID="bankTransfer.proofs">
          {transferImages.map((url, i) => (
            <View key={`${url}-${i}`} style={styles.thumb}>
              <Pressable
                onPress={() => LightBox.show({ images: big, index: i })}
                testID={`bankTransfer.proof.${i}`}
              >
                <ThumbImage
                  source={{ uri: showImageWithCut({ url, width: 200 }) }}
                  style={styles.thumbImage}
                />
              </Pressable>
              <Pressable
                style={styles.delete}
                onPress={() => setTransferImages((now) => now.filter((_, at) => at !== i))}
                testID={`bankTransfer.proof.${i}.delete`}
              >
                <Text style={styles.deleteText}>×</Text>
              </Pressable>
            </View>
          ))}
          {transferImages.length < MAX_PROOFS ? (
            <ImageUploader
              type="upPicture"
              multiply
              multiplyNum={MAX_PROOFS - transferImages.length}
              noPictureStation
              clearUpload
              text={`${transferImages.length}/${MAX_PROOFS}`}
              uploadSuccessFnc={onUploaded}
              testID="bankTransfer.upload"
            />
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={transferImages.length === 0 ? styles.dimmed : undefined}>
          <Button
            primary
            large
            block
            text={text('cmn.transfer.complete')}
            onPress={onComplete}
            testID="bankTransfer.complete"
          />
        </View>
      </View>
    </View>
  );
}

/** Route `BankTransfer` {payData, currency}. */
export const BankTransfer = payingPage('bankTransfer', BankTransferBody);

/**
 * The delete circle overhangs its thumbnail by 6, which the gap of 10 between thumbnails leaves
 * room for.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  section: { backgroundColor: palette.surface, padding: 16, marginTop: 10 },
  label: { fontSize: 14, color: palette.muted, flexShrink: 0, marginRight: 8 },
  amount: { fontSize: 24, fontWeight: '600', marginTop: 6 },
  tip: { paddingHorizontal: 16, paddingTop: 12, fontSize: 13, color: palette.grey33 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  value: { flex: 1, fontSize: 14, color: palette.grey22 },
  copy: { color: palette.primary, fontSize: 13, marginLeft: 8 },
  proofs: { flexDirection: 'row', flexWrap: 'wrap', padding: 16, gap: 10 },
  thumb: { width: 80, height: 80 },
  thumbImage: { width: 80, height: 80 },
  delete: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.blackAlpha53,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: palette.white, fontSize: 14, lineHeight: 16 },
  footer: { padding: 16, backgroundColor: palette.surface },
  dimmed: { opacity: 0.5 },
});
