// The order detail above its goods: the edited banner, the status block, the
// figures strip, and the order, money and delivery blocks.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useText, type TextKey } from '../../../core/i18n/text';
import { getDiffTime } from '../../../core/utils/time';
import { discountToPrecent } from '../../../core/utils/format';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { Price } from '../../../kit/widgets';
import type { OrderRecord } from '../../types';
import { orderColors } from '../orderColors';
import { isEdited, isShopSale, orderNumberText } from '../orderRules';
import {
  PAYMENT_STATUS,
  SHIPPING_STATUS,
  addressLinesOf,
  balanceOf,
  dateOnly,
  dateTime,
  expressNumbersOf,
  freightOf,
  isCutToOrder,
  paymentMethodKeys,
  paymentTypeKey,
  showsDiscountPage,
  showsPaymentRecords,
  statusBlockOf,
  timeLeftSpan,
  vatPrefixOf,
  type Highlight,
} from './detailRules';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { palette } from '../../../kit/theme';

/**
 * The taps that the header's blocks hand up to the screen. The copy and tax callbacks take no
 * arguments, so the screen has to find the numbers or the tax reason from the order itself.
 */
export interface HeaderActions {
  /** Opens an order sub-page on the shown order. */
  openSubPage: NavigationHandle['navigate'];
  copyExpressNumber(): void;
  showTaxExtraTip(): void;
}

/**
 * The highlight doubles as a key of orderColors. Without one the result is null, which a style
 * array ignores, so the text keeps its base colour.
 */
const tint = (h: Highlight) => (h ? { color: orderColors[h] } : null);

/**
 * One label and value line, in three forms: plain, with a tappable value, or tappable as a whole.
 * The outer element carries the row's test id in each form.
 */
function Row({
  label,
  id,
  children,
  onPress,
  wholeRow = false,
}: {
  label: ReactNode;
  id: string;
  children: ReactNode;
  onPress?(): void;
  /** The label takes the tap too, not only the value. */
  wholeRow?: boolean;
}) {
  // The arrow is drawn only when the row has a handler, so it marks the rows that open something.
  const value = (
    <View style={styles.value}>
      {children}
      {onPress ? <Image source={AppImages.orderDirection} style={styles.arrow} /> : null}
    </View>
  );
  const labelText = <Text style={styles.label}>{label}</Text>;
  // wholeRow has no effect without onPress. Here the outer element takes the tap and the value box
  // is a plain View, so there is one control and not two nested ones; it still keeps the .open id
  // that the other tappable form uses.
  if (onPress && wholeRow) {
    return (
      <Touchable style={styles.row} onPress={onPress} testID={`orderDetail.${id}`}>
        {labelText}
        <View style={styles.valueBox} testID={`orderDetail.${id}.open`}>
          {value}
        </View>
      </Touchable>
    );
  }
  return (
    <View style={styles.row} testID={`orderDetail.${id}`}>
      {labelText}
      {onPress ? (
        <Touchable style={styles.valueBox} onPress={onPress} testID={`orderDetail.${id}.open`}>
          {value}
        </Touchable>
      ) : (
        <View style={styles.valueBox}>{value}</View>
      )}
    </View>
  );
}

/**
 * The usual value text. A style passed in comes last and wins over the base, and null leaves the
 * base as it is.
 */
const V = ({ children, style }: { children: ReactNode; style?: object | null }) => (
  <Text style={[styles.valueText, style]}>{children}</Text>
);

/**
 * Shows one of three blocks, chosen by statusBlockOf. Closed and unpaid return early, so the
 * payment and shipping words below are drawn only for the remaining kind.
 */
function StatusBlock({ order }: { order: OrderRecord }) {
  const t = useText();
  const block = statusBlockOf(order);
  if (block.kind === 'closed')
    return (
      <View style={styles.status} testID="orderDetail.status">
        <Image source={AppImages.iconClose} style={styles.statusPicture} />
        <Text style={styles.statusText}>{t('cmn.desc.order_closed')}</Text>
      </View>
    );
  if (block.kind === 'unpaid') {
    // The general tip stands unless a cancel time is known; only then is it replaced by the one
    // with the time left.
    let tip = t('cmn.orderPaying.tip');
    if (block.autoCancelAt !== null) {
      const [from, to] = timeLeftSpan(block.autoCancelAt, Date.now());
      // Only the first s% is filled, as replace with a string pattern stops after one match. If
      // getDiffTime gives nothing, the placeholder becomes empty and the word undefined does not
      // reach the screen.
      tip = t('cmn.unpaid_auto_cance').replace('s%', getDiffTime(from, to, undefined, '2') ?? '');
    }
    return (
      <View style={styles.status} testID="orderDetail.status">
        <Image source={AppImages.orderHaveNot} style={styles.statusPicture} />
        <View>
          <Text style={styles.statusText}>{t('cmn.tab_pending_payment')}</Text>
          <Text style={styles.statusTip} testID="orderDetail.status.tip">
            {tip}
          </Text>
        </View>
      </View>
    );
  }
  // Both statuses are looked up by number. A missing or unlisted one gives undefined, and its word
  // is then left out instead of failing. The casts only satisfy the compiler and check nothing.
  const pay = PAYMENT_STATUS[order.paymentStatus as number];
  const ship = SHIPPING_STATUS[order.shippingStatus as number];
  // The words are separate texts in a wrapping row, hence the trailing space inside the first two.
  // The payment word alone takes a highlight, laid over the white of the status text.
  return (
    <View style={styles.status} testID="orderDetail.status">
      <Image source={AppImages[block.picture]} style={styles.statusPicture} />
      <View style={styles.wrap}>
        {block.toCheck ? <Text style={styles.statusText}>{t('cmn.desc.order_to_check')} </Text> : null}
        {pay ? <Text style={[styles.statusText, tint(pay.highlight)]}>{t(pay.text)} </Text> : null}
        {ship ? <Text style={styles.statusText}>{t(ship)}</Text> : null}
      </View>
    </View>
  );
}

function Figures({ order }: { order: OrderRecord }) {
  const t = useText();
  // A plain helper and not a component: defined inside the render, a component would be a new type
  // each time and React would remount its content. The caller passes a ready element as the value,
  // so counts and a price fit the same frame.
  const figure = (label: TextKey, value: ReactNode, id: string) => (
    <View style={styles.figure} testID={`orderDetail.figure.${id}`}>
      <Text style={styles.figureLabel}>{t(label)}</Text>
      {value}
    </View>
  );
  return (
    <View style={[styles.block, styles.figures]}>
      {figure(
        'cmn.totalSkuCount',
        <Text style={styles.figureValue}>{order.totalSkuCount ?? 0}</Text>,
        'skus',
      )}
      {figure(
        'cmn.label.item.quantity',
        <Text style={styles.figureValue}>{order.goodsTotalQuantity ?? 0}</Text>,
        'quantity',
      )}
      {figure(
        'cmn.orderTotal',
        <Price price={order.totalPrice} currency={order.currency} style={styles.figureValue} />,
        'total',
      )}
    </View>
  );
}

/**
 * Who sold the order, through which channel, and its dates. The shop sale check picks both the
 * mark and the channel text, so the two cannot disagree. The latest shipping date is limited to
 * cut to order goods.
 */
function OrderBlock({ order }: { order: OrderRecord }) {
  const t = useText();
  // The process date changes its source: a closed order shows when it was closed, any other shows
  // its order time. The store name gets a dash only when it is null or undefined; an empty name
  // stays empty.
  return (
    <View style={styles.block}>
      <Row label={t('cmn.label.store_name')} id="storeName">
        <V>{order.companyName ?? '-'}</V>
      </Row>
      <Row label={t('pch.purchase_channel')} id="channel">
        {isShopSale(order) ? <Image source={AppImages.orderOffline} style={styles.mark} /> : null}
        <V>{t(isShopSale(order) ? 'pch.purchase_in_physical_store' : 'pch.purchase_in_tradivo')}</V>
      </Row>
      <Row label={t('cmn.label.order.number')} id="number">
        <V>{orderNumberText(order)}</V>
      </Row>
      <Row label={t('cmn.label.date')} id="date">
        <V>{dateTime(order.createdTime)}</V>
      </Row>
      {isCutToOrder(order) ? (
        <Row label={t('pch.lastedDeliveTime')} id="latestShipping">
          <V>{dateOnly(order.latestTimeForShipping)}</V>
        </Row>
      ) : null}
      <Row label={t('cmn.confirmTime')} id="confirmTime">
        <V>{dateTime(order.processedTime)}</V>
      </Row>
      <Row label={t('cmn.label.process_date')} id="processDate">
        <V>{dateTime(order.orderStatus === 'closed' ? order.closedTime : order.orderTime)}</V>
      </Row>
    </View>
  );
}

function MoneyBlock({ order, actions }: { order: OrderRecord; actions: HeaderActions }) {
  const t = useText();
  // Draws an amount in the order's currency. A dash is passed as the placeholder only on request,
  // and the optional text goes in front of the amount. The price comes in as unknown and is cast,
  // so callers must pass a number, a string or undefined.
  const money = (
    price: unknown,
    opts: { placeholder?: boolean; style?: object | null; before?: string } = {},
  ) => (
    <Price
      price={price as number | string | undefined}
      currency={order.currency}
      placeholder={opts.placeholder ? '-' : undefined}
      beforeText={opts.before}
      style={[styles.valueText, opts.style]}
    />
  );
  // Three outcomes: shipping shows the order's shipping price, discuss shows a highlighted pending
  // text with no amount, and the remaining kind shows the calculated freight with its prefix and
  // opens the weight page.
  const freight = freightOf(order);
  // Null means no tax applies, and the row then shows an amount of 0 instead of order.tax.
  // Otherwise the prefix stands before the tax.
  const vatPrefix = vatPrefixOf(order, t('cmn.surtax_required'));
  // Supplies the label, amount and highlight together, so the wording and colour of the row match
  // the sum. A null amount is drawn as a dash.
  const balance = balanceOf(order);
  const typeKey = paymentTypeKey(order);
  // These are text keys, translated and joined with commas in the records row. An empty list shows
  // the waiting text instead, without a handler, so no empty records page can be opened from it.
  const methods = paymentMethodKeys(order);
  // The tax row can be tapped, and shows its arrow, only when the tax cause carries a text key,
  // since the tip would otherwise have nothing to explain.
  const wordKey = order.taxCause?.wordKey;
  // With a discount page, the row shows freePrice after the rate: if discountToPrecent gives 10%,
  // the text before the amount is "(-10%) -". Without one, the row shows reductionPrice and opens
  // nothing. The invoice row likewise opens its page only when the order has invoice information.
  return (
    <View style={styles.block}>
      <Row label={t('cmn.itemTotal')} id="itemTotal">
        {money(order.goodsTotalPrice, { placeholder: true })}
      </Row>
      {showsDiscountPage(order) ? (
        <Row
          label={`${t('cmn.extraDiscount')} (${t('cmn.discountType.rate')})`}
          id="discount"
          wholeRow
          onPress={() => actions.openSubPage('OrderExtraDiscountDetail', { type: 'orderDetail' })}
        >
          {money(order.freePrice, {
            before: `(-${discountToPrecent(order.orderDiscount as number | string)}) -`,
          })}
        </Row>
      ) : (
        <Row label={t('cmn.extraDiscount')} id="discount">
          {money(order.reductionPrice, { placeholder: true })}
        </Row>
      )}
      {freight.kind === 'shipping' ? (
        <Row label={t('cmn.freight')} id="freight">
          {money(order.shippingPrice, { placeholder: true })}
        </Row>
      ) : freight.kind === 'discuss' ? (
        <Row label={t('cmn.freight')} id="freight">
          <V style={{ color: orderColors.attention }}>{t('cmn.pending')}</V>
        </Row>
      ) : (
        <Row
          label={t('cmn.freight')}
          id="freight"
          onPress={() => actions.openSubPage('OrderWeight', { type: 'order' })}
        >
          {money(order.freightInfo?.freight, { before: freight.prefix })}
        </Row>
      )}
      <Row label={t('cmn.vat')} id="vat" onPress={wordKey ? actions.showTaxExtraTip : undefined}>
        {vatPrefix === null ? money(0) : money(order.tax, { before: vatPrefix })}
      </Row>
      <Row label={t('cmn.label.amount_paid')} id="paid">
        {money(order.paidAmount, { placeholder: true })}
      </Row>
      <Row label={t(balance.label)} id="balance">
        {balance.amount === null ? <V>-</V> : money(balance.amount, { style: tint(balance.highlight) })}
      </Row>
      <Row label={t('cmn.paymentType')} id="paymentType">
        <V>{typeKey ? t(typeKey) : '-'}</V>
      </Row>
      {showsPaymentRecords(order) ? (
        methods.length ? (
          <Row
            label={t('cmn.payment_records')}
            id="paymentRecords"
            onPress={() => actions.openSubPage('OrderPaymentRecords')}
          >
            <V>{methods.map((k) => t(k)).join(', ')}</V>
          </Row>
        ) : (
          <Row label={t('cmn.payment_records')} id="paymentRecords">
            <V>{t('cmn.payment.waitOnlinePay')}</V>
          </Row>
        )
      ) : null}
      {order.invoiceInformation ? (
        <Row
          label={t('cmn.invoice_information')}
          id="invoice"
          onPress={() => actions.openSubPage('OrderInvoiceInfo')}
        >
          <V>{String(order.invoiceInformation.companyName ?? '')}</V>
        </Row>
      ) : (
        <Row label={t('cmn.invoice_information')} id="invoice">
          <V>-</V>
        </Row>
      )}
    </View>
  );
}

function DeliveryBlock({ order, actions }: { order: OrderRecord; actions: HeaderActions }) {
  const t = useText();
  // Null or undefined stands for no address and gives a dash; otherwise each part goes on a line
  // of its own.
  const lines = addressLinesOf(order);
  // An order may have several parcels. The numbers are listed one per line inside a single touch
  // target, so a tap anywhere on them runs the one copy action. With an empty list there is a dash
  // and nothing to tap.
  const numbers = expressNumbersOf(order);
  // The delivery name and the remark fall back with ||, so an empty string shows a dash too. The
  // remark is a selectable Text of its own, as V has no such option.
  return (
    <View style={styles.block}>
      <Row label={t('cmn.label.delivery')} id="delivery">
        <V>{order.shippingName || '-'}</V>
      </Row>
      <Row label={t('cmn.label.shipping.address')} id="address">
        <V>{lines ? lines.join('\n') : '-'}</V>
      </Row>
      <Row label={t('cmn.expressNumber')} id="express">
        {numbers.length ? (
          <Touchable onPress={actions.copyExpressNumber} testID="orderDetail.express.copy">
            <V>{numbers.join('\n')}</V>
          </Touchable>
        ) : (
          <V>-</V>
        )}
      </Row>
      <Row label={t('mch.label.observation')} id="remark">
        <Text selectable style={styles.valueText}>
          {order.remark || '-'}
        </Text>
      </Row>
    </View>
  );
}

/** Everything above the goods. */
export function DetailHeader({ order, actions }: { order: OrderRecord; actions: HeaderActions }) {
  const t = useText();
  // The banner shows the time passed from the last edit until now, measured when the header is
  // drawn. Only the money and delivery blocks receive the actions, because the others have nothing
  // to tap.
  return (
    <View testID="orderDetail.header">
      {isEdited(order) ? (
        <View style={styles.banner} testID="orderDetail.edited">
          <Image source={AppImages.orderEdit} style={styles.mark} />
          <Text style={styles.bannerText}>
            {t('pch.txt.merchant_changed_order').replace(
              's%',
              getDiffTime(Number(order.lastEditedOrderTime), Date.now(), undefined, '1') ?? '',
            )}
          </Text>
        </View>
      ) : null}
      <StatusBlock order={order} />
      <Figures order={order} />
      <OrderBlock order={order} />
      <MoneyBlock order={order} actions={actions} />
      <DeliveryBlock order={order} actions={actions} />
    </View>
  );
}

/**
 * The three figures share the width equally through flex 1. In a row the value box may shrink, so
 * a long address or remark wraps beside its label and is not pushed off the screen.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: palette.orangeFFF6E5 },
  bannerText: { fontSize: 13, color: palette.orange8A5A00, flexShrink: 1 },
  status: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: palette.black },
  statusPicture: { width: 28, height: 28, marginRight: 10 },
  statusText: { fontSize: 15, color: palette.white, fontWeight: '500' },
  statusTip: { fontSize: 12, color: palette.greyDD, marginTop: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1 },
  block: { backgroundColor: palette.white, marginTop: 8, paddingHorizontal: 12 },
  figures: { flexDirection: 'row', paddingVertical: 10 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, color: orderColors.faint },
  figureValue: { fontSize: 15, color: orderColors.ink, fontWeight: '600', marginTop: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: orderColors.line,
  },
  label: { fontSize: 13, color: orderColors.faint, marginRight: 12 },
  valueBox: { flexShrink: 1 },
  value: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: { fontSize: 13, color: orderColors.ink, textAlign: 'right' },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  mark: { width: 16, height: 16, marginRight: 4 },
});
