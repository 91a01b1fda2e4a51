/*
 * Draws one picture tile and lays its optional controls over it: move zones in sort mode, a delete
 * corner, a tip strip along the bottom and a collect count. The tile keeps no record of the
 * picture's fate; presses go to the parent's callbacks, and the parent decides what to redraw. Its
 * only state is its measured size, from which the delete corner is scaled. Styles from the caller
 * come after the built-in ones and so win over them.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Touchable } from '../buttons/Touchable';
import { AppImages, appImage } from '../images';
import { ThumbImage } from '../upload/ThumbImage';
import { palette } from '../theme';

export interface ImageItemProps {
  imageSrc: string;
  /**
   * An empty text draws no strip at all.
   */
  tipText?: string;
  showCollect?: boolean;
  /**
   * Drawn as given when `showCollect` is on, even 0; hiding a zero is up to the caller.
   */
  collectNum?: number;
  /**
   * On unless the caller passes false, so a tile for viewing only must turn it off.
   */
  showDelete?: boolean;
  /** Handed to `deleteCallBack`. */
  deleteReturn?: unknown;
  /**
   * Without it a press on delete is merely logged, and the tile stays.
   */
  deleteCallBack?: (value: unknown) => void;
  sortMode?: boolean;
  /**
   * Each side's zone needs both this kind of flag and `sortMode`. A caller can thus leave out the
   * left zone on the first tile and the right zone on the last.
   */
  showSortLeft?: boolean;
  showSortRight?: boolean;
  handleMove?: (side: 'left' | 'right') => void;
  style?: StyleProp<ViewStyle>;
  thumbStyle?: StyleProp<ViewStyle>;
  tipTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// Pictures the tile names that the registry does not hold draw nothing.
const sortLeft = appImage('sortLeft');
const sortRight = appImage('sortRight');
const goodsStar = appImage('goodsStar');

/** A 100 by 100 picture tile with delete, tip, collect count and move zones. */
export function ImageItem({
  imageSrc,
  tipText = '',
  showCollect = false,
  collectNum = 0,
  showDelete = true,
  deleteReturn = '',
  deleteCallBack = (value) => console.log('ImageItem delete', value),
  sortMode = false,
  showSortLeft,
  showSortRight,
  handleMove,
  style,
  thumbStyle,
  tipTextStyle,
  testID,
}: ImageItemProps) {
  // Starts at the tile's styled size, so the delete corner is 30 by 30 before the first layout is
  // reported. A tile laid out 200 wide gets a corner 200 * 0.3 = 60 wide.
  const [size, setSize] = useState({ width: 100, height: 100 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object would count as a changed state even with equal numbers, so an unchanged layout
    // is skipped to spare a redraw.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // Derives the ids of the inner parts: 'catalogImageList.item.5' gives
  // 'catalogImageList.item.5.delete'. Without a `testID` the parts have none either.
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  return (
    <View style={[styles.tile, style]} onLayout={onLayout} testID={testID}>
      <ThumbImage source={{ uri: imageSrc }} style={[styles.picture, thumbStyle]} testID={id('picture')} />
      {sortMode && showSortLeft && (
        <Touchable
          style={[styles.zone, styles.left]}
          onPress={() => handleMove?.('left')}
          testID={id('sortLeft')}
        >
          {sortLeft && <Image source={sortLeft} style={styles.zoneMark} />}
        </Touchable>
      )}
      {sortMode && showSortRight && (
        <Touchable
          style={[styles.zone, styles.right]}
          onPress={() => handleMove?.('right')}
          testID={id('sortRight')}
        >
          {sortRight && <Image source={sortRight} style={styles.zoneMark} />}
        </Touchable>
      )}
      {showDelete && (
        <Touchable
          style={[styles.delete, { width: size.width * 0.3, height: size.height * 0.3 }]}
          onPress={() => deleteCallBack(deleteReturn)}
          testID={id('delete')}
        >
          <Image source={AppImages.imageDeleteL} style={styles.fill} />
        </Touchable>
      )}
      {!!tipText && (
        <View style={styles.tip}>
          <Text
            style={[styles.tipText, tipTextStyle]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={id('tip')}
          >
            {tipText}
          </Text>
        </View>
      )}
      {showCollect && (
        <View style={styles.collect} testID={id('collect')}>
          {goodsStar && <Image source={goodsStar} style={styles.star} />}
          <Text style={styles.collectNum}>{collectNum}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The picture has its own fixed 100 by 100, so a caller that enlarges the tile through `style`
 * must enlarge the picture through `thumbStyle` too. The two move zones take half the width each.
 * The delete corner overlaps the right one and is drawn after it, so a press there deletes.
 */
const styles = StyleSheet.create({
  tile: { width: 100, height: 100, borderRadius: 4, overflow: 'hidden' },
  picture: { width: 100, height: 100 },
  fill: { width: '100%', height: '100%' },
  zone: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '50%',
    justifyContent: 'center',
    alignItems: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  zoneMark: { width: 24, height: 24 },
  delete: { position: 'absolute', top: 0, right: 0 },
  tip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: palette.blackAlpha50,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tipText: { color: palette.white, fontSize: 12, textAlign: 'center' },
  collect: { position: 'absolute', top: 2, left: 2, flexDirection: 'row', alignItems: 'center' },
  star: { width: 12, height: 12, marginRight: 2 },
  collectNum: { color: palette.white, fontSize: 11 },
});
