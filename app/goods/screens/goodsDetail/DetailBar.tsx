// The page's bar: its title and, in a store of which the buyer is a client,
// the share button (with the seller-app hint dot) and the cart button.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../../core/model/rootState';
import { NavigationBar } from '../../../kit/page';
import { recordOf, storeOf } from './detailState';
import { titleOf, type GoodsType } from './detailRules';

/** What the body tells the bar: whether the hint dot shows, and what the share button does. */
export interface BarLink {
  showGreen: boolean;
  share(): void;
}

export function barLink() {
  let value: BarLink = { showGreen: false, share: () => undefined };
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: BarLink) {
      if (next.showGreen === value.showGreen && next.share === value.share) return;
      value = next;
      for (const l of listeners) l();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type BarLinkStore = ReturnType<typeof barLink>;

export function DetailTitle({ type, routeTitle }: { type: GoodsType; routeTitle: unknown }) {
  const title = useAppSelector((s) => titleOf(recordOf(s, type), routeTitle));
  return (
    <Text style={styles.title} numberOfLines={1} role="heading" testID="goodsDetail.title">
      {title}
    </Text>
  );
}

export function DetailBarButtons({ link }: { link: BarLinkStore }) {
  const associated = useAppSelector((s) => Boolean(storeOf(s).associated));
  const { showGreen, share } = useSyncExternalStore(link.subscribe, link.get, link.get);
  if (!associated) return null;
  const Shopcart = NavigationBar.ShopcartBtn;
  return (
    <View style={styles.right}>
      <NavigationBar.Button
        icon="newShare"
        showGreen={showGreen}
        onPress={share}
        testID="goodsDetail.share"
      />
      {Shopcart ? <Shopcart /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '300', color: 'black' },
  right: { flexDirection: 'row', alignItems: 'center' },
});
