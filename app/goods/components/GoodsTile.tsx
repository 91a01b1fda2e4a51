/*
 * Draws a goods as a bare picture with badges, in a size given by the caller, and opens its detail
 * page on a tap. Unlike the full card it does not use the shared card state, so its texts come
 * from useText and the device flag from a prop.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../core/i18n/text';
import { NavigationActions } from '../../core/router/actions';
import { Touchable } from '../../kit/buttons';
import { NetImage, showImageWithCut } from '../../kit/pictures';
import type { GoodsSummary } from '../types';
import { GoodsBadges } from './GoodsBadges';

export interface GoodsTileProps {
  item: GoodsSummary;
  width: number;
  height: number;
  isIpad: boolean;
  /** Tiles stand 4 apart, with no gap after the row's last. */
  last: boolean;
}

const OPEN_DELAY_MS = 50;

/** A picture tile of the four-column goods list. */
function GoodsTileView({ item, width, height, isIpad, last }: GoodsTileProps) {
  const t = useText();
  const dispatch = useDispatch();
  // The goods is the one held at the time of the tap; the navigation follows 50 ms later. The
  // title falls back to the name when the reference is empty.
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
  const id = `goodsTile.${item.goodsId}`;
  return (
    <Touchable style={[styles.tile, { width, height }, !last && styles.gap]} onPress={open} testID={id}>
      <NetImage
        url={showImageWithCut({ url: item.coverImage, type: 'oss', width: isIpad ? 400 : 200 })}
        style={{ width, height }}
      />
      <GoodsBadges item={item} look="tile" id={id} t={t} />
    </Touchable>
  );
}

export const GoodsTile = memo(GoodsTileView);

const styles = StyleSheet.create({
  gap: { marginRight: 4 },
  tile: { marginBottom: 4 },
});
