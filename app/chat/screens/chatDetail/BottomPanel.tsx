// The chat page's bottom panel: the unread tip, the input line, the action
// line and the emoji panel.
import type { StandardMsg } from 'murmel';
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useText, type TextKey } from '../../../core/i18n/text';
import { AppImages, type AppImageName } from '../../../kit/images';
import { bottomInset } from '../../../platform/overlay';
import { EMOJI } from './emoji';
import type { ChatPageConfig } from './pageConfig';
import type { ChatPage } from './useChatPage';
import { palette } from '../../../kit/theme';

/** What the action line offers besides emoji and orders (the picture buttons). */
export interface ExtraAction {
  key: string;
  picture: AppImageName;
  /** The text key that names the picture-only button. */
  label?: TextKey;
  onPress(): void;
}

export function unreadReceivedCount(list: readonly StandardMsg[], config: ChatPageConfig) {
  let n = 0;
  for (const m of list) if (!m.hasRead && m.msgType !== 'TIPS' && !config.judgeIsSendByMyself(m)) n += 1;
  return n;
}

/** Whether the emoji panel shows at all, following its animated height. */
function useEmojiOpen(height: Animated.Value): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const id = height.addListener(({ value }) => setOpen(value > 0));
    return () => height.removeListener(id);
  }, [height]);
  return open;
}

export function BottomPanel({
  page,
  config,
  messageList,
  extraActions = [],
}: {
  page: ChatPage;
  config: ChatPageConfig;
  messageList: readonly StandardMsg[];
  extraActions?: readonly ExtraAction[];
}) {
  const t = useText();
  const { ops, view } = page;
  const blank = !view.inputValue.trim();
  const unread =
    view.listInitFlag && !page.readMessageRightNow.current ? unreadReceivedCount(messageList, config) : 0;
  const actions: ExtraAction[] = [
    { key: 'emoji', picture: 'im_fnc_emoij', onPress: ops.selectEmoij },
    ...extraActions,
    { key: 'order', picture: 'im_fnc_order', label: 'cmn.im.sendOrder', onPress: ops.selectOrder },
  ];
  // no text names the emoji button: a smiling face, as its picture shows, does
  const actionName = (a: ExtraAction) => (a.label ? t(a.label) : a.key === 'emoji' ? EMOJI[4] : undefined);
  const emojiOpen = useEmojiOpen(view.emoijPartHeight);
  return (
    <View style={styles.panel}>
      {unread > 0 ? (
        <TouchableOpacity
          role="button"
          style={styles.unreadTip}
          onPress={ops.scrollToBottom}
          testID="chatDetail.unreadTip"
        >
          <Image source={AppImages.im_goDown} style={styles.goDown} />
          <Text style={styles.unreadText}>{t('cmn.unreadMessageNum').replace('%s', String(unread))}</Text>
        </TouchableOpacity>
      ) : null}
      <View style={styles.inputLine}>
        <TextInput
          ref={page.inputRef}
          style={styles.input}
          multiline
          value={view.inputValue}
          onChangeText={ops.handleTextInput}
          onFocus={ops.handleInputFocus}
          onBlur={ops.handleInputBlur}
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => void ops.sendTextMessage()}
          aria-label={t('cmn.message')}
          testID="chatDetail.input"
        />
        <TouchableOpacity
          role="button"
          style={[styles.send, config.extraStyle.sendBtnStyle, blank && styles.dimmed]}
          disabled={blank}
          onPress={() => void ops.sendTextMessage()}
          aria-disabled={blank}
          testID="chatDetail.send"
        >
          <Text style={styles.sendText}>{t('cmn.im.send')}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.actions}>
        {actions.map((a) => (
          <TouchableOpacity
            key={a.key}
            role="button"
            aria-label={actionName(a)}
            onPress={a.onPress}
            testID={`chatDetail.action.${a.key}`}
          >
            <Image source={AppImages[a.picture]} style={styles.actionIcon} alt="" />
          </TouchableOpacity>
        ))}
      </View>
      {/* closed, its emoji are out of the Tab order */}
      <Animated.View style={{ height: view.emoijPartHeight, overflow: 'hidden' }} inert={!emojiOpen}>
        <ScrollView contentContainerStyle={styles.emoji} testID="chatDetail.emojiPanel">
          {EMOJI.map((e, i) => (
            <TouchableOpacity
              key={e}
              role="button"
              style={styles.emojiCell}
              onPress={() => ops.sendEmoij(e)}
              testID={`chatDetail.emoji.${i}`}
            >
              <Text style={styles.emojiText}>{e}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </Animated.View>
      {!view.inputOnFocus && bottomInset() > 0 ? <View style={{ height: bottomInset() }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.greyF7,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.greyE5,
  },
  unreadTip: {
    position: 'absolute',
    bottom: '100%',
    right: 12,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: palette.white,
  },
  goDown: { width: 14, height: 14, marginEnd: 6 },
  unreadText: { fontSize: 13, color: palette.blue3C8CE7 },
  inputLine: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, paddingTop: 8 },
  input: {
    flex: 1,
    minHeight: 36,
    maxHeight: 100,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: palette.white,
    fontSize: 15,
  },
  send: {
    marginStart: 8,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: palette.ink,
  },
  dimmed: { opacity: 0.4 },
  sendText: { color: palette.white, fontSize: 14 },
  actions: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 10, gap: 24 },
  actionIcon: { width: 26, height: 26 },
  emoji: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  emojiCell: { width: '12.5%', alignItems: 'center', paddingVertical: 6 },
  emojiText: { fontSize: 26 },
});
