// The store list's more and add menus, and the green points of the add menu.
import { Keyboard } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { textOf } from '../../core/i18n/text';
import type { AppRootState } from '../../core/model';
import { appActions } from '../../core/models/actions';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { Storage } from '../../core/storage';
import { postDataAnalyses } from '../../core/telemetry';
import { AppImages } from '../../kit/images';
import { Menu, type MenuItem } from '../../kit/overlays';
import type { Bounds } from '../../platform/overlay';
import { enterStoreUtils } from '../enterStoreUtils';
import { INVITE_GREEN_KEY, RECOMMEND_GREEN_KEY } from './filter';

/**
 * Support may be a number or false; 0, false and a missing value all count as none below.
 */
interface AppFlags {
  geolocationSupport?: number | false;
  inviteSuppliersGreenFlagNew?: boolean;
  companyRecommendGreenFlag?: boolean;
}
/**
 * A missing slice becomes an empty object, so its flags simply read as not set.
 */
const appOf = (s: AppRootState) => (s.app ?? {}) as AppFlags;

/** The recommended-stores entry carries a green point. */
export function recommendPointDue(s: AppRootState): boolean {
  const app = appOf(s);
  const unseen = Boolean((s.recommend as { unReadedTip?: boolean } | undefined)?.unReadedTip);
  // Two independent reasons. With support 2 and the flag unset the point is due; once the flag is
  // set, only unread recommendations bring it back, and those count even without support.
  return (!app.companyRecommendGreenFlag && Boolean(app.geolocationSupport)) || unseen;
}

const profileIdOf = (s: AppRootState) =>
  String((s.account as { profile?: { id?: unknown } } | undefined)?.profile?.id ?? '');
/**
 * A failed write only warns. The flag in the model is set separately, so the point still goes for
 * this session.
 */
const remember = (key: string) =>
  Storage.set(key, true).catch((error: unknown) => console.warn('menu marker', key, error));

interface MenuDeps {
  navigation: NavigationHandle;
  closeHint(): void;
  openFilter(): void;
  readAll(): void;
}

export function useStoreMenus({ navigation, closeHint, openFilter, readAll }: MenuDeps) {
  const dispatch = useDispatch();
  const store = useStore<AppRootState>();
  // Runs before either menu opens, so neither the keyboard nor the filter hint stays up with it.
  const before = () => {
    Keyboard.dismiss();
    closeHint();
  };
  // The flag is kept twice: in the model, which clears the point at once, and on the device under
  // a key ending in the profile's id, so accounts do not share it.
  const inviteSupplier = () => {
    navigation.navigate('AddStoreByVat', { type: 'inviteSupplier' });
    dispatch(appActions.updateState({ inviteSuppliersGreenFlagNew: true }));
    void remember(`${INVITE_GREEN_KEY}${profileIdOf(store.getState())}`);
  };
  const enterStoreByRecommend = () => {
    navigation.navigate('CompanyRecommend');
    void postDataAnalyses({ type: 'SwitchStore_CompanyRecommend' });
    void remember(`${RECOMMEND_GREEN_KEY}${profileIdOf(store.getState())}`);
    dispatch(appActions.updateState({ companyRecommendGreenFlag: true }));
  };
  const options = { align: 'end' as const, showArrow: true };

  const showMoreMenu = (from: Bounds) => {
    before();
    const items: MenuItem[] = [
      { title: textOf('mch.label.filter'), icon: AppImages.menu_filter, onPress: openFilter },
      { title: textOf('cmn.readAll'), icon: AppImages.menu_read, onPress: readAll },
    ];
    Menu.show(from, items, options);
  };

  const showAddMenu = (from: Bounds) => {
    // Read from the store at press time instead of by a selector, so the menu reflects the current
    // flags and the page is not drawn again when they change.
    const state = store.getState();
    before();
    void postDataAnalyses({ type: 'PCH_SwitchStore_MoreFnc' });
    const app = appOf(state);
    const isTR = Boolean((state.account as { isTR?: boolean } | undefined)?.isTR);
    const items: MenuItem[] = [
      { title: textOf('pch.addStoreByMchId'), onPress: () => enterStoreUtils.MchIdDialogShow() },
      {
        title: textOf('pch.addStoreByQrcode'),
        onPress: () => navigation.navigate('Scancode', { type: 'enterStore' }),
      },
    ];
    // Entries are pushed in display order. For isTR with support 0 the menu keeps the two above;
    // otherwise, with support 2, it grows to five.
    if (!isTR) {
      items.push({
        title: textOf('pch.addStoreByVat'),
        onPress: () => navigation.navigate('AddStoreByVat', { type: 'onlyVat' }),
      });
      items.push({
        title: textOf('cmn.inviteMySuppliers'),
        withGreenPoint: !app.inviteSuppliersGreenFlagNew,
        onPress: inviteSupplier,
      });
    }
    if (app.geolocationSupport) {
      items.push({
        title: textOf('pch.recommended_stores'),
        withGreenPoint: recommendPointDue(state),
        onPress: enterStoreByRecommend,
      });
    }
    Menu.show(from, items, options);
  };

  // Both functions are new on every draw; the caller is expected to hand over the latest pair.
  return { showMoreMenu, showAddMenu };
}
