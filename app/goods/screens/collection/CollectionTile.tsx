/*
 * Draws one favourite as a picture with a single press handler: while editing it hands the item to
 * the parent for removal, otherwise it opens the goods' detail page. It is memoised, so a tile
 * whose props stay the same is not redrawn with the list, which relies on the parent keeping
 * onDelete stable.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { NavigationActions } from '../../../core/router/actions';
import { Touchable } from '../../../kit/buttons';
import { NetImage } from '../../../kit/pictures';
import { DeleteCover } from '../../components/GoodsBadges';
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

/**
 * Milliseconds between the press and the navigation; a delete press is passed on at once.
 */
const OPEN_DELAY_MS = 50;

/** A favourite as a picture tile; in edit mode its cover removes it. */
function CollectionTileView({ item, width, height, first, editing, onDelete }: CollectionTileProps) {
  const dispatch = useDispatch();
  const id = `collection.tile.${item.goodsId}`;
  // The title falls back to the name when itemRef is an empty string too, not only when it is
  // missing.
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
  // The cover gets no handler of its own, so a press anywhere on the tile counts as a delete while
  // editing.
  return (
    <Touchable
      style={[styles.tile, { width, height }, !first && styles.gap]}
      onPress={editing ? () => onDelete(item) : open}
      testID={id}
    >
      <NetImage url={item.coverImage} style={{ width, height }} />
      {editing ? <DeleteCover testID={`${id}.delete`} /> : null}
    </Touchable>
  );
}

export const CollectionTile = memo(CollectionTileView);

const styles = StyleSheet.create({
  tile: { marginBottom: 4 },
  gap: { marginLeft: 4 },
});
