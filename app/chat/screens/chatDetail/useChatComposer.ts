// The chat page's composer: the input and its draft, the emoji panel, and
// sending a text, an emoji or the offered card.
import { Murmel, type PellowReturn, type StandardMsg } from 'murmel';
import { useRef, useState } from 'react';
import { Animated, Easing, Keyboard, type TextInput } from 'react-native';
import { Toast } from '../../../kit/overlays';
import { chatDetailActions, type ChatDetailState } from '../../actions';
import { goodsCardContent, orderCardContent } from './cardContent';
import { useChatDetailStore } from './chatDetailStore';

/**
 * Counted from a send made while the card offer is open, not from the moment the offer appears.
 */
export const OFFER_CLOSE_MS = 5000;
export const EMOJI_PANEL_HEIGHT = 207;
const EMOJI_ANIMATION_MS = 300;

type SendFields = Omit<StandardMsg, 'toId'>;
type Conversation = ChatDetailState['profileInfo'];

/** The emoji panel under the input, opened and closed by its height. */
export function useEmojiPanel() {
  const emoijPartHeight = useRef(new Animated.Value(0)).current;
  // Holds the state last asked for, not the present height. Being a ref, it is up to date at once,
  // so repeated calls to hide a closed panel start no animation.
  const emojiOpen = useRef(false);
  const emoijPart = (open: boolean) => {
    if (emojiOpen.current === open) return;
    emojiOpen.current = open;
    // Height is a layout property, which the native driver cannot animate, so this one runs in
    // JavaScript.
    Animated.timing(emoijPartHeight, {
      toValue: open ? EMOJI_PANEL_HEIGHT : 0,
      duration: EMOJI_ANIMATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  return {
    emoijPartHeight,
    emoijPart,
    emoijPartShow: () => emoijPart(true),
    emoijPartHide: () => emoijPart(false),
  };
}

export function useChatComposer(
  conversation: Conversation,
  emoji: ReturnType<typeof useEmojiPanel>,
  scrollToBottom: () => void,
) {
  const { put, detail, draftOf } = useChatDetailStore();
  // The draft is read only on the first render; later changes to the stored draft do not reach the
  // input.
  const [inputValue, setInputValue] = useState(() => draftOf(conversation.id) ?? '');
  const [inputOnFocus, setInputOnFocus] = useState(false);
  // Mirrors the state so that the operations read the newest text even before the next render.
  // Change both through setInput, or what is sent will differ from what is shown.
  const input = useRef(inputValue);
  const inputRef = useRef<TextInput>(null);
  const sendCardCloseTimeout = useRef<ReturnType<typeof setTimeout>>(undefined);

  const ops = {
    setInput(text: string) {
      input.current = text;
      setInputValue(text);
    },

    sendMsg(fields: SendFields): Promise<PellowReturn> {
      if (detail().sendCardTip) {
        // The offer may have been closed by hand or by a sent card in the meantime, so the timer
        // looks again and writes only when it is still open.
        sendCardCloseTimeout.current = setTimeout(() => {
          if (detail().sendCardTip) put(chatDetailActions.setState({ sendCardTip: false }));
        }, OFFER_CLOSE_MS);
      }
      // The conversation's id is set last, so each send from this composer goes to the
      // conversation the page opened with.
      return Murmel.sendMsg({ ...fields, toId: conversation.id as number });
    },

    handleTextInput(text: string) {
      Murmel.setDraft(text);
      ops.setInput(text);
    },

    // Surrounding blanks are cut, and a text of blanks alone sends nothing. Input and draft are
    // cleared only after success, so a failed text stays there for another try.
    async sendTextMessage() {
      const text = input.current.trim();
      if (!text) return;
      const res = await ops.sendMsg({ msgType: 'TEXT', text });
      if (res.success) {
        ops.setInput('');
        Murmel.deleteDraft(conversation.id);
      } else if (res.errorMessage) Toast.show(String(res.errorMessage));
    },

    // The old text sits in the message's recalledMsg. It replaces whatever is in the input and
    // becomes the new draft; without one the input ends up empty.
    refillInputWithRecalledMsg(msg: StandardMsg) {
      inputRef.current?.focus();
      const text = String((msg.recalledMsg as StandardMsg | undefined)?.text ?? '');
      ops.setInput(text);
      Murmel.setDraft(text);
    },

    handleInputFocus() {
      setInputOnFocus(true);
      emoji.emoijPartHide();
      scrollToBottom();
    },
    handleInputBlur() {
      setInputOnFocus(false);
    },

    emoijPart: emoji.emoijPart,
    emoijPartShow: emoji.emoijPartShow,
    emoijPartHide: emoji.emoijPartHide,

    // The keyboard is sent away and the input loses focus before the panel opens, so the two do
    // not compete for the space at the bottom.
    selectEmoij() {
      Keyboard.dismiss();
      inputRef.current?.blur();
      scrollToBottom();
      emoji.emoijPartShow();
    },

    // Nothing is sent here: the character is added at the end of the input. Reading the ref lets
    // two quick taps both count, where the rendered value could still miss the first.
    sendEmoij(character: string) {
      const next = input.current + character;
      ops.setInput(next);
      Murmel.setDraft(next);
    },

    // Goes through sendMsg, so the closing countdown starts here too. Success closes the offer at
    // once and the timer then finds nothing to do; after a failure the offer stays until the timer
    // or the user closes it.
    async sendCardTipCard() {
      const { sendCardTipType, sendCardTipData } = detail();
      if (!sendCardTipType || !sendCardTipData) return;
      const content =
        sendCardTipType === 'GOODS' ? goodsCardContent(sendCardTipData) : orderCardContent(sendCardTipData);
      const res = await ops.sendMsg({ msgType: 'CARD', msgSubType: sendCardTipType, extMsgContent: content });
      if (res.success) put(chatDetailActions.setState({ sendCardTip: false }));
      else if (res.errorMessage) Toast.show(String(res.errorMessage));
    },

    closeCardTip() {
      put(chatDetailActions.setState({ sendCardTip: false }));
    },
  };

  return {
    ops,
    inputValue,
    inputOnFocus,
    inputRef,
    /** The offer's closing timer, cleared when the page goes. */
    clearTimers: () => clearTimeout(sendCardCloseTimeout.current),
  };
}
