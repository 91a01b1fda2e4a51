// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderScreen } from '../../core/router/PlaceholderScreen';

export const ChatList = placeholderScreen('ChatList');
export const ChatDetail = placeholderScreen('ChatDetail');
export const SendOrder = placeholderScreen('SendOrder');
