// Route `ChatDetail`: the chat page with the buyer's rules.
import { Murmel, type StandardMsg } from 'murmel';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { selectAvatar } from '../../../account/actions';
import { useAppSelector, type AppRootState } from '../../../core/model';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { definePage, type PageBodyProps } from '../../../kit/page';
import { selectCurrentStore } from '../../../stores/actions';
import { ChatDetailPage } from './ChatDetailPage';
import { usePictureActions } from './chatPictures';
import type { CardContent, ChatPageConfig } from './pageConfig';
import { isSafeNumericId, isSafeOrderNumber } from './rowRules';
import { palette } from '../../../kit/theme';

/**
 * Compares ids that may arrive as text or number, so '1001' equals 1001. Null, undefined and ''
 * are excluded first because Number turns null and '' into 0, which would match an id of 0.
 */
const sameNumber = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && a !== '' && Number(a) === Number(b) && Number.isFinite(Number(a));

/** The buyer's rules of the chat page; ids of a card open a page only when they are plain. */
export function buyerChatConfig(
  navigation: NavigationHandle,
  myAvatar: string | undefined,
  currency: string,
): ChatPageConfig {
  return {
    // Reads the signed-in id at each call, so a config built earlier still follows a change of
    // user.
    judgeIsSendByMyself: (msg: StandardMsg) => sameNumber(msg.fromId, Murmel.userInfo.id),
    myAvatar,
    extraStyle: {
      sendBtnStyle: styles.sendBtn,
      reEditTip: styles.reEdit,
      sendTextBox: styles.sendTextBox,
      receiveContentText: styles.receiveText,
    },
    extraInfo: { orderCardStatus0Text: 'cmn.desc.order_to_check' },
    currency,
    viewGoodsDetail(content: CardContent) {
      // Both ids have to pass, because the page needs the store as well as the goods; otherwise
      // the press does nothing.
      if (!isSafeNumericId(content.companyId) || !isSafeNumericId(content.goodsId)) return;
      navigation.navigate('GoodsDetail_im', {
        companyId: content.companyId,
        goodsId: content.goodsId,
        title: content.itemRef as string | undefined,
      });
    },
    viewOrderDetail(content: CardContent) {
      // orderId is used only when tdOrderId is missing or empty. A tdOrderId such as '../../5006'
      // is therefore refused, not replaced by the orderId.
      const id = content.tdOrderId || content.orderId;
      if (!isSafeOrderNumber(id)) return;
      navigation.navigate('OrderDetail_im', { id, type: 'im' });
    },
  };
}

/**
 * Gives '' while no store is selected, so the config always has a string.
 */
const currencyOf = (s: AppRootState) => selectCurrentStore(s)?.currency ?? '';

function BuyerChat({ navigation }: PageBodyProps) {
  const avatar = useAppSelector(selectAvatar);
  const currency = useAppSelector(currencyOf);
  // The config must remain the same object between redraws: the list's renderItem depends on it
  // and each memoized row receives it, so a fresh one would redraw every row.
  const config = useMemo(() => buyerChatConfig(navigation, avatar, currency), [navigation, avatar, currency]);
  return <ChatDetailPage navigation={navigation} config={config} useExtraActions={usePictureActions} />;
}

/** The open conversation's name. */
const useConversationName = () => useAppSelector((s) => s.chatDetail.profileInfo.conversationName);

const styles = StyleSheet.create({
  sendBtn: { backgroundColor: palette.ink },
  reEdit: { color: palette.blue3C8CE7 },
  sendTextBox: { backgroundColor: palette.blueE6F4FF },
  receiveText: { color: palette.ink },
  title: { fontSize: 17, fontWeight: '600', color: palette.ink },
});

/**
 * Stays below the styles, since titleStyle is read as soon as the module loads, unlike the styles
 * used inside buyerChatConfig.
 */
export const ChatDetail = definePage({
  name: 'ChatDetail',
  testID: 'chatDetail',
  showBackButton: true,
  useTitle: useConversationName,
  titleTestID: 'chatDetail.title',
  titleStyle: styles.title,
  Body: BuyerChat,
});
