// Route `ChatList`: the buyer's conversations with stores, newest activity first.
import { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model';
import { RedBadge } from '../../../kit/badges';
import { AppImages } from '../../../kit/images';
import { listRenderHelper } from '../../../kit/listStates/listRenderHelper';
import { definePage, type PageBodyProps } from '../../../kit/page';
import { showImageWithCut } from '../../../kit/pictures';
import { ListRow } from '../../../platform/overlay';
import type { ConversationRecord } from '../../actions';
import { Loading } from '../../components/Loading';
import { rowPaint } from './rowPaint';
import { _formatLastMessageTime, previewOf, titleKey, type RowMark } from './rows';
import { moreFncSheetShow, useChatList } from './useChatList';
import { palette } from '../../../kit/theme';

/**
 * Used both for how far a row opens and for the button's own width, so the opened gap and the
 * button match.
 */
const DELETE_WIDTH = 70;

/**
 * "sending" has no entry because it is drawn as a spinner. The const assertion keeps the names
 * literal, so they can index AppImages with type checking.
 */
const MARK_PICTURES = { failed: 'im_sendFailed', read: 'im_hasRead', unread: 'im_unRead' } as const;

/**
 * The two early returns leave just the three marks that have a picture, which is what makes the
 * lookup below type-check. A null mark takes no room, so the preview text starts at the left edge.
 */
function Mark({ mark }: { mark: RowMark }) {
  if (!mark) return null;
  if (mark === 'sending') return <Loading extraStyle={styles.mark} testID="chatList.mark.sending" />;
  return (
    <Image source={AppImages[MARK_PICTURES[mark]]} style={styles.mark} testID={`chatList.mark.${mark}`} />
  );
}

/**
 * The props are kept narrow for memo: a row gets its own draft and a "last" flag, not the whole
 * draft map or the row count. A draft changed in another conversation then leaves this row's props
 * equal.
 */
interface RowProps {
  conversation: ConversationRecord;
  draft: string | undefined;
  currentUserId: number | null;
  last: boolean;
  onOpen(c: ConversationRecord): void;
  onDelete(c: ConversationRecord): void;
}

/**
 * memo compares the props one by one by identity. It spares a row its redraw only while the
 * conversation record and the two callbacks stay the same objects, which useChatList takes care
 * of.
 */
const ConversationRow = memo(function ConversationRow({
  conversation: c,
  draft,
  currentUserId,
  last,
  onOpen,
  onDelete,
}: RowProps) {
  const t = useText();
  // previewOf looks drafts up by the id as a string, so the single draft is wrapped again: draft
  // "x" of conversation 9057 becomes { "9057": "x" }, and no draft becomes an empty map.
  const preview = previewOf(c, draft === undefined ? {} : { [String(c.id)]: draft }, currentUserId);
  // Without a logo address this stays empty, and the Image below then falls back to the default
  // avatar.
  const logo = c.conversationLogoUrl
    ? showImageWithCut({ url: c.conversationLogoUrl, type: 'oss', width: 200 })
    : '';
  const id = `chatList.row.${c.id}`;
  return (
    <ListRow
      swipeActions={[
        {
          title: <Image source={AppImages.slideDelete} style={styles.deleteIcon} />,
          // Opens the confirm dialog; the conversation is deleted only after the buyer agrees
          // there.
          onPress: () => onDelete(c),
          style: styles.delete,
          testID: `${id}.delete`,
        },
      ]}
      openWidth={DELETE_WIDTH}
      actionsOnTouch
      onPress={() => onOpen(c)}
      activeOpacity={1}
      style={styles.listRow}
      boxStyle={rowPaint}
      testID={id}
    >
      <View style={styles.row}>
        <Image
          source={logo ? { uri: logo } : AppImages.im_defaultAvatar}
          defaultSource={AppImages.im_defaultAvatar}
          style={styles.logo}
        />
        <View style={[styles.body, !last && styles.line]}>
          <View style={styles.top}>
            <Text numberOfLines={1} style={styles.name}>
              {c.conversationName ?? ''}
            </Text>
            <Text style={styles.time}>{_formatLastMessageTime(c)}</Text>
          </View>
          <View style={styles.bottom}>
            <Mark mark={preview.mark} />
            <Text numberOfLines={1} style={styles.preview} testID={`${id}.preview`}>
              {preview.draft !== undefined ? (
                <>
                  <Text style={styles.draft}>[{t('cmn.im.messageType.draft')}]</Text>
                  {preview.draft}
                </>
              ) : preview.bracketed ? (
                `[${t(preview.bracketed)}]`
              ) : preview.textKey ? (
                t(preview.textKey)
              ) : (
                preview.text
              )}
            </Text>
            <View style={styles.badgeBox}>
              <RedBadge num={c.unreadMsgNum ?? 0} style={styles.badge} />
            </View>
          </View>
        </View>
      </View>
    </ListRow>
  );
});

/**
 * Connects the store to the rows: the list, the drafts and the user id come from selectors, and
 * every action of the page goes through ops. The body registers no chat listener itself;
 * useChatList does that on mount.
 */
function ChatListBody({ navigation }: PageBodyProps) {
  const { ops, isRefreshing } = useChatList(navigation);
  // each piece on its own, so a change of the loading flags or the filter draws no row
  const list: ConversationRecord[] | null | undefined = useAppSelector((s) => s.chat.conversationList);
  // pageRefresh puts a new map here on each focus, so renderItem is rebuilt then, but rows whose
  // draft string is equal are not redrawn.
  const draftMap = useAppSelector((s) => s.chat.draftMap);
  const currentUserId = useAppSelector((s) => s.chat.currentUserId);
  // The list may be null or undefined, which counts as zero rows.
  const count = list?.length ?? 0;
  // FlatList gets a new renderItem only when one of these values changes. The count is among them
  // because of the "last" flag: with 3 rows, index 2 has no line below it, and once a fourth row
  // loads it must get one.
  const renderItem = useCallback(
    ({ item, index }: { item: ConversationRecord; index: number }) => (
      <ConversationRow
        conversation={item}
        draft={draftMap[String(item.id)]}
        currentUserId={currentUserId}
        last={index === count - 1}
        onOpen={ops.viewChatDetail}
        onDelete={ops.deleteChat}
      />
    ),
    [draftMap, currentUserId, count, ops],
  );
  return (
    <View style={styles.page} testID="chatList.body">
      {listRenderHelper({
        resultSet: list,
        isRefreshing,
        onRefresh: ops.onRefresh,
        EmptyTipType: 'noContent',
        render: {
          // isRefreshing is undefined until the first refresh, hence the Boolean. The end callback
          // comes when less than a tenth of the visible height is left; it may come repeatedly,
          // which is fine because loadMore ignores it during a load or when there are no more
          // pages.
          filled: (rows) => (
            <FlatList
              data={rows}
              keyExtractor={keyOf}
              refreshing={Boolean(isRefreshing)}
              onRefresh={ops.onRefresh}
              onEndReached={ops.loadMore}
              onEndReachedThreshold={0.1}
              windowSize={5}
              renderItem={renderItem}
              testID="chatList.list"
            />
          ),
        },
      })}
    </View>
  );
}

/**
 * FlatList wants string keys. Keying by id rather than index lets a row keep its component when
 * new activity moves it to the front. The constant stands below its user but is read only at
 * render time, when the module has been evaluated.
 */
const keyOf = (c: ConversationRecord) => String(c.id);

/** The title tells the connection's state. */
function useConnectionTitle() {
  // The selector reads the connection state alone, so list changes do not redraw the title.
  const t = useText();
  return t(titleKey(useAppSelector((s) => s.chat.connStatus)));
}

/**
 * Lives in the title bar, outside the body, and so hands its own dispatch to the sheet instead of
 * using ops.
 */
function MoreButton() {
  const dispatch = useDispatch();
  return (
    <TouchableOpacity onPress={() => moreFncSheetShow(dispatch)} testID="chatList.more">
      <Image source={AppImages.navMore} style={styles.more} />
    </TouchableOpacity>
  );
}

/**
 * Has to stand above the definePage call, which reads styles.title while the module loads. The
 * components above read the styles only when they render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  title: { fontSize: 17, fontWeight: '600', color: palette.ink },
  listRow: { paddingVertical: 0 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 15,
    backgroundColor: palette.white,
  },
  logo: { width: 44, height: 44, borderRadius: 22, marginEnd: 12 },
  body: { flex: 1, paddingVertical: 14, paddingEnd: 15 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.greyE5 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, color: palette.ink },
  time: { fontSize: 12, color: palette.grey99, marginStart: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  mark: { width: 14, height: 14, marginEnd: 4 },
  preview: { flex: 1, fontSize: 13, color: palette.grey78 },
  draft: { color: palette.orangeFF8A00 },
  badgeBox: { width: 30, height: 16 },
  badge: { right: 0 },
  delete: {
    width: DELETE_WIDTH,
    backgroundColor: palette.redF44336,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: 22, height: 22 },
  more: { width: 24, height: 24 },
});

/**
 * The title is given as a hook, so it follows the connection state while the page is open.
 */
export const ChatList = definePage({
  name: 'ChatList',
  testID: 'chatList',
  showBackButton: true,
  useTitle: useConnectionTitle,
  titleTestID: 'chatList.title',
  titleStyle: styles.title,
  BarEnd: MoreButton,
  Body: ChatListBody,
});
