// The quantity dialog of a sku: confirm, confirm and go on to the next sku, cancel.
import { textOf } from '../../../core/i18n/text';
import { postDataAnalyses } from '../../../core/telemetry';
import { DialogV2, Toast, digitsOnly } from '../../../kit/overlays';
import type { GoodsSku } from '../../types';
import { dialogWrite, type DetailRecord } from './detailRules';

export interface QuantityDialogArgs {
  sku: GoodsSku;
  /** Packs shown: the sku's packs in the cart, or none. */
  shown: number | undefined;
  record: DetailRecord;
  unitNumber: number;
  write(sku: GoodsSku, packs: number): void;
  /** Packs to show for the next sku. */
  nextShown(next: GoodsSku): number | undefined;
  again(next: GoodsSku, shown: number | undefined): void;
}

export function openQuantityDialog(args: QuantityDialogArgs) {
  const { sku, shown, record, unitNumber } = args;
  // a confirm without typing keeps the quantity
  let dialogInputValue: unknown = shown ?? 0;
  void postDataAnalyses({ type: 'editShopcartByDialog' });
  void postDataAnalyses({ type: 'editShopcartByDialog_goodsDetail' });

  // true when it wrote without hitting the stock cap
  const confirm = (): boolean => {
    const write = dialogWrite(sku, dialogInputValue);
    dialogInputValue = '';
    if (!write) return false;
    if (write.capped) Toast.show(textOf('cmn.addShopcart.outOfStock2'));
    args.write(sku, write.packs);
    return !write.capped;
  };
  const confirmAndNext = () => {
    if (!confirm()) return;
    const skus = record.skus ?? [];
    const at = skus.findIndex((s) => String(s.skuId) === String(sku.skuId));
    const next = at >= 0 ? skus[at + 1] : undefined;
    if (next) args.again(next, args.nextShown(next));
  };

  DialogV2.show({
    type: 'prompt',
    title: `${record.itemRef ?? ''}\n${sku.colorName} ${sku.sizeName}, x${unitNumber}`,
    inputValue: shown ? String(shown) : '',
    handelInput: (text) => (dialogInputValue = text),
    inputFilter: digitsOnly,
    inputProps: {
      placeholder: textOf('cmn.plhd.click.to.input'),
      keyboardType: 'numeric',
      selectTextOnFocus: true,
    },
    buttonList: [
      { text: textOf('cmn.btn.confirm'), onPress: () => void confirm() },
      { text: textOf('cmn.btn.confirm&goNext'), onPress: confirmAndNext },
      { text: textOf('cmn.btn.cancel') },
    ],
  });
}
