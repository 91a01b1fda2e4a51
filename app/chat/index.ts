// The chat subsystem's public names; other subsystems import from here.
export { chat } from './models/chat';
export type { ChatState } from './models/chat';
export { chatDetail } from './models/chatDetail';
export type { ChatDetailState } from './models/chatDetail';
export { chatService } from './services/chatService';
export { chatLibraryOptions } from './chatLibrary';
export { IMHelper } from './IMHelper';
