// The store list's filter choices, what the request makes of them and their summary line.
import type { TextKey } from '../../core/i18n/text';

export type ViewStatus = 'agreed' | 'applying' | 'needApply' | '';
export type FollowStatus = 'follow' | 'unfollow' | '';
export type OtherChoice = 'haveUnReadedNew' | '';

export interface CompanyListFilter {
  viewStatus?: ViewStatus;
  followStatus?: FollowStatus;
  other?: OtherChoice;
  keyword?: string | null;
}

export const FILTER_KEY = 'companyListFilter';
export const FILTER_GUIDE_KEY = 'FilterGuideShowFlag';
export const PREVIEW_SWIPE_KEY = 'PreviewSwipeFlag';
export const INVITE_GREEN_KEY = 'inviteSuppliersGreenFlagNew_';
export const RECOMMEND_GREEN_KEY = 'companyRecommendGreenFlag_';

const ACCESS: Record<string, string> = { agreed: 'accessible', applying: 'applying', needApply: 'needApply' };
const FOLLOWED: Record<string, string> = { follow: 'topAndFollowed', unfollow: 'unfollowed' };

/** The filter the store model sends: server parameters in place of the two status choices. */
export function requestFilter({ viewStatus, followStatus, ...rest }: CompanyListFilter) {
  return {
    ...rest,
    accessStatus: ACCESS[viewStatus ?? ''] ?? '',
    followedStatus: FOLLOWED[followStatus ?? ''] ?? '',
  };
}

export const CHOICE_LABELS: Record<string, TextKey> = {
  agreed: 'cmn.canEnterCompany',
  applying: 'cmn.companyStatus.applying',
  needApply: 'cmn.companyStatus.needApply',
  follow: 'cmn.followStatus.followed',
  unfollow: 'cmn.followStatus.unfollow',
  haveUnReadedNew: 'cmn.haveUnreadNewGoods',
};

/** The labels of the chosen statuses, joined by middle dots; the keyword is not one. */
export function caculateFilter(filter: CompanyListFilter, text: (key: TextKey) => string): string {
  const chosen: (string | undefined)[] = [filter.viewStatus, filter.followStatus, filter.other];
  return chosen
    .filter((choice): choice is string => Boolean(choice && CHOICE_LABELS[choice]))
    .map((choice) => text(CHOICE_LABELS[choice]))
    .join('· ');
}
