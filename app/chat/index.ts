// The chat subsystem's public names; other subsystems import from here.
import { namedScreen, type LazyScreen } from '../core/router/lazyScreen';
import type { ScreenProps } from '../core/router/navigationHandle';
import type { AnyModel } from '../core/model/types';
import { SizeLimitImage, SizeLimitLocalImage, Loading, FlexImage } from './components';
import { IMHelper } from './IMHelper';
import { chat } from './models/chat';
import { chatDetail as chatDetailModel } from './models/chatDetail';

export { chat } from './models/chat';
export type { ChatState } from './models/chat';
export { chatDetail } from './models/chatDetail';
export type { ChatDetailState } from './models/chatDetail';
export { chatService } from './services/chatService';
export { chatLibraryOptions } from './chatLibrary';
export { IMHelper } from './IMHelper';

// The manifest: what the shell composes the app from.

/** The subsystem's models, in the registry's order among themselves. */
export const models: readonly AnyModel[] = [chat, chatDetailModel];

const chatList = () => import('./screens/chatList/ChatList');
const chatDetail = () => import('./screens/chatDetail/ChatDetail');
const sendOrder = () => import('./screens/sendOrder/SendOrder');

/** Screens by name, each loading its code on first use. */
export const screens: Record<string, LazyScreen<ScreenProps>> = {
  ChatList: namedScreen(chatList, 'ChatList'),
  ChatDetail: namedScreen(chatDetail, 'ChatDetail'),
  SendOrder: namedScreen(sendOrder, 'SendOrder'),
};

/** The names of the component barrel this subsystem owns. */
export const components = { IMHelper, SizeLimitImage, SizeLimitLocalImage, Loading, FlexImage };
