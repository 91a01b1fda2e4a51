// The generic chat page: one conversation's messages, newest at the bottom,
// with the input, emoji, the card offer and the order picker's door. Every
// rule of the side it serves comes in its configuration record.
import type { StandardMsg } from 'murmel';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../../core/model';
import type { NavigationHandle, ScreenProps } from '../../../core/router/navigationHandle';
import { NavigationPage, type NavigationPageProps } from '../../../kit/page';
import type { ChatDetailState } from '../../actions';
import { BottomPanel, type ExtraAction } from './BottomPanel';
import { CardOffer } from './CardOffer';
import { ChatMessageItem, msgKey } from './ChatMessageItem';
import type { ChatPageConfig } from './pageConfig';
import { showsUploadPercent } from './chatPictures';
import { useChatPage, type ChatPage } from './useChatPage';

export const FIRST_ROWS = 30;

type Slices = { chatDetail: ChatDetailState };
const detailOf = (s: Slices) => s.chatDetail;

export interface ChatDetailBodyProps {
  navigation: NavigationHandle;
  config: ChatPageConfig;
  /** Further buttons of the action line, from the page's own additions. */
  useExtraActions?: (page: ChatPage) => readonly ExtraAction[];
}

function ChatDetailBody({ navigation, config, useExtraActions }: ChatDetailBodyProps) {
  const page = useChatPage(navigation);
  const extraActions = useExtraActions?.(page);
  const { ops, view } = page;
  const { messageList, hasMore } = useAppSelector(detailOf);
  const list = messageList as StandardMsg[];
  // laid out from the newest end
  const messageListRender = useMemo(() => list.slice().reverse(), [list]);
  const refill = useCallback((msg: StandardMsg) => page.ops.refillInputWithRecalledMsg(msg), [page]);
  const lightBox = useCallback((msg: StandardMsg) => page.ops.lightBoxShow(msg), [page]);
  return (
    <View style={styles.page} testID="chatDetail.body">
      <FlatList
        ref={page.listRef}
        inverted
        data={messageListRender}
        keyExtractor={msgKey}
        initialNumToRender={FIRST_ROWS}
        keyboardDismissMode="on-drag"
        onScroll={ops.handleScroll}
        scrollEventThrottle={16}
        onEndReached={ops.loadMore}
        onEndReachedThreshold={0.2}
        ListHeaderComponent={<View style={styles.newestBand} />}
        ListFooterComponent={
          hasMore && view.scrollFlag ? (
            <ActivityIndicator size="small" style={styles.spinner} testID="chatDetail.olderSpinner" />
          ) : null
        }
        renderItem={({ item }) => (
          <ChatMessageItem
            msg={item}
            refillInputWithRecalledMsg={refill}
            lightBoxShow={lightBox}
            showImageUpPercent={showsUploadPercent()}
            config={config}
          />
        )}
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

function ConversationTitle() {
  const name = useAppSelector((s: Slices) => s.chatDetail.profileInfo.conversationName);
  return (
    <Text numberOfLines={1} style={styles.title} testID="chatDetail.title">
      {name ?? ''}
    </Text>
  );
}

export type ChatDetailPageProps = ScreenProps &
  NavigationPageProps &
  Pick<ChatDetailBodyProps, 'config' | 'useExtraActions'>;

export class ChatDetailPage extends NavigationPage<ChatDetailPageProps> {
  static override defaultProps: Partial<ChatDetailPageProps> = {
    ...NavigationPage.defaultProps,
    showBackButton: true,
    testID: 'chatDetail',
    renderNavigationTitle: () => <ConversationTitle />,
  };

  override renderPage() {
    return (
      <ChatDetailBody
        navigation={this.props.navigation!}
        config={this.props.config}
        useExtraActions={this.props.useExtraActions}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F3' },
  newestBand: { height: 12 },
  spinner: { paddingVertical: 10 },
  title: { fontSize: 17, fontWeight: '600', color: '#0A0A0A' },
});
