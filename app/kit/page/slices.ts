// The parts of other models' slices that the bar buttons and the drawer menu read.
import type { UnreadBook } from './unreadCount';

/**
 * Ids come as numbers or text. The menu tip compares them with the current store as numbers, while
 * the unread count looks them up as text, so 7 and '7' are one store in both.
 */
export interface BarStoreEntry {
  companyId?: number | string;
  isAccessible?: boolean;
  isFollowed?: boolean;
}

/**
 * Every part may be absent. An absent marker reads as not seen: with no `app` part at all,
 * menuTipDue answers true.
 */
export interface BarSlices {
  app?: {
    isPrivateEditionActive?: boolean;
    inviteSuppliersGreenFlagNew?: boolean;
    companyRecommendGreenFlag?: boolean;
    /**
     * menuTipDue reads only its truthiness, so 0 and false are alike.
     */
    geolocationSupport?: number | boolean;
  };
  company?: {
    list?: BarStoreEntry[];
    newGoodsCountList?: UnreadBook['newGoodsCountList'];
    readedGoodsManagerSummary?: UnreadBook['readedGoodsManagerSummary'];
    currentCompanyId?: number | string | null;
    currentCompany?: {
      companyName?: string;
      logoImg?: string;
      customerServiceAvailable?: boolean;
      texCutting?: { enabled?: boolean } | null;
    } | null;
    companyConversation?: { unreadMsgNum?: number } | null;
  };
  recommend?: { unReadedTip?: boolean };
  shopcart?: { shopcartData?: { totalSkuCount?: number } | null };
  i18n?: { currentLang?: string; map?: Record<string, string | undefined> };
}
