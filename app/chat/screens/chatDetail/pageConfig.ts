// The record a chat page route hands the generic chat page: every rule of
// one side of the chat lives here, none in the page.
import type { StandardMsg } from 'murmel';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { TextKey } from '../../../core/i18n/text';

export type CardContent = Record<string, unknown>;

export interface ChatPageConfig {
  judgeIsSendByMyself(msg: StandardMsg): boolean;
  myAvatar?: string;
  extraStyle: {
    sendBtnStyle?: StyleProp<ViewStyle>;
    reEditTip?: StyleProp<TextStyle>;
    sendTextBox?: StyleProp<ViewStyle>;
    receiveContentText?: StyleProp<TextStyle>;
  };
  extraInfo: { orderCardStatus0Text: TextKey };
  /** Written before every amount. */
  currency: string;
  viewGoodsDetail(content: CardContent): void;
  viewOrderDetail(content: CardContent): void;
}
