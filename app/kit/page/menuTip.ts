import type { BarSlices } from './slices';
import { storeUnreadCount } from './unreadCount';

/** Whether some other followed store the buyer may see has new goods he has not looked at. */
function otherStoreHasNewGoods(company: NonNullable<BarSlices['company']>): boolean {
  const current = Number(company.currentCompanyId);
  return (company.list ?? []).some((store) => {
    if (Number(store.companyId) === current || !store.isAccessible || !store.isFollowed) return false;
    return storeUnreadCount(company, store.companyId) > 0;
  });
}

/** Whether the menu button shows its tip (and the drawer its green dot). */
export function menuTipDue({ app = {}, company = {}, recommend = {} }: BarSlices): boolean {
  if (app.isPrivateEditionActive) return false;
  return (
    otherStoreHasNewGoods(company) ||
    !app.inviteSuppliersGreenFlagNew ||
    Boolean(recommend.unReadedTip) ||
    (!app.companyRecommendGreenFlag && Boolean(app.geolocationSupport))
  );
}
