// Route `SendOrder`: the buyer's online orders with the open conversation's
// store; the chosen one goes to the chat as an order card.
import { Murmel } from 'murmel';
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useText } from '../../../core/i18n/text';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/model';
import { useMountEffect } from '../../../core/utils/useMountEffect';
import { InputSearch } from '../../../kit/cells';
import { AppImages } from '../../../kit/images';
import { EmptyTip, ListFooter } from '../../../kit/listStates';
import { ScreenLoading, Toast } from '../../../kit/overlays';
import { definePage, type PageBodyProps } from '../../../kit/page';
import { orderActions, selectOrderList } from '../../../orders/actions';
import { chatService } from '../../services/chatService';
import { orderKey, rowStateKey, rowTime, sendOrderReload } from './sendOrderRules';
import { palette } from '../../../kit/theme';

/**
 * Orders arrive as untyped records, so each value read from one is wrapped in String() or cast at
 * the point of use.
 */
type Fields = Record<string, unknown>;

/**
 * Draws one order without touching the store: a tap on the row calls `onOpen`, and the nested send
 * button has its own handler, `onSend`. A closed order is faded piece by piece, not as a whole
 * row, so its send button keeps full opacity and still works.
 */
function OrderRow({ order, onOpen, onSend }: { order: Fields; onOpen(): void; onSend(): void }) {
  const t = useText();
  const closed = order.orderStatus === 'closed';
  // A status missing from the table gives undefined, and the row then shows an empty label.
  // `pending` and `processing` share one text.
  const state = rowStateKey(order.orderStatus);
  // Takes the first of id, tdOrderId and orderId that is not null or undefined. The list's
  // keyExtractor uses the same function, so test ids and list keys agree.
  const key = orderKey(order);
  return (
    <TouchableOpacity style={styles.row} onPress={onOpen} testID={`sendOrder.row.${key}`}>
      <View style={[styles.rowHead, closed && styles.faded]}>
        <Text style={styles.state}>{state ? t(state) : ''}</Text>
        <Text style={styles.time}>{rowTime(order.createdTime)}</Text>
      </View>
      <View style={styles.nameLine}>
        <Text numberOfLines={1} style={[styles.name, closed && styles.faded]}>
          {String(order.companyName ?? '')}
        </Text>
        {order.orderSource !== 'tradivo' ? (
          <Image
            source={AppImages.orderOffline}
            style={styles.mark}
            testID={`sendOrder.row.${key}.offline`}
          />
        ) : null}
        {order.lastEditedOrderTime && !closed ? (
          <Image source={AppImages.orderEdit} style={styles.mark} testID={`sendOrder.row.${key}.edited`} />
        ) : null}
      </View>
      <View style={styles.amountLine}>
        <Text style={[styles.amount, closed && styles.faded]}>
          {String(order.currency ?? '')}
          {String(order.price ?? '')}
        </Text>
        <TouchableOpacity style={styles.send} onPress={onSend} testID={`sendOrder.row.${key}.send`}>
          <Text style={styles.sendText}>{t('cmn.im.send')}</Text>
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

function SendOrderBody({ navigation }: PageBodyProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const put = (action: { type: string }) => void dispatch(action);
  // Read from the store on each call, not subscribed to, so handlers see the conversation as it is
  // at that moment and a change to it does not redraw this screen.
  const conversation = () => store.getState().chatDetail.profileInfo;
  const order = useAppSelector(selectOrderList);
  const [keyword, setKeyword] = useState('');
  const [flatlistHeight, setFlatlistHeight] = useState<number | undefined>(undefined);
  // Holds the same text as `keyword`, but can be read at once. State set in a handler only shows
  // up in the next render, so a reload started in that same handler would still see the old text.
  const keywordRef = useRef('');

  // The one way to load from the start: mounting, submitting the search, cancelling it and pulling
  // to refresh all come here. The status filter is reset ahead of the reload request.
  const getSendOrderList = () => {
    put(orderActions.resetFilter({ orderStatus: '' }));
    put(orderActions.reloadList(sendOrderReload(conversation().storeId, keywordRef.current)));
  };
  useMountEffect(getSendOrderList);

  // Writes the ref and the state together; setting only one would make the search box and the next
  // reload disagree. Typing alone loads nothing.
  const changeKeyword = (text: string) => {
    keywordRef.current = text;
    setKeyword(text);
  };
  const loadMore = () => {
    // Takes the list flags from the store and not from the last render, because onEndReached may
    // fire before a redraw. Nothing is requested during a reload or when no further page is due.
    const o = selectOrderList(store.getState());
    if (!o.isListReloading && o.shouldListLoadMore)
      put(orderActions.loadMore({ companyId: conversation().storeId }));
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Keeps the greatest height seen, which the empty view then fills. With layouts of 600, 350
    // and 700 the value goes 600, 600, 700; returning the old value spares a redraw.
    setFlatlistHeight((old) => (old === undefined || h > old ? h : old));
  };

  const sendOrder = async (o: Fields) => {
    // Both ids are taken before the first await, so the card goes to the conversation that was
    // open at the tap, even if the store changes meanwhile.
    const { storeId, id: toId } = conversation();
    ScreenLoading.show();
    // The server builds the card content from the order's id. `||` also passes over an empty
    // tdOrderId and falls back to orderId.
    const res = await chatService.getCardMessage({
      cardType: 'ORDER',
      id: String(o.tdOrderId || o.orderId),
      companyId: storeId!,
    });
    ScreenLoading.hide();
    // A failed card request leaves the screen open, so the buyer can try again or choose another
    // order.
    if (!res.success) {
      if (res.errorMessage) Toast.show(String(res.errorMessage));
      return;
    }
    // Leaves before the message is sent, so the buyer does not wait here for the result; a send
    // failure shows as a toast after the screen has closed.
    navigation.goBack();
    const sent = await Murmel.sendMsg({
      toId: toId as number,
      msgType: 'CARD',
      msgSubType: 'ORDER',
      extMsgContent: (res.data ?? {}) as Fields,
    });
    if (!sent.success && sent.errorMessage) Toast.show(String(sent.errorMessage));
  };

  const rows = (order.list?.resultSet ?? []) as Fields[];
  const reloading = Boolean(order.isListReloading);
  // While a reload runs the empty tip is held back, so it does not flash before the first orders
  // arrive. The footer is absent with no rows, a blank band while more may come, and the end mark
  // otherwise.
  return (
    <View style={styles.page} testID="sendOrder.body">
      <InputSearch
        value={keyword}
        placeholder={t('mch.plhd.search')}
        onChangeText={changeKeyword}
        onSubmitEditing={getSendOrderList}
        handleCancle={() => {
          // The text must be cleared first: the reload reads the ref, and in the other order it
          // would search for the old keyword again.
          changeKeyword('');
          getSendOrderList();
        }}
        style={styles.search}
        testID="sendOrder.search"
      />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={orderKey}
        onLayout={onLayout}
        refreshControl={<RefreshControl refreshing={reloading} onRefresh={getSendOrderList} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.1}
        renderItem={({ item }) => (
          <OrderRow
            order={item}
            onOpen={() =>
              navigation.navigate('OrderDetail', {
                id: item.id as number | string | undefined,
                orderId: item.orderId as string | undefined,
              })
            }
            onSend={() => void sendOrder(item)}
          />
        )}
        ListEmptyComponent={
          reloading ? null : (
            <View style={{ height: flatlistHeight }} testID="sendOrder.empty">
              <EmptyTip type="noContentGreen" />
            </View>
          )
        }
        ListFooterComponent={
          rows.length === 0 ? null : order.list?.hasMore || reloading ? (
            <View style={styles.band} />
          ) : (
            <ListFooter />
          )
        }
        testID="sendOrder.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF3 },
  title: { fontSize: 17, fontWeight: '600', color: palette.ink },
  search: { margin: 10 },
  list: { flex: 1 },
  row: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  faded: { opacity: 0.4 },
  state: { fontSize: 13, color: palette.orangeFA8C16 },
  time: { fontSize: 12, color: palette.grey99 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  name: { flexShrink: 1, fontSize: 14, color: palette.ink },
  mark: { width: 16, height: 16, marginStart: 6 },
  amountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  amount: { fontSize: 15, fontWeight: '600', color: palette.ink },
  send: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, backgroundColor: palette.ink },
  sendText: { fontSize: 13, color: palette.white },
  band: { height: 40 },
});

export const SendOrder = definePage({
  name: 'SendOrder',
  testID: 'sendOrder',
  showBackButton: true,
  hideBottomBorder: true,
  title: 'cmn.im.sendOrder',
  titleTestID: 'sendOrder.title',
  titleStyle: styles.title,
  Body: SendOrderBody,
});
