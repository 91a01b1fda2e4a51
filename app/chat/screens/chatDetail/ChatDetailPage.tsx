// The generic chat page: one conversation's messages, newest at the bottom,
// with the input, emoji, the card offer and the order picker's door. Every
// rule of the side it serves comes in its configuration record.
import type { StandardMsg } from 'murmel';
import { useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppSelector, type AppRootState } from '../../../core/model';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { useDragHidesKeyboard } from '../../../kit/layout/dragHidesKeyboard';
import { BottomPanel, type ExtraAction } from './BottomPanel';
import { CardOffer } from './CardOffer';
import { ChatMessageItem, msgKey } from './ChatMessageItem';
import type { ChatPageConfig } from './pageConfig';
import { showsUploadPercent } from './chatPictures';
import { useChatPage, type ChatPage } from './useChatPage';
import { palette } from '../../../kit/theme';

export const FIRST_ROWS = 30;

const messageListOf = (s: AppRootState) => s.chatDetail.messageList;
const hasMoreOf = (s: AppRootState) => s.chatDetail.hasMore;

export interface ChatDetailPageProps {
  navigation: NavigationHandle;
  config: ChatPageConfig;
  /** Further buttons of the action line, from the page's own additions. */
  useExtraActions?: (page: ChatPage) => readonly ExtraAction[];
}

/** The chat page of one side, drawn in the body of that side's route. */
export function ChatDetailPage({ navigation, config, useExtraActions }: ChatDetailPageProps) {
  const page = useChatPage(navigation);
  const extraActions = useExtraActions?.(page);
  const { ops, view } = page;
  const messageList = useAppSelector(messageListOf);
  const hasMore = useAppSelector(hasMoreOf);
  const list = messageList as StandardMsg[];
  // laid out from the newest end
  const messageListRender = useMemo(() => list.slice().reverse(), [list]);
  // The list's props stay the same objects while the page redraws for its
  // input, flags or a load's mark, so the list and its rows redraw only when
  // the messages change.
  const latest = useRef(page);
  latest.current = page;
  const stable = useMemo(
    () => ({
      refill: (msg: StandardMsg) => latest.current.ops.refillInputWithRecalledMsg(msg),
      lightBox: (msg: StandardMsg) => latest.current.ops.lightBoxShow(msg),
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => latest.current.ops.handleScroll(e),
      onEndReached: () => latest.current.ops.loadMore(),
    }),
    [],
  );
  const dragHidesKeyboard = useDragHidesKeyboard();
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      dragHidesKeyboard.onScroll?.(e);
      stable.onScroll(e);
    },
    [dragHidesKeyboard, stable],
  );
  const upPercent = showsUploadPercent();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StandardMsg>) => (
      <ChatMessageItem
        msg={item}
        refillInputWithRecalledMsg={stable.refill}
        lightBoxShow={stable.lightBox}
        showImageUpPercent={upPercent}
        config={config}
      />
    ),
    [stable, upPercent, config],
  );
  const showSpinner = hasMore && view.scrollFlag;
  const footer = useMemo(
    () =>
      showSpinner ? (
        <ActivityIndicator size="small" style={styles.spinner} testID="chatDetail.olderSpinner" />
      ) : null,
    [showSpinner],
  );
  return (
    <View style={styles.page} testID="chatDetail.body">
      <FlatList
        ref={page.listRef}
        inverted
        data={messageListRender}
        keyExtractor={msgKey}
        initialNumToRender={FIRST_ROWS}
        {...dragHidesKeyboard}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={stable.onEndReached}
        onEndReachedThreshold={0.2}
        ListHeaderComponent={NEWEST_BAND}
        ListFooterComponent={footer}
        renderItem={renderItem}
        testID="chatDetail.list"
      />
      <CardOffer
        currency={config.currency}
        onSend={() => void ops.sendCardTipCard()}
        onClose={ops.closeCardTip}
      />
      <BottomPanel page={page} config={config} messageList={list} extraActions={extraActions} />
    </View>
  );
}

const NEWEST_BAND = <View style={{ height: 12 }} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF3 },
  spinner: { paddingVertical: 10 },
});
