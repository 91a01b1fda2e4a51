import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { NavigationActions } from '../../../core/router/actions';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { NetImage } from '../../../kit/pictures';
import type { GoodsSummary } from '../../types';

export interface CollectionTileProps {
  item: GoodsSummary;
  width: number;
  height: number;
  /** The first tile of a row stands at the edge. */
  first: boolean;
  editing: boolean;
  onDelete(item: GoodsSummary): void;
}

const OPEN_DELAY_MS = 50;

/** A favourite as a picture tile; in edit mode its cover removes it. */
function CollectionTileView({ item, width, height, first, editing, onDelete }: CollectionTileProps) {
  const dispatch = useDispatch();
  const id = `collection.tile.${item.goodsId}`;
  const open = () =>
    setTimeout(
      () =>
        dispatch(
          NavigationActions.navigate({
            routeName: 'GoodsDetail',
            params: { goodsId: item.goodsId, companyId: item.companyId, title: item.itemRef || item.name },
          }),
        ),
      OPEN_DELAY_MS,
    );
  return (
    <Touchable
      style={[styles.tile, { width, height }, !first && styles.gap]}
      onPress={editing ? () => onDelete(item) : open}
      testID={id}
    >
      <NetImage url={item.coverImage} style={{ width, height }} />
      {editing ? (
        <View style={styles.cover} testID={`${id}.delete`}>
          <Image source={AppImages.collection_delete_small} style={styles.deleteIcon} />
        </View>
      ) : null}
    </Touchable>
  );
}

export const CollectionTile = memo(CollectionTileView);

const styles = StyleSheet.create({
  tile: { marginBottom: 4 },
  gap: { marginLeft: 4 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: 24, height: 24 },
});
