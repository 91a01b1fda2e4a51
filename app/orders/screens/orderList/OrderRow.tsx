// One order of the order list: status or number, date, store, price and the
// cancel and pay buttons of an order still open.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { dayjs } from '../../../core/locale';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { Price } from '../../../kit/widgets';
import type { OrderRecord } from '../../types';
import { orderColors } from '../orderColors';
import { PayLabel } from '../PayLabel';
import {
  isCancellable,
  isEdited,
  isShopSale,
  orderNumberText,
  payButtonOf,
  statusTextKey,
} from '../orderRules';
import { palette } from '../../../kit/theme';

export interface OrderRowProps {
  /**
   * Rows are memoized with a shallow comparison, so a changed order has to arrive as a new object;
   * one altered in place would not redraw.
   */
  order: OrderRecord;
  /** The first tab shows statuses and dims closed orders. */
  allTab: boolean;
  /**
   * The callbacks receive the order, which lets the list hand the same three functions to all
   * rows. A closure made per row would defeat the memoization.
   */
  onOpen(order: OrderRecord): void;
  onCancel(order: OrderRecord): void;
  onPay(order: OrderRecord): void;
}

/** The height a row takes with its buttons; sizes the list's first render. */
export const ORDER_ROW_HEIGHT = 124;

/**
 * A missing status, date or store name leaves an empty text in place instead of removing the
 * element, so the two lines keep their layout. Both touchables around them call onOpen; the list
 * restarts its timer on each call, so even two calls for one tap open a single detail.
 */
function OrderRowView({ order, allTab, onOpen, onCancel, onPay }: OrderRowProps) {
  const t = useText();
  // Prefix for the test ids of all parts, for example orderList.row.5001.cancel.
  const id = `orderList.row.${order.id}`;
  // An order status without a text key gives an empty head on the first tab; the other tabs show
  // the order number and ignore this value.
  const status = statusTextKey(order.orderStatus);
  // Closed orders fade only among the mixed statuses of the first tab. The style goes on the
  // texts, not on the marks, and a null entry in a style array has no effect.
  const dim = allTab && order.orderStatus === 'closed' ? styles.dim : null;
  // A pay label alone does not bring up the button: it is drawn inside the block for cancellable
  // orders, so an order that cannot be cancelled shows neither.
  const pay = payButtonOf(order);
  return (
    // the whole row takes taps; to the keyboard its number, store and price are
    // the control that opens it, beside the cancel and pay buttons
    <Touchable style={styles.row} onPress={() => onOpen(order)} focusable={false} role="none" testID={id}>
      <Touchable onPress={() => onOpen(order)}>
        <View style={styles.line}>
          <Text style={[styles.head, dim]} testID={`${id}.head`}>
            {allTab ? (status ? t(status) : '') : orderNumberText(order)}
          </Text>
          <Text style={[styles.date, dim]} testID={`${id}.date`}>
            {order.createdTime ? dayjs(Number(order.createdTime)).format('DD/MM/YYYY HH:mm') : ''}
          </Text>
        </View>
        <View style={styles.line}>
          <View style={styles.store}>
            <Text style={[styles.storeName, dim]} testID={`${id}.store`}>
              {order.companyName ?? ''}
            </Text>
            {isShopSale(order) ? (
              <Image source={AppImages.orderOffline} style={styles.mark} testID={`${id}.offline`} />
            ) : null}
            {isEdited(order) ? (
              <Image source={AppImages.orderEdit} style={styles.mark} testID={`${id}.edited`} />
            ) : null}
          </View>
          <Price
            price={order.price}
            currency={order.currency}
            style={[styles.price, dim]}
            testID={`${id}.price`}
          />
        </View>
      </Touchable>
      {isCancellable(order) ? (
        <View style={styles.buttons}>
          <Touchable style={styles.button} onPress={() => onCancel(order)} testID={`${id}.cancel`}>
            <Text style={styles.buttonText}>{t('mch.btn.close.order')}</Text>
          </Touchable>
          {pay ? (
            <Touchable style={[styles.button, styles.pay]} onPress={() => onPay(order)} testID={`${id}.pay`}>
              <PayLabel pay={pay} currency={order.currency} style={styles.payText} />
            </Touchable>
          ) : null}
        </View>
      ) : null}
    </Touchable>
  );
}

/** Redraws only when its own order or the tab kind changes. */
export const OrderRow = memo(OrderRowView);

/**
 * The store block is held to 55% of the line to leave room for the price. Within it the name may
 * shrink while the 16-point marks keep their size, so a long name does not push them out.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: palette.white, marginTop: 8, paddingHorizontal: 12, paddingVertical: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 24 },
  head: { fontSize: 14, color: orderColors.ink, fontWeight: '500' },
  date: { fontSize: 12, color: orderColors.faint },
  store: { flexDirection: 'row', alignItems: 'center', maxWidth: '55%' },
  storeName: { fontSize: 13, color: orderColors.ink, flexShrink: 1 },
  mark: { width: 16, height: 16, marginLeft: 4 },
  price: { fontSize: 15, color: orderColors.ink, fontWeight: '600' },
  dim: { opacity: 0.4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    height: 30,
    paddingHorizontal: 12,
    marginLeft: 8,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.greyCC,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: orderColors.ink },
  pay: { backgroundColor: palette.black, borderColor: palette.black },
  payText: { fontSize: 13, color: palette.white },
});
