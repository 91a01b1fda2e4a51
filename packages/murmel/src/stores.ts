// The library's stores: drafts, message cache, list updaters and unread totals.
import { conversationUpdatersPart } from './conversationUpdaters';
import { draftsPart } from './drafts';
import { listUtilsPart } from './listUtils';
import { msgCachePart } from './msgCache';
import { msgUpdatersPart } from './msgUpdaters';
import { unreadPart } from './unread';

export function storesPart() {
  return {
    ...draftsPart(),
    ...unreadPart(),
    ...conversationUpdatersPart(),
    ...msgUpdatersPart(),
    ...msgCachePart(),
    ...listUtilsPart(),
  };
}
