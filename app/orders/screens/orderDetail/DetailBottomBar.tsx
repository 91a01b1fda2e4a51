// The order detail's bottom bar: the more and contact buttons, and cancel and
// pay for an order still open.
import { Image, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model/rootState';
import { Touchable } from '../../../kit/buttons';
import { AppImages, type AppImageName } from '../../../kit/images';
import { NavigationBar } from '../../../kit/page';
import { Price } from '../../../kit/widgets';
import { bottomInset } from '../../../platform/overlay';
import type { OrderRecord } from '../../types';
import { orderColors } from '../orderColors';
import { isCancellable, payButtonOf } from '../orderRules';

const CONTACT_PICTURES: Record<string, AppImageName> = {
  normal: 'contact_s_normal',
  online: 'contact_s_online',
  whatsapp: 'contact_s_whatsapp',
  exclusiveSeller: 'contact_s_whatsapp',
  telegram: 'contact_s_telegram',
  IM: 'contact_s_IM',
};

export interface BottomBarActions {
  showMoreMenu(): void;
  contactShop(): void;
  cancelConfirm(): void;
  payOrder(): void;
}

export function DetailBottomBar({
  order,
  moreBtnNewTip,
  actions,
}: {
  order: OrderRecord;
  moreBtnNewTip: boolean;
  actions: BottomBarActions;
}) {
  const t = useText();
  const way = useAppSelector(
    (s) => (s.company.contactInfo as { showContactWay?: string } | undefined)?.showContactWay ?? '',
  );
  const pay = payButtonOf(order);
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset() }]} testID="orderDetail.bottomBar">
      <NavigationBar.Button
        icon="orderMore"
        showGreen={moreBtnNewTip}
        onPress={actions.showMoreMenu}
        testID="orderDetail.more"
      />
      <Touchable style={styles.contact} onPress={actions.contactShop} testID="orderDetail.contact">
        <Image
          source={AppImages[CONTACT_PICTURES[way] ?? 'contact_s_normal']}
          style={styles.contactPicture}
          testID={`orderDetail.contact.${CONTACT_PICTURES[way] ?? 'contact_s_normal'}`}
        />
      </Touchable>
      <View style={styles.spacer} />
      {isCancellable(order) ? (
        <Touchable style={styles.button} onPress={actions.cancelConfirm} testID="orderDetail.cancel">
          <Text style={styles.buttonText}>{t('mch.btn.close.order')}</Text>
        </Touchable>
      ) : null}
      {pay ? (
        <Touchable style={[styles.button, styles.pay]} onPress={actions.payOrder} testID="orderDetail.pay">
          {pay.kind === 'payNow' ? (
            <Text style={styles.payText}>{t('pch.pay_now')}</Text>
          ) : (
            <Price
              price={pay.amount}
              currency={order.currency}
              beforeText={`${t('pch.btn.pay_the_difference')} (`}
              afterText=")"
              style={styles.payText}
            />
          )}
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: orderColors.line,
  },
  contact: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  contactPicture: { width: 24, height: 24 },
  spacer: { flex: 1 },
  button: {
    height: 36,
    paddingHorizontal: 14,
    marginLeft: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, color: orderColors.ink },
  pay: { backgroundColor: '#000000', borderColor: '#000000' },
  payText: { fontSize: 14, color: '#FFFFFF' },
});
