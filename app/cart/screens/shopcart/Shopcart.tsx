// The buyer's cart for the current store: one section per goods, one row per
// sku, the banners above, the amount bar below and the more menu in the bar.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../../core/model';
import { Storage } from '../../../core/storage';
import { postDataAnalyses } from '../../../core/telemetry';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { Menu, type MenuItem } from '../../../kit/overlays';
import { definePage, NavigationBar, pageState, type PageBodyProps } from '../../../kit/page';
import { Price } from '../../../kit/widgets';
import { openDrawer, type DrawerHandle } from '../../../platform/overlay';
import { cartColors } from '../../components/cartColors';
import { ShopcartAmountDetail } from '../../components/ShopcartAmountDetail';
import { ShopcartListHeader } from '../../components/ShopcartListHeader';
import { ShopcartSwipeList } from '../../components/ShopcartSwipeList';
import { checkoutActive, previewKeyOf, savingOf, savingShown } from './shopcartRules';
import { MORE_TIP_KEY, useShopcartOperations } from './useShopcartOperations';
import { palette } from '../../../kit/theme';

const selectCart = (s: AppRootState) => s.shopcart;
/**
 * A count that is missing or no number becomes 0, so the title reads "(0)" and not "(NaN)" before
 * the first load.
 */
const selectCount = (s: AppRootState) => Number(s.shopcart.shopcartData.totalSkuCount) || 0;
const selectHasItems = (s: AppRootState) => s.shopcart.allItems.length > 0;
/**
 * The seller-app entry needs both: an edition that is not the private one and a profile tagged
 * 'hit'.
 */
const selectGuideBazlo = (s: AppRootState) =>
  !s.app.isPrivateEditionActive && s.account.profile?.bazloShareTag === 'hit';

/** What the body tells the bar: the more button's marker and what it opens. */
const useMoreLink = pageState(() => ({
  tip: false,
  // Stands in until the body has published its menu; a press before that does nothing.
  open: (_anchor: View | Text | null) => undefined as void,
}));

function useCartTitle() {
  const t = useText();
  const count = useAppSelector(selectCount);
  return `${t('private_cart')} (${count})`;
}

/**
 * Drawn in the navigation bar, apart from the body, so it gets the marker and the press handler
 * through useMoreLink. It passes its own content view along as the anchor for the menu.
 */
function MoreButton() {
  const hasItems = useAppSelector(selectHasItems);
  const [{ tip, open }] = useMoreLink();
  const button = useRef<InstanceType<typeof NavigationBar.Button>>(null);
  // Comes after the hooks, which must run in the same number on each drawing even when an empty
  // cart hides the button.
  if (!hasItems) return null;
  return (
    <NavigationBar.Button
      ref={button}
      icon="more"
      showGreen={tip}
      onPress={() => open(button.current?.content ?? null)}
      testID="shopcart.nav.more"
    />
  );
}

/**
 * Ties the store's cart to the list and the amount bar, takes the actions from
 * useShopcartOperations, and publishes the menu to the bar's button.
 */
function ShopcartBody({ navigation }: PageBodyProps) {
  const t = useText();
  const dispatch = useDispatch();
  // The identity of this object matters. A new one on each drawing would renew the submit
  // callbacks, then ops and showMoreMenu, and the effect that publishes the menu would set the
  // shared state after every drawing.
  const page = useMemo(() => ({ props: { dispatch, navigation } }), [dispatch, navigation]);
  const [, setLink] = useMoreLink();
  // Changes the marker alone and keeps the published open function, whichever of the two was set
  // first.
  const setMoreTip = useCallback((tip: boolean) => setLink((l) => ({ ...l, tip })), [setLink]);
  const { ops, pageLoading, leftPreviewFlag } = useShopcartOperations(page, setMoreTip);
  const cart = useAppSelector(selectCart);
  const guideBazlo = useAppSelector(selectGuideBazlo);
  const record = cart.shopcartData;
  const drawer = useRef<DrawerHandle | null>(null);

  // Marks the menu as seen, posts the analytics, then builds the entries and shows them at the
  // button.
  const showMoreMenu = useCallback(
    (anchor: View | Text | null) => {
      Keyboard.dismiss();
      // The stored flag serves later visits, and setMoreTip clears the marker on this one. A
      // failed write is swallowed: the marker merely returns next time.
      void Storage.set(MORE_TIP_KEY, true).catch(() => undefined);
      setMoreTip(false);
      void postDataAnalyses({ type: 'shopCart_click_more' });
      if (guideBazlo) void postDataAnalyses({ type: 'shopCart_click_more_seeBazlo' });
      const items: MenuItem[] = [
        { title: t('rt.btn.remove_all'), icon: AppImages.menuDelete, onPress: ops.removeAll },
      ];
      // This entry comes second, after "remove all", and its title is a two-line view where the
      // first entry has a plain text.
      if (guideBazlo) {
        items.push({
          title: (
            <View>
              <Text style={styles.menuTitle}>{t('cmn.guideToBazlo.tip1')}</Text>
              <Text style={styles.menuGreen}>{t('cmn.guideToBazlo.tip2')}</Text>
            </View>
          ),
          icon: AppImages.menuShopcartShare,
          onPress: () => void ops.shareGoodsToBazlo(),
        });
      }
      const show = (x: number, y: number, width: number, height: number) =>
        Menu.show({ x, y, width, height }, items, { showArrow: true, align: 'end' });
      // measureInWindow answers through a callback with the button's place and size, so the menu
      // appears once that is known. Without an anchor it is shown for an empty box at 0, 0.
      if (anchor?.measureInWindow) anchor.measureInWindow(show);
      else show(0, 0, 0, 0);
    },
    [guideBazlo, ops, setMoreTip, t],
  );
  // Publishes the menu again whenever it is renewed, for instance after a change of language, so
  // the bar does not keep a handler with old texts.
  useEffect(() => setLink((l) => ({ ...l, open: showMoreMenu })), [setLink, showMoreMenu]);

  // Looks the drawer up when called. It can therefore be passed into the drawer's content before
  // openDrawer has returned the handle, and it does nothing if no drawer was opened.
  const priceDetailHide = useCallback(() => drawer.current?.close(), []);
  const priceDetailShow = () => {
    drawer.current = openDrawer(<ShopcartAmountDetail onClose={priceDetailHide} />, 'bottom', {
      testID: 'shopcart.amountDrawer',
    });
  };

  // These two can disagree. With a promotion of 2.50 and no lastPriceAmount, savingOf gives null
  // because one part is missing, while savingShown may still be true. The line then offers "view
  // detail" in place of an amount, as it does when the parts add up to zero.
  const saving = savingOf(record);
  const showSaving = savingShown(record);
  const active = checkoutActive(record, cart.allItems);
  // Names the row that plays the swipe preview, such as "5702-570201". It is null when the preview
  // has been seen, or when the first goods or its first sku is missing.
  const previewKey = leftPreviewFlag ? previewKeyOf(cart.allItems) : null;

  return (
    <View style={styles.page}>
      <View style={styles.grow}>
        <ShopcartSwipeList
          sections={cart.sectionsData}
          onQuantityChange={ops.handleChangeQuantityInCart}
          previewKey={previewKey}
          onClearUnavailable={ops.clearUnavailableItems}
          refreshing={pageLoading}
          onRefresh={ops.refresh}
          header={<ShopcartListHeader />}
          testID="shopcart"
        />
      </View>
      <View style={styles.bar} testID="shopcart.amountBar">
        <Touchable
          style={styles.amount}
          disabled={!showSaving}
          onPress={priceDetailShow}
          testID="shopcart.amount"
        >
          <View style={styles.totalLine}>
            <Text style={styles.label}>{t('cmn.total')}</Text>
            <Price price={record.totalAmount} style={styles.total} testID="shopcart.total" />
          </View>
          {showSaving ? (
            <View style={styles.savingLine} testID="shopcart.saving">
              {saving && !saving.isZero() ? (
                <Price
                  price={saving.toFixed()}
                  beforeText={`${t('cmn.alreadyPreferential')}: `}
                  style={styles.saving}
                />
              ) : (
                <Text style={styles.saving}>{t('mch.btn.view_detail')}</Text>
              )}
              <Image source={AppImages.upGS} style={styles.up} />
            </View>
          ) : null}
        </Touchable>
        <Touchable
          style={[styles.checkout, !active && styles.dimmed]}
          onPress={ops.handleSubmitCheck}
          // faded, it still answers to say what is missing
          aria-disabled={!active}
          testID="shopcart.checkout"
        >
          <Text style={styles.checkoutText}>{t('private_checkout')}</Text>
        </Touchable>
      </View>
    </View>
  );
}

/** Route `Shopcart`, without parameters: the cart of the current store. */
export const Shopcart = definePage({
  name: 'Shopcart',
  showBackButton: true,
  useTitle: useCartTitle,
  titleTestID: 'shopcart.title',
  BarEnd: MoreButton,
  Body: ShopcartBody,
});

/**
 * Insets are given as start and end where the two sides differ, so the bar mirrors itself in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cartColors.page },
  grow: { flex: 1 },
  menuTitle: { fontSize: 14, color: cartColors.ink },
  menuGreen: { fontSize: 11, color: cartColors.green, marginTop: 2 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingStart: 12,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: cartColors.line,
  },
  amount: { flex: 1, justifyContent: 'center' },
  totalLine: { flexDirection: 'row', alignItems: 'baseline' },
  label: { fontSize: 14, color: cartColors.ink, marginEnd: 4 },
  total: { fontSize: 17, fontWeight: '600', color: cartColors.warning },
  savingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  saving: { fontSize: 11, color: cartColors.muted },
  up: { width: 10, height: 10, marginStart: 3 },
  checkout: {
    height: 56,
    minWidth: 120,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.black,
  },
  dimmed: { opacity: 0.4 },
  checkoutText: { color: palette.white, fontSize: 16 },
});
