// One row of the chat: time label, tip or framed content with the avatars,
// the sending and failed marks, the read label, the long-press menu and
// resending.
import { Murmel, type PellowReturn, type StandardMsg } from 'murmel';
import { memo, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model';
import { AppImages } from '../../../kit/images';
import { Toast } from '../../../kit/overlays';
import { Pie, showImageWithCut } from '../../../kit/pictures';
import { ThumbImage } from '../../../kit/upload';
import { clipboard } from '../../../platform/clipboard';
import { PopupMenu, type PopupMenuItem } from '../../../platform/overlay';
import type { ChatDetailState } from '../../actions';
import { Loading } from '../../components/Loading';
import { SizeLimitImage, SizeLimitLocalImage } from '../../components/SizeLimitImage';
import { DeletedCard, GoodsCard, OrderCard } from './MessageCards';
import type { ChatPageConfig } from './pageConfig';
import { canResend, debugLines, menuItems, msgTime, timeLabel } from './rowRules';

export interface ChatMessageItemProps {
  msg: StandardMsg;
  refillInputWithRecalledMsg(msg: StandardMsg): void;
  lightBoxShow(msg: StandardMsg): void;
  showImageUpPercent: boolean;
  config: ChatPageConfig;
}

const PICTURE_BOX = { maxWidth: 150, maxHeight: 200 };

/** The key of a row: the temporary id a sent message keeps, else the server's. */
export const msgKey = (msg: StandardMsg) => String(msg.msgTempUid || msg.msgUid || '');

/** Sends a failed text or card again at the newest end; anything else stays. */
export function resend(msg: StandardMsg) {
  if (!canResend(msg)) return;
  Murmel.deleteMsgFromClient(msg);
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
  void Murmel.sendMsg(record as StandardMsg);
}

const profileOf = (s: { chatDetail?: ChatDetailState }) => s.chatDetail?.profileInfo;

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
  if (msg.isSending) return <Loading extraStyle={styles.mark} testID={`${base}.sending`} />;
  if (msg.sendFailed)
    return (
      <TouchableOpacity onPress={() => resend(msg)} testID={`${base}.failed`}>
        <Image source={AppImages.im_sendFailed} style={[styles.mark, styles.failedMark]} />
      </TouchableOpacity>
    );
  return <View style={styles.mark} />;
}

function ChatMessageItemView({
  msg,
  refillInputWithRecalledMsg,
  lightBoxShow,
  showImageUpPercent,
  config,
}: ChatMessageItemProps) {
  const t = useText();
  const conversation = useAppSelector(profileOf);
  const content = useRef<View | null>(null);
  const own = config.judgeIsSendByMyself(msg);
  const base = `chatDetail.msg.${msgKey(msg)}`;
  const type = msg.msgType;

  const openMenu = () => {
    const kinds = menuItems(msg, own);
    if (!kinds.length) return;
    const items: PopupMenuItem[] = kinds.map((kind) =>
      kind === 'copy'
        ? { title: t('cmn.btn.copy'), onPress: () => void clipboard.api.setString(String(msg.text ?? '')) }
        : {
            title: t('cmn.btn.recall'),
            onPress: () =>
              void (Murmel.recallMsg(msg) as Promise<PellowReturn>).then((res) => {
                if (!res?.success && res?.errorMessage) Toast.show(String(res.errorMessage));
              }),
          },
    );
    const view = content.current;
    if (!view?.measureInWindow) return;
    view.measureInWindow((x, y, width, height) =>
      PopupMenu.show({ x, y, width, height }, items, { direction: 'up', align: 'center', showArrow: true }),
    );
  };
  const holdContent = (inner: ReactNode, onPress?: () => void) => (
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

  let body: ReactNode;
  if (type === 'TIPS') {
    const recalled = msg.recalledMsg as StandardMsg | undefined;
    const reEdit = own && msg.msgSubType === 'RECALL' && recalled?.msgType === 'TEXT' && !!recalled.text;
    const text =
      msg.msgSubType !== 'RECALL'
        ? String(msg.text ?? '')
        : own
          ? t('cmn.im.recall.me')
          : t('cmn.im.recall.other');
    body = (
      <TouchableOpacity
        style={styles.tip}
        disabled={!reEdit}
        onPress={() => refillInputWithRecalledMsg(msg)}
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
  } else {
    let inner: ReactNode;
    if (type === 'TEXT') {
      inner = holdContent(
        <View style={[styles.bubble, own ? [styles.ownBubble, config.extraStyle.sendTextBox] : null]}>
          <Text style={[styles.text, own ? null : config.extraStyle.receiveContentText]} selectable={false}>
            {String(msg.text ?? '')}
          </Text>
        </View>,
        msg.sendFailed ? () => resend(msg) : undefined,
      );
    } else if (type === 'IMAGE') {
      const ext = (msg.extMsgContent ?? {}) as { width?: number; height?: number };
      inner = msg.mediaUrl ? (
        holdContent(
          <SizeLimitImage url={msg.mediaUrl} {...PICTURE_BOX} width={ext.width} height={ext.height} />,
          () => lightBoxShow(msg),
        )
      ) : (
        <View ref={content} testID={`${base}.content`}>
          <SizeLimitLocalImage
            url={msg._tempDisplay as string | undefined}
            {...PICTURE_BOX}
            width={ext.width}
            height={ext.height}
          />
          {msg.isSending && showImageUpPercent ? (
            <View style={styles.pie}>
              <Pie
                progress={(Number(msg._percent) || 0) / 100}
                size={36}
                color="rgba(255,255,255,0.9)"
                unfilledColor="rgba(0,0,0,0.3)"
              />
            </View>
          ) : null}
        </View>
      );
    } else if (type === 'CARD' && msg.msgSubType === 'GOODS') {
      inner = holdContent(<GoodsCard msg={msg} config={config} />, () =>
        config.viewGoodsDetail((msg.extMsgContent ?? {}) as Record<string, unknown>),
      );
    } else if (type === 'CARD' && msg.msgSubType === 'ORDER') {
      inner = holdContent(<OrderCard msg={msg} config={config} />, () =>
        config.viewOrderDetail((msg.extMsgContent ?? {}) as Record<string, unknown>),
      );
    } else inner = <DeletedCard text={t('cmn.im.pleaseUpdate')} />;

    const unshown = msg.isSending || msg.sendFailed;
    body = (
      <>
        <View style={[styles.frame, own ? styles.ownFrame : null]}>
          {own ? (
            <>
              <View style={styles.avatarSpace} />
              <StatusMark msg={msg} base={base} />
              <View style={styles.content}>{inner}</View>
              <Avatar url={config.myAvatar} testID={`${base}.avatar`} />
            </>
          ) : (
            <>
              <Avatar url={conversation?.conversationLogoUrl} testID={`${base}.avatar`} />
              <View style={styles.content}>{inner}</View>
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

  const debug = Murmel.debug ? debugLines(msg.log, own) : [];
  return (
    <View style={styles.row} testID={base}>
      {msg.showTime ? (
        <Text style={styles.time} testID={`${base}.time`}>
          {timeLabel(msgTime(msg))}
        </Text>
      ) : null}
      {body}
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

const AVATAR = 40;
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  time: { alignSelf: 'center', fontSize: 12, color: '#999999', marginBottom: 8 },
  tip: { alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  tipText: { fontSize: 12, color: '#999999', textAlign: 'center' },
  reEdit: { color: '#3C8CE7' },
  frame: { flexDirection: 'row', alignItems: 'flex-start' },
  ownFrame: { justifyContent: 'flex-end' },
  content: { flexShrink: 1, marginHorizontal: 8 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarSpace: { width: AVATAR },
  mark: { width: 20, height: 20, alignSelf: 'center' },
  failedMark: { width: 20, height: 20 },
  bubble: { paddingHorizontal: 12, paddingVertical: 9, borderRadius: 8, backgroundColor: '#fff' },
  ownBubble: { backgroundColor: '#D9F7BE' },
  text: { fontSize: 15, color: '#0A0A0A' },
  pie: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  readLabel: { alignSelf: 'flex-end', marginEnd: AVATAR + 8, marginTop: 2, fontSize: 11, color: '#999999' },
  unread: { color: '#FA8C16' },
  debug: { fontSize: 9, color: '#999999' },
  ownDebug: { textAlign: 'right' },
});
