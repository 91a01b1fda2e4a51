import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../core/i18n/text';
import { NavigationActions } from '../../core/router/actions';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { NetImage, showImageWithCut } from '../../kit/pictures';
import type { GoodsSummary } from '../types';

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
  const band = item.realReplenishment
    ? 'cmn.to_be_replenished'
    : item.realSoldOut
      ? 'cmn.string.sold_out'
      : null;
  const ribbon = item.isNew ? 'pch.label.new' : item.hot ? 'cmn.string.badge_top' : null;
  const id = `goodsTile.${item.goodsId}`;
  return (
    <Touchable style={[styles.tile, { width, height }, !last && styles.gap]} onPress={open} testID={id}>
      <NetImage
        url={showImageWithCut({ url: item.coverImage, type: 'oss', width: isIpad ? 400 : 200 })}
        style={{ width, height }}
      />
      {item.videoUrl ? <Image source={AppImages.videoStartB} style={styles.video} /> : null}
      {band ? (
        <View style={styles.band}>
          <Text style={styles.bandText} numberOfLines={1} testID={`${id}.band`}>
            {t(band)}
          </Text>
        </View>
      ) : null}
      {ribbon ? (
        <View style={styles.ribbon}>
          <Text style={styles.ribbonText} testID={`${id}.ribbon`}>
            {t(ribbon)}
          </Text>
        </View>
      ) : null}
    </Touchable>
  );
}

export const GoodsTile = memo(GoodsTileView);

const styles = StyleSheet.create({
  gap: { marginRight: 4 },
  tile: { marginBottom: 4 },
  video: { position: 'absolute', top: 4, right: 4, width: 16, height: 16 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  bandText: { color: '#FFFFFF', fontSize: 10, textAlign: 'center' },
  ribbon: {
    position: 'absolute',
    top: 6,
    left: -18,
    width: 64,
    backgroundColor: '#F5533D',
    transform: [{ rotate: '-45deg' }],
  },
  ribbonText: { color: '#FFFFFF', fontSize: 8, textAlign: 'center' },
});
