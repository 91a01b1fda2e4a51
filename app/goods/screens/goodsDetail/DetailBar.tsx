// The page's bar: its title and, in a store of which the buyer is a client,
// the share button (with the seller-app hint dot) and the cart button.
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../../core/model/rootState';
import { NavigationBar, pageState, type PageBodyProps } from '../../../kit/page';
import type { DetailParams } from './detailContext';
import { recordOf, storeOf } from './detailState';
import { titleOf, type GoodsType } from './detailRules';

/** What the body tells the bar: whether the hint dot shows, and what the share button does. */
export interface BarLink {
  showGreen: boolean;
  share(): void;
}

export const useBarLink = pageState<BarLink>(() => ({ showGreen: false, share: () => undefined }));

/** The goods model each goods detail route reads and writes. */
const ROUTE_TYPES: Record<string, GoodsType> = {
  GoodsDetail: 'goods',
  GoodsDetailHistory: 'goodsHistory',
  GoodsDetail_im: 'goods_im',
  GoodsDetailHistory_im: 'goodsHistory_im',
};

export const routeType = ({ navigation }: PageBodyProps<DetailParams>): GoodsType =>
  ROUTE_TYPES[navigation.state.routeName] ?? 'goods';

/** The goods' title, else the one the route was opened with. */
export function useDetailTitle(page: PageBodyProps<DetailParams>): string {
  const type = routeType(page);
  return useAppSelector((s) => titleOf(recordOf(s, type), page.params.title));
}

export function DetailBarButtons() {
  const associated = useAppSelector((s) => Boolean(storeOf(s).associated));
  const [{ showGreen, share }] = useBarLink();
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
  right: { flexDirection: 'row', alignItems: 'center' },
});
