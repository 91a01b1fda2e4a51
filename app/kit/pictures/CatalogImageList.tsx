/*
 * Draws a catalogue's goods as picture tiles, followed by an add tile while there is room. The
 * goods are kept in local state seeded from `productList`, so a delete shows at once and the
 * parent is then told what remains. An effect takes the parent's list over again when its length
 * differs from the local one. Adding is left wholly to the parent, which must pass a longer list
 * for new tiles to appear.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useKitSelector, type KitState } from '../layout/kitStore';
import { Touchable } from '../buttons/Touchable';
import { AppImages } from '../images';
import { ImageItem } from './ImageItem';
import { ImageCropping } from './urlRules';
import { palette } from '../theme';

export interface CatalogGoods {
  id: string | number;
  coverImage?: string | null;
  /**
   * Only an explicit false brings up the not-on-sale tip; a missing value counts as on sale.
   */
  shelves?: boolean;
  collectedCount?: number;
  itemRef?: string | null;
  name?: string | null;
}

export interface CatalogImageListProps {
  productList?: CatalogGoods[];
  addProductFnc?: () => void;
  /**
   * Receives the goods that remain, not the one deleted.
   */
  deleteProductFnc?: (list: CatalogGoods[]) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * At 300 goods the add tile disappears. A longer list from the parent is still drawn in full.
 */
const MAX_GOODS = 300;

/** The goods tiles of a catalogue form. */
export function CatalogImageList({
  productList = [],
  addProductFnc = () => console.log('CatalogImageList add'),
  deleteProductFnc = (list) => console.log('CatalogImageList delete', list),
  style,
}: CatalogImageListProps) {
  const map = useKitSelector((state: KitState) => state.i18n?.map);
  const text = (key: string) => map?.[key] ?? key;
  const [list, setList] = useState<CatalogGoods[]>(productList);
  // Always the newest list, even between two draws. Deleting A and then B from [A, B, C] before a
  // redraw gives [C]; filtering the drawn list instead would bring A back.
  const current = useRef(list);
  current.current = list;
  // records joined as texts differ only in their count
  useEffect(() => {
    // The length test also keeps the default `[]`, a new array on each draw, from setting state
    // over and over. Another list of equal length is not taken over, so replaced goods with the
    // same count do not show.
    if (productList.length !== current.current.length) setList(productList);
  }, [productList]);

  const remove = (id: CatalogGoods['id']) => {
    // Drops every entry with this id. The ref is updated before the parent is called, so a further
    // delete starts from the shortened list.
    const next = current.current.filter((g) => g.id !== id);
    current.current = next;
    setList(next);
    deleteProductFnc(next);
  };
  return (
    <View style={[styles.list, style]} testID="catalogImageList">
      {list.map((goods) => (
        <View key={goods.id} style={styles.cell} testID={`catalogImageList.goods.${goods.id}`}>
          <ImageItem
            imageSrc={ImageCropping(goods.coverImage, 200)}
            tipText={goods.shelves === false ? text('mch.string.not_on_sale') : ''}
            showCollect={(goods.collectedCount ?? 0) > 0}
            collectNum={goods.collectedCount ?? 0}
            deleteCallBack={() => remove(goods.id)}
            testID={`catalogImageList.item.${goods.id}`}
          />
          <Text style={styles.label} numberOfLines={2}>
            {goods.itemRef || goods.name || ''}
          </Text>
        </View>
      ))}
      {list.length < MAX_GOODS && (
        <Touchable style={styles.cell} onPress={addProductFnc} testID="catalogImageList.add">
          <View style={styles.add}>
            <Image source={AppImages.imageUploadProduct} style={styles.addPicture} />
            <Text style={styles.addText}>
              {list.length ? `${list.length}/${MAX_GOODS}` : text('mch.btn.add.items')}
            </Text>
          </View>
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 100, marginRight: 8, marginBottom: 8 },
  label: { marginTop: 4, fontSize: 12, color: palette.grey33 },
  add: {
    width: 100,
    height: 100,
    borderRadius: 4,
    backgroundColor: palette.greyF5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPicture: { width: 32, height: 32 },
  addText: { marginTop: 6, fontSize: 12, color: palette.grey99 },
});
