// One row of the chat: time label, tip or framed content with the avatars,
// the sending and failed marks, the read label, the long-press menu and
// resending.
import { Murmel, type PellowReturn, type StandardMsg } from 'murmel';
import { memo, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../../core/model';
import { AppImages } from '../../../kit/images';
import { Toast } from '../../../kit/overlays';
import { Pie, showImageWithCut } from '../../../kit/pictures';
import { ThumbImage } from '../../../kit/upload';
import { clipboard } from '../../../platform/clipboard';
import { PopupMenu, type PopupMenuItem } from '../../../platform/overlay';
import { Loading } from '../../components/Loading';
import { SizeLimitImage, SizeLimitLocalImage } from '../../components/SizeLimitImage';
import { DeletedCard, GoodsCard, OrderCard } from './MessageCards';
import type { ChatPageConfig } from './pageConfig';
import { canResend, debugLines, menuItems, msgTime, timeLabel } from './rowRules';
import { palette } from '../../../kit/theme';

/**
 * Draws one message and handles what can be done with it. The row decides once whether the message
 * is the buyer's own and passes that down with a test id base; tips take one path, and everything
 * else is framed with avatars and a status mark around content chosen by type. The long-press menu
 * lives in the row, but its ref is attached by the content, which is what gets measured. The props
 * are compared shallowly, so callers must pass stable callbacks and a stable config.
 */
export interface ChatMessageItemProps {
  msg: StandardMsg;
  refillInputWithRecalledMsg(msg: StandardMsg): void;
  lightBoxShow(msg: StandardMsg): void;
  showImageUpPercent: boolean;
  config: ChatPageConfig;
}

/**
 * Shared by the local and the uploaded picture, so both are held to the same limits when one
 * replaces the other.
 */
const PICTURE_BOX = { maxWidth: 150, maxHeight: 200 };

/** The key of a row: the temporary id a sent message keeps, else the server's. */
export const msgKey = (msg: StandardMsg) => String(msg.msgTempUid || msg.msgUid || '');

/** Sends a failed text or card again at the newest end; anything else stays. */
export function resend(msg: StandardMsg) {
  // Checked here and not by the callers, since both the failed mark and a press on a failed text
  // lead here.
  if (!canResend(msg)) return;
  // Removed before it is sent again, so the list does not hold the text twice and the new copy
  // lands at the newest end.
  Murmel.deleteMsgFromClient(msg);
  // Drops what belonged to the earlier attempt or its display: the card refresh marks, the time
  // label, the error details and the log. Everything else is sent as it was.
  const {
    cardUpdateId: _cardUpdateId,
    isCardUpdating: _isCardUpdating,
    showTime: _showTime,
    errorCode: _errorCode,
    errorMessage: _errorMessage,
    errorInfo: _errorInfo,
    msgLastUpdateTime: _msgLastUpdateTime,
    log: _log,
    ...record
  } = msg;
  // Not awaited; the row shows the outcome through the isSending and sendFailed flags of the new
  // message.
  void Murmel.sendMsg(record as StandardMsg);
}

const profileOf = (s: AppRootState) => s.chatDetail.profileInfo;

function Avatar({ url, testID }: { url?: string | null; testID: string }) {
  return (
    <ThumbImage
      source={{ uri: url ? showImageWithCut({ url, type: 'oss', width: 200 }) : '' }}
      defaultSource={AppImages.im_defaultAvatar}
      style={styles.avatar}
      testID={testID}
    />
  );
}

function StatusMark({ msg, base }: { msg: StandardMsg; base: string }) {
  // Tested before sendFailed, so a message carrying both flags shows the spinner and offers no
  // second resend here.
  if (msg.isSending) return <Loading extraStyle={styles.mark} testID={`${base}.sending`} />;
  if (msg.sendFailed)
    return (
      <TouchableOpacity onPress={() => resend(msg)} testID={`${base}.failed`}>
        <Image source={AppImages.im_sendFailed} style={[styles.mark, styles.failedMark]} />
      </TouchableOpacity>
    );
  // An empty box of the same size keeps the content from shifting when the spinner goes away.
  return <View style={styles.mark} />;
}

/** The long-press menu of a message (copy, recall), shown over its content. */
function useMessageMenu(msg: StandardMsg, own: boolean) {
  const t = useText();
  const content = useRef<View | null>(null);
  const openMenu = () => {
    const kinds = menuItems(msg, own);
    // Without this an empty popup would open, for example on a received picture.
    if (!kinds.length) return;
    // Any kind other than 'copy' becomes the recall entry, so a new kind from menuItems needs its
    // own case here.
    const items: PopupMenuItem[] = kinds.map((kind) =>
      kind === 'copy'
        ? { title: t('cmn.btn.copy'), onPress: () => void clipboard.api.setString(String(msg.text ?? '')) }
        : {
            title: t('cmn.btn.recall'),
            // Success shows nothing here; a toast appears only when the call fails with a message
            // to show.
            onPress: () =>
              void (Murmel.recallMsg(msg) as Promise<PellowReturn>).then((res) => {
                if (!res?.success && res?.errorMessage) Toast.show(String(res.errorMessage));
              }),
          },
    );
    // The ref is empty when the content drawn has no ref, as with the card for unknown types, and
    // then no menu can be placed.
    const view = content.current;
    if (!view?.measureInWindow) return;
    // The popup is placed relative to the window, so the position is measured at the press, after
    // any scrolling.
    view.measureInWindow((x, y, width, height) =>
      PopupMenu.show({ x, y, width, height }, items, { direction: 'up', align: 'center', showArrow: true }),
    );
  };
  return { content, openMenu };
}

type RowProps = Pick<ChatMessageItemProps, 'msg' | 'config'> & { own: boolean; base: string };

/** A tip line; the buyer's own recalled text offers to be edited again. */
function TipRow({ msg, own, base, config, onReEdit }: RowProps & { onReEdit(msg: StandardMsg): void }) {
  const t = useText();
  const recalled = msg.recalledMsg as StandardMsg | undefined;
  // All four conditions matter: a recalled picture, or a text recalled by the other side, gives
  // only the plain tip. Without this flag the row is also disabled, so onReEdit never gets a
  // message that has no text to put back.
  const reEdit = own && msg.msgSubType === 'RECALL' && recalled?.msgType === 'TEXT' && !!recalled.text;
  // Only RECALL tips are worded here, by side; other tips bring their own text.
  const text =
    msg.msgSubType !== 'RECALL'
      ? String(msg.text ?? '')
      : own
        ? t('cmn.im.recall.me')
        : t('cmn.im.recall.other');
  return (
    <TouchableOpacity
      style={styles.tip}
      disabled={!reEdit}
      onPress={() => onReEdit(msg)}
      testID={`${base}.tip`}
    >
      <Text style={styles.tipText}>
        {text}
        {reEdit ? (
          <>
            {' '}
            <Text style={[styles.reEdit, config.extraStyle.reEditTip]}>{t('cmn.clickToReEdit')}</Text>
          </>
        ) : null}
      </Text>
    </TouchableOpacity>
  );
}

type ContentProps = RowProps &
  Pick<ChatMessageItemProps, 'lightBoxShow' | 'showImageUpPercent'> &
  ReturnType<typeof useMessageMenu>;

/** What the frame holds, by the message's type; a long press opens the menu. */
function MessageContent(props: ContentProps) {
  const { msg, own, base, config, content, openMenu } = props;
  const t = useText();
  // Wraps the inner content with the menu's ref and long press. Content returned without it has no
  // long-press menu.
  const hold = (inner: ReactNode, onPress?: () => void) => (
    <TouchableOpacity
      ref={content as never}
      activeOpacity={0.8}
      onPress={onPress}
      onLongPress={openMenu}
      testID={`${base}.content`}
    >
      {inner}
    </TouchableOpacity>
  );
  const type = msg.msgType;
  // A press on a text does something only after a failed send, when it resends just like the mark
  // beside it.
  if (type === 'TEXT')
    return hold(
      <View style={[styles.bubble, own ? [styles.ownBubble, config.extraStyle.sendTextBox] : null]}>
        <Text style={[styles.text, own ? null : config.extraStyle.receiveContentText]} selectable={false}>
          {String(msg.text ?? '')}
        </Text>
      </View>,
      msg.sendFailed ? () => resend(msg) : undefined,
    );
  if (type === 'IMAGE') {
    const ext = (msg.extMsgContent ?? {}) as { width?: number; height?: number };
    // A mediaUrl means the picture can be loaded by address, so it opens in the light box and has
    // the menu.
    if (msg.mediaUrl)
      return hold(
        <SizeLimitImage url={msg.mediaUrl} {...PICTURE_BOX} width={ext.width} height={ext.height} />,
        () => props.lightBoxShow(msg),
      );
    // Without an address the local copy is shown in a plain View, so neither a press nor a long
    // press acts on it. The pie takes a fraction: a _percent of 45 gives 0.45, and a missing or
    // unreadable value gives 0.
    return (
      <View ref={content} testID={`${base}.content`}>
        <SizeLimitLocalImage
          url={msg._tempDisplay as string | undefined}
          {...PICTURE_BOX}
          width={ext.width}
          height={ext.height}
        />
        {msg.isSending && props.showImageUpPercent ? (
          <View style={styles.pie}>
            <Pie
              progress={(Number(msg._percent) || 0) / 100}
              size={36}
              color={palette.whiteAlpha90}
              unfilledColor={palette.blackAlpha30}
            />
          </View>
        ) : null}
      </View>
    );
  }
  // Defaults to an empty record, so a card without content still reaches the config's id checks
  // instead of throwing.
  const card = (msg.extMsgContent ?? {}) as Record<string, unknown>;
  if (type === 'CARD' && msg.msgSubType === 'GOODS')
    return hold(<GoodsCard msg={msg} config={config} />, () => config.viewGoodsDetail(card));
  if (type === 'CARD' && msg.msgSubType === 'ORDER')
    return hold(<OrderCard msg={msg} config={config} />, () => config.viewOrderDetail(card));
  // Reached by any message type not handled above and by a CARD with another subtype; it asks the
  // reader to update.
  return <DeletedCard text={t('cmn.im.pleaseUpdate')} />;
}

/** The content between the two sides' avatars, the status mark, and the read label under the buyer's own. */
function FramedMessage({ msg, own, base, config, children }: RowProps & { children: ReactNode }) {
  const t = useText();
  const conversation = useAppSelector(profileOf);
  // Such a message cannot have been read yet, so its label is a single space, which keeps the
  // line's height and avoids a jump when the real label appears.
  const unshown = msg.isSending || msg.sendFailed;
  return (
    <>
      <View style={[styles.frame, own ? styles.ownFrame : null]}>
        {own ? (
          <>
            <View style={styles.avatarSpace} />
            <StatusMark msg={msg} base={base} />
            <View style={styles.content}>{children}</View>
            <Avatar url={config.myAvatar} testID={`${base}.avatar`} />
          </>
        ) : (
          <>
            <Avatar url={conversation?.conversationLogoUrl} testID={`${base}.avatar`} />
            <View style={styles.content}>{children}</View>
            <StatusMark msg={msg} base={base} />
            <View style={styles.avatarSpace} />
          </>
        )}
      </View>
      {own ? (
        <Text style={[styles.readLabel, !unshown && !msg.hasRead && styles.unread]} testID={`${base}.read`}>
          {unshown ? ' ' : msg.hasRead ? t('cmn.im.hasread') : t('cmn.im.unread')}
        </Text>
      ) : null}
    </>
  );
}

function ChatMessageItemView(props: ChatMessageItemProps) {
  const { msg, config } = props;
  const own = config.judgeIsSendByMyself(msg);
  // For example chatDetail.msg.O1, to which the parts add endings such as .content or .failed.
  const base = `chatDetail.msg.${msgKey(msg)}`;
  // Called for tips as well, although they have no menu, because a hook may not depend on the
  // message's type.
  const menu = useMessageMenu(msg, own);
  const row = { msg, own, base, config };
  // The debug switch is read while drawing, so a row already on screen shows its log lines only at
  // its next redraw.
  const debug = Murmel.debug ? debugLines(msg.log, own) : [];
  return (
    <View style={styles.row} testID={base}>
      {msg.showTime ? (
        <Text style={styles.time} testID={`${base}.time`}>
          {timeLabel(msgTime(msg))}
        </Text>
      ) : null}
      {msg.msgType === 'TIPS' ? (
        <TipRow {...row} onReEdit={props.refillInputWithRecalledMsg} />
      ) : (
        <FramedMessage {...row}>
          <MessageContent
            {...row}
            {...menu}
            lightBoxShow={props.lightBoxShow}
            showImageUpPercent={props.showImageUpPercent}
          />
        </FramedMessage>
      )}
      {debug.map((line, i) => (
        <Text key={i} style={[styles.debug, own ? styles.ownDebug : null]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** Drawn again only when its message or the open conversation changes. */
export const ChatMessageItem = memo(ChatMessageItemView);

/**
 * Sizes the avatar, the empty space opposite it and the read label's end margin: 40 + 8 = 48 lines
 * the label up with the content's edge. The 8 has to match the content's horizontal margin.
 */
const AVATAR = 40;
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  time: { alignSelf: 'center', fontSize: 12, color: palette.grey99, marginBottom: 8 },
  tip: { alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  tipText: { fontSize: 12, color: palette.grey99, textAlign: 'center' },
  reEdit: { color: palette.blue3C8CE7 },
  frame: { flexDirection: 'row', alignItems: 'flex-start' },
  ownFrame: { justifyContent: 'flex-end' },
  content: { flexShrink: 1, marginHorizontal: 8 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarSpace: { width: AVATAR },
  mark: { width: 20, height: 20, alignSelf: 'center' },
  failedMark: { width: 20, height: 20 },
  bubble: { paddingHorizontal: 12, paddingVertical: 9, borderRadius: 8, backgroundColor: palette.white },
  ownBubble: { backgroundColor: palette.greenD9F7BE },
  text: { fontSize: 15, color: palette.ink },
  pie: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  readLabel: {
    alignSelf: 'flex-end',
    marginEnd: AVATAR + 8,
    marginTop: 2,
    fontSize: 11,
    color: palette.grey99,
  },
  unread: { color: palette.orangeFA8C16 },
  debug: { fontSize: 9, color: palette.grey99 },
  ownDebug: { textAlign: 'right' },
});
