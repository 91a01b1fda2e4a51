/*
 * Shows goods covers as tiles that can be removed or, in sort mode, swapped with a neighbour. The
 * component keeps its own copy of the list, so an edit shows at once and is also reported through
 * onChange. A new goodsList from the parent replaces that copy during render when its contents
 * differ.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Touchable } from '../buttons';
import { AppImages } from '../images';
import { ImageItem } from '../pictures/ImageItem';
import { showImageWithCut } from '../pictures/urlRules';
import { useText } from '../../core/i18n/text';
import { palette } from '../theme';

export interface ShopGoods {
  goodsId: string | number;
  coverImage?: string;
}

export interface ShopGoodsListProps<G extends ShopGoods> {
  goodsList?: readonly G[];
  onChange?: (list: G[]) => void;
  maxGoodsLength?: number;
  sortMode?: boolean;
  addGoodsFnc?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Order matters, and only the id and cover are compared: a change in another field of the goods
 * does not count as a new list. The length check comes first, so b[i] exists for every index.
 */
function sameList(a: readonly ShopGoods[], b: readonly ShopGoods[]): boolean {
  return (
    a.length === b.length && a.every((g, i) => g.goodsId === b[i].goodsId && g.coverImage === b[i].coverImage)
  );
}

/** A grid for picking, removing and reordering goods by their covers. */
export function ShopGoodsList<G extends ShopGoods>(props: ShopGoodsListProps<G>) {
  const { goodsList = [], onChange, maxGoodsLength = 30, sortMode = false, addGoodsFnc, style } = props;
  const t = useText();
  const [list, setList] = useState<G[]>(() => [...goodsList]);
  const [seen, setSeen] = useState(goodsList);
  let shown = list;
  if (goodsList !== seen) {
    setSeen(goodsList);
    // A parent that hands back the list it got from onChange brings nothing new, so the copy stays
    // as it is.
    if (!sameList(goodsList, list)) {
      // `list` still holds the old value in this pass, so the tiles and handlers below read
      // `shown`.
      shown = [...goodsList];
      setList(shown);
    }
  }
  // State and parent receive the same array, so callers must pass a fresh one and leave it
  // unchanged afterwards.
  const commit = (next: G[]) => {
    setList(next);
    onChange?.(next);
  };
  const remove = (i: number) => commit(shown.filter((_, j) => j !== i));
  const move = (i: number, to: number) => {
    const next = [...shown];
    // Swaps two neighbours: with [a, b, c], moving 2 to 1 gives [a, c, b]. `to` must lie inside
    // the list; the sort flags below are false at the two ends.
    [next[i], next[to]] = [next[to], next[i]];
    commit(next);
  };
  return (
    <View style={[styles.grid, style]} testID="shopGoodsList">
      {shown.map((goods, i) => (
        <ImageItem
          key={String(goods.goodsId)}
          imageSrc={showImageWithCut({ url: goods.coverImage, width: 200 })}
          style={styles.tile}
          showDelete={!sortMode}
          deleteCallBack={() => remove(i)}
          sortMode={sortMode}
          showSortLeft={i > 0}
          showSortRight={i < shown.length - 1}
          handleMove={(side) => move(i, side === 'left' ? i - 1 : i + 1)}
          testID={`shopGoodsList.goods.${i}`}
        />
      ))}
      {!sortMode && shown.length < maxGoodsLength ? (
        <Touchable
          style={[styles.tile, styles.add]}
          onPress={() => addGoodsFnc?.()}
          testID="shopGoodsList.add"
        >
          <Image source={AppImages.imageUploadProduct} style={styles.addIcon} />
          <Text style={styles.addText}>
            {shown.length === 0 ? t('mch.btn.add.items') : `${shown.length}/${maxGoodsLength}`}
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * A tile takes 100 + 2 × 10 = 120, so the 360 wide grid holds three in a row.
 */
const styles = StyleSheet.create({
  grid: { width: 360, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 100, height: 100, marginHorizontal: 10, marginBottom: 20 },
  add: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.greyCC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: 40, height: 40 },
  addText: { fontSize: 12, color: palette.grey99, marginTop: 6 },
});
