// One row of the store list: the store, its status or unread count, its swipe
// actions, and the tap that enters it.
import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useText, type TextKey } from '../../core/i18n/text';
import { useAppDispatch, useAppSelector, type AppRootState } from '../../core/model';
import { rootNavigateTo } from '../../core/router/helpers';
import { AppImages, pictureBox } from '../../kit/images';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
import { ImageCropping, NetImage } from '../../kit/pictures';
import { companyActions } from '../actions';
import type { CompanyListEntry, CompanyState } from '../models/companyTypes';
import { storeUnreadCount } from '../models/unread';
import { SwipeRow, type SwipeButton, type SwipeRowHandle } from './SwipeRow';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { palette } from '../../kit/theme';

export type StatusChange = 'follow' | 'unfollow' | 'pin' | 'unpin';
/**
 * Both flags are sent with every change, so each entry is a full target state, not a difference.
 * Pinning therefore also follows, unfollowing also unpins, and no entry is pinned without being
 * followed.
 */
const FLAGS: Record<StatusChange, { isFollowed: boolean; isTop: boolean }> = {
  follow: { isFollowed: true, isTop: false },
  unfollow: { isFollowed: false, isTop: false },
  pin: { isFollowed: true, isTop: true },
  unpin: { isFollowed: true, isTop: false },
};

export interface CompanyListItemHandle {
  closeRow(): void;
}

export interface CompanyListItemProps {
  companyInfo: CompanyListEntry;
  /**
   * Gets the row's handle on mount and null on unmount, so the list can drop rows that are gone.
   */
  onRef?: (row: CompanyListItemHandle | null) => void;
  needPreview?: boolean;
  onSwipe?: () => void;
  onSwipeEnd?: () => void;
  onRowOpen?: () => void;
  rtl?: boolean;
  /** The thin line under the row, between two rows of a section. */
  separator?: boolean;
}

const companyOf = (s: AppRootState) => (s as { company: CompanyState }).company;
/**
 * Binds the id and returns a plain number, so a store update redraws the row only when its own
 * count changes.
 */
const unreadOf = (id: unknown) => (s: AppRootState) => storeUnreadCount(companyOf(s), id);
/**
 * Ids are compared as numbers because they may come as strings: '58' and 58 are the same store.
 */
const isCurrentOf = (id: unknown) => (s: AppRootState) =>
  Number(companyOf(s).currentCompanyId) === Number(id);

/** What the row's end shows: the first that applies, or nothing. */
export function rowStatus(info: CompanyListEntry, unread: number, current: boolean) {
  // The order of these checks is the priority. The current store shows its tag whatever else
  // holds, and an accessible store with 5 unread but `unAllowedViewGoods` set shows that status
  // instead of the badge.
  if (current) return 'current' as const;
  if (info.isAccessible) {
    if (info.unAllowedViewGoods) return 'unAllowedViewGoods' as const;
    return unread > 0 ? ('badge' as const) : null;
  }
  // Reached only without access, where the sole question left is whether an application is already
  // under way.
  return info.isApplying ? ('applying' as const) : ('needApply' as const);
}

// memo: a row draws again only when its own entry or handlers change, not on every page the list adds
export const CompanyListItem = memo(
  forwardRef<CompanyListItemHandle, CompanyListItemProps>(function CompanyListItem(props, ref) {
    const { companyInfo: info } = props;
    const t = useText();
    const dispatch = useAppDispatch();
    const unread = useAppSelector(unreadOf(info.companyId));
    const current = useAppSelector(isCurrentOf(info.companyId));
    const row = useRef<SwipeRowHandle>(null);
    const id = info.companyId;

    // Reads the ref at call time, so a copy handed out on the first render still works later, and
    // a call after unmounting does nothing.
    const closeRow = () => row.current?.close();
    useImperativeHandle(ref, () => ({ closeRow }));
    // registered through `onRef` so the list can close it
    useMountEffect(() => {
      // Kept in a constant so the function that received the handle is also the one that receives
      // the null, even if the prop has changed in between.
      const onRef = props.onRef;
      onRef?.({ closeRow });
      return () => onRef?.(null);
    });

    // Sends the flags for `change` and waits for the answer. The toast appears only on success,
    // while the row closes on a refused change too.
    const changeCompanyStatus = async (change: StatusChange) => {
      const res = await dispatch(
        companyActions.changeCompanyStatus({ companyId: id, ...FLAGS[change] }),
      );
      if (res?.success) Toast.success();
      closeRow();
    };
    // Only the right button unfollows; a cancel or any other answer just closes the row. After a
    // confirm, `changeCompanyStatus` does the closing.
    const unfollowConfirm = async () => {
      const answer = await Dialog.show({
        type: 'confirm',
        title: t('cmn.unfollowCompany.confirmTip'),
        leftBtnText: t('cmn.btn.cancel'),
        rightBtnText: t('cmn.btn.confirm'),
      });
      if (answer === 'right') await changeCompanyStatus('unfollow');
      else closeRow();
    };
    // The row closes at once, without waiting for the update to finish.
    const clearNewTip = () => {
      void dispatch(companyActions.updateLastVisitTimeForOne(id));
      closeRow();
    };
    // A tap on the current store skips the entry and goes straight to Home. For another store,
    // `isChangeCompany` is raised before the entry starts and lowered only after the navigation
    // call, so it covers the whole switch.
    const enterComapny = async () => {
      Keyboard.dismiss();
      if (!current) {
        dispatch(companyActions.setState({ isChangeCompany: true }));
        ScreenLoading.show();
        try {
          await dispatch(companyActions.enterOrRefresh(id));
        } finally {
          // In `finally`, so a failed entry can't leave the loading indicator over the screen.
          ScreenLoading.hide();
        }
      }
      // The helper takes an object with `props.dispatch`, as a component would have, so one is
      // built here for the hook's dispatch.
      rootNavigateTo({ props: { dispatch } }, 'Home');
      dispatch(companyActions.setState({ isChangeCompany: false }));
    };

    const testID = `switchCompany.row.${String(id)}`;
    // Rebuilt on each render, and the push order is the order on screen. A followed, pinned,
    // accessible store with 3 unread gets unfollow, unpin and mark as read; an unfollowed one
    // without unread gets follow alone.
    const buttons: SwipeButton[] = [];
    if (info.isFollowed)
      buttons.push({
        title: t('cmn.btn.unFollow'),
        color: palette.redF33B3B,
        onPress: unfollowConfirm,
        testID: `${testID}.unfollow`,
      });
    else
      buttons.push({
        title: t('cmn.btn.follow'),
        color: palette.orangeFF8A00,
        onPress: () => void changeCompanyStatus('follow'),
        testID: `${testID}.follow`,
      });
    // Pin and unpin exclude each other through `isTop`, and both need a followed store.
    if (info.isFollowed && info.isTop)
      buttons.push({
        title: t('cmn.companyList.unPin'),
        color: palette.greyA8,
        onPress: () => void changeCompanyStatus('unpin'),
        testID: `${testID}.unpin`,
      });
    if (info.isFollowed && !info.isTop)
      buttons.push({
        title: t('cmn.companyList.pin'),
        color: palette.blue3C8CE7,
        onPress: () => void changeCompanyStatus('pin'),
        testID: `${testID}.pin`,
      });
    // Wider than the badge's condition: the current store, or one with `unAllowedViewGoods`, shows
    // no badge but still offers this button while it has unread items.
    if (info.isAccessible && unread > 0)
      buttons.push({
        title: t('cmn.remarkReaded'),
        color: palette.greyE5,
        textColor: palette.ink,
        onPress: clearNewTip,
        testID: `${testID}.read`,
      });

    const status = rowStatus(info, unread, current);
    // Covers just the statuses drawn as plain text. 'current' and 'badge' have views of their own
    // below, which is why the non-null assertions there hold; a new text status from `rowStatus`
    // must get an entry here.
    const statusText: Partial<Record<NonNullable<typeof status>, [TextKey, object]>> = {
      unAllowedViewGoods: ['cmn.companyStatus.unAllowedViewGoods', styles.grey],
      applying: ['cmn.companyStatus.applying', styles.green],
      needApply: ['cmn.companyStatus.needApply', styles.grey],
    };
    // Counts are capped for width: 99 is shown as it is, 100 becomes '99+'.
    const end =
      status === 'current' ? (
        <View style={styles.currentTag}>
          <Text style={styles.currentText}>{t('cmn.currentCompany')}</Text>
        </View>
      ) : status === 'badge' ? (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <Text style={styles.badgeText}>{unread > 99 ? '99+' : unread}</Text>
        </View>
      ) : status ? (
        <Text style={[styles.statusText, statusText[status]![1]]}>{t(statusText[status]![0])}</Text>
      ) : null;

    // The sale picture depends on the discount as a number, and a missing discount counts as 1:
    // '1.00' shows nothing, 0.9 shows the picture.
    return (
      <>
        <SwipeRow
          ref={row}
          buttons={buttons}
          onPress={() => void enterComapny()}
          needPreview={props.needPreview}
          onSwipe={props.onSwipe}
          onSwipeEnd={props.onSwipeEnd}
          onRowOpen={props.onRowOpen}
          rtl={props.rtl}
          contentStyle={styles.row}
          testID={testID}
        >
          <NetImage url={ImageCropping(info.logoImg ?? '', 100)} style={styles.logo} />
          <Text style={styles.name} numberOfLines={1}>
            {info.companyName}
          </Text>
          {Number(info.orderDiscount ?? 1) !== 1 ? (
            <Image
              source={AppImages.price_clientSale}
              style={[styles.sale, pictureBox(AppImages.price_clientSale, 16)]}
              testID={`${testID}.sale`}
            />
          ) : null}
          <View style={styles.status} testID={`${testID}.status`}>
            {end}
          </View>
        </SwipeRow>
        {/* drawn by the row rather than the list, so the list wraps no row in a view of its own */}
        {props.separator ? <View style={styles.separator} /> : null}
      </>
    );
  }),
);

/**
 * The separator's indent of 71 is the row's padding of 15, the logo's 44 and its end margin of 12;
 * change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 70 },
  logo: { width: 44, height: 44, borderRadius: 4, marginEnd: 12 },
  name: { flexShrink: 1, fontSize: 15, color: palette.ink },
  sale: { marginStart: 6 },
  // the status keeps to the row's end, the name taking what it needs
  status: { marginStart: 'auto' },
  currentTag: {
    backgroundColor: palette.orangeFF8A00,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  currentText: { color: palette.white, fontSize: 12 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: palette.redF33B3B,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 12 },
  statusText: { fontSize: 13 },
  grey: { color: palette.grey99 },
  green: { color: palette.green0BB35A },
  // indented by the logo column
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.greyE5, marginStart: 71 },
});
