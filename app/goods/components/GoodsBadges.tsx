import { I18nManager, Image, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Touchable } from '../../kit/buttons';
import type { TextKey } from '../../core/i18n/text';
import { AppImages } from '../../kit/images';
import type { GoodsSummary } from '../types';
import { CardIcon, type CardIconPlace } from './CardIcon';
import { cornerMark, soldOutLabel } from './goodsCardRules';
import { palette } from '../../kit/theme';

/** The goods card (lists), the four-column picture tile, or the catalogue cell. */
export type GoodsBadgesLook = 'card' | 'tile' | 'cell';

export interface GoodsBadgesProps {
  item: Pick<GoodsSummary, 'isNew' | 'hot' | 'videoUrl' | 'realSoldOut' | 'realReplenishment'>;
  look: GoodsBadgesLook;
  /** The card's test id; the marks' ids hang under it. */
  id: string;
  t: (key: TextKey) => string;
}

const RIBBON_TEXT = { new: 'pch.label.new', top: 'cmn.string.badge_top' } as const;
const CORNER_PICTURE = { new: AppImages.badge_new, top: AppImages.badge_top };

interface Look {
  /** The corner mark: a picture at the start corner, or a diagonal ribbon with its text. */
  corner: 'picture' | { box: ViewStyle; text: TextStyle };
  video: CardIconPlace;
  /** Right to left, where the mark does not follow the layout by itself. */
  videoRTL?: CardIconPlace;
  band: { box: ViewStyle; text: TextStyle; oneLine?: true };
  /** Test id of the band's text, after the card's own. */
  bandId: string;
}

const looks: Record<GoodsBadgesLook, Look> = {
  card: {
    corner: 'picture',
    video: { top: 6, right: 6, width: 24, height: 24 },
    // the end corner, clear of the ribbon
    videoRTL: { top: 6, left: 6, width: 24, height: 24 },
    band: {
      box: { height: 22, backgroundColor: palette.blackAlpha60 },
      text: { fontSize: 12 },
    },
    bandId: 'soldOut',
  },
  tile: {
    corner: {
      box: { top: 6, left: -18, width: 64 },
      text: { fontSize: 8 },
    },
    video: { top: 4, right: 4, width: 16, height: 16 },
    band: {
      box: { height: 20, backgroundColor: palette.blackAlpha60 },
      text: { fontSize: 10 },
      oneLine: true,
    },
    bandId: 'band',
  },
  cell: {
    corner: {
      box: { top: 10, left: -24, width: 90 },
      text: { fontSize: 10 },
    },
    video: { left: 8, bottom: 42, width: 24, height: 24 },
    band: {
      box: { height: 34, backgroundColor: palette.blackAlpha50 },
      text: { fontSize: 13 },
    },
    bandId: 'band',
  },
};

const pictureCorner: CardIconPlace = { top: 0, left: 0, width: 36, height: 36 };
// the start corner of a right-to-left card, the ribbon's text still reading
const pictureCornerRTL: CardIconPlace = { top: 0, right: 0, width: 36, height: 36, quarterTurn: true };

/** The marks over a goods picture: new or top in the corner, the video mark, the sold-out band. */
export function GoodsBadges({ item, look, id, t }: GoodsBadgesProps) {
  const { corner, video, videoRTL, band, bandId } = looks[look];
  const mark = cornerMark(item);
  const soldOut = soldOutLabel(item);
  const rtl = I18nManager.isRTL;
  return (
    <>
      {mark && corner === 'picture' ? (
        <CardIcon
          source={CORNER_PICTURE[mark]}
          place={rtl ? pictureCornerRTL : pictureCorner}
          testID={`${id}.badge.${mark}`}
        />
      ) : null}
      {item.videoUrl ? (
        <CardIcon
          source={AppImages.videoStartB}
          place={rtl && videoRTL ? videoRTL : video}
          testID={`${id}.video`}
        />
      ) : null}
      {soldOut ? (
        <View style={[styles.band, band.box]}>
          <Text
            style={[styles.bandText, band.text]}
            numberOfLines={band.oneLine && 1}
            testID={`${id}.${bandId}`}
          >
            {t(soldOut)}
          </Text>
        </View>
      ) : null}
      {mark && corner !== 'picture' ? (
        <View style={[styles.ribbon, corner.box]}>
          <Text style={[styles.ribbonText, corner.text]} testID={`${id}.ribbon`}>
            {t(RIBBON_TEXT[mark])}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/** The dark cover of a favourite in edit mode; a tap on it removes the goods. */
export function DeleteCover({
  big,
  onPress,
  testID,
}: {
  big?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  const icon = (
    <Image
      source={big ? AppImages.collection_delete_big : AppImages.collection_delete_small}
      style={big ? styles.deleteBig : styles.deleteSmall}
    />
  );
  // without its own press, the card under it takes the tap
  return onPress ? (
    <Touchable style={[StyleSheet.absoluteFill, styles.cover]} onPress={onPress} testID={testID}>
      {icon}
    </Touchable>
  ) : (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID={testID}>
      {icon}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    backgroundColor: palette.blackAlpha50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteBig: { width: 44, height: 44 },
  deleteSmall: { width: 24, height: 24 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  bandText: { color: palette.white, textAlign: 'center' },
  ribbon: { position: 'absolute', backgroundColor: palette.redF5533D, transform: [{ rotate: '-45deg' }] },
  ribbonText: { color: palette.white, textAlign: 'center' },
});
