// The conversation of the chat page that is open, if any: a store refresh
// clears the chat library's current conversation, and the page's is set
// again once that refresh has set up the store's conversation.
import type { ConversationLike } from 'murmel';

let open: ConversationLike | undefined;

/** Notes the page's conversation; the returned call forgets it. */
export function noteOpenChat(conversation: ConversationLike): () => void {
  open = conversation;
  return () => {
    if (open === conversation) open = undefined;
  };
}

export const openChatConversation = () => open;
