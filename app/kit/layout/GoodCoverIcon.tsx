/*
 * Draws a goods cover and lays its badges over it. The outer view reports its size on layout, that
 * size is kept in state, and the badges are scaled from it, so one component serves covers of
 * different sizes.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { AppImages, appImage } from '../images';
import { ThumbPicture } from './pending';
import { useCurrentLang, useText } from '../../core/i18n/text';
import { palette } from '../theme';

export interface GoodCoverIconProps {
  src: string;
  style?: StyleProp<ImageStyle>;
  hot?: boolean;
  /** On sale; without it the not-on-sale strip shows. */
  shelves?: boolean;
  video?: boolean;
  tipTextStyle?: StyleProp<TextStyle>;
}

/** A goods cover with its hot, not-on-sale and video badges. */
export function GoodCoverIcon({
  src,
  style,
  hot = false,
  shelves = false,
  video = false,
  tipTextStyle,
}: GoodCoverIconProps) {
  const t = useText();
  const lang = useCurrentLang();
  // Zero until the first layout, so the badges and the strip have no width on the first render.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Setting an equal but new object would render again for nothing, so only a real change is
    // stored. For a 60 by 60 cover the hot badge becomes 30 by 30, the video badge 15 by 15 and
    // the strip 60 wide.
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };
  // Simplified Chinese has its own badge. If the registry lacks the name, no badge is drawn.
  const hotIcon = appImage(lang === 'zh_hans' ? 'goodHotIcon' : 'goodTopIcon');
  return (
    <View style={style} onLayout={onLayout} testID="goodCover">
      <ThumbPicture src={src} style={[style, styles.noMargin]} />
      {hot && hotIcon ? (
        <Image source={hotIcon} style={[styles.hot, { width: box.width / 2, height: box.height / 2 }]} />
      ) : null}
      {shelves ? null : (
        <View style={[styles.strip, { width: box.width }]} testID="goodCover.notOnSale">
          <Text style={[styles.stripText, tipTextStyle]}>{t('mch.string.not_on_sale')}</Text>
        </View>
      )}
      {video ? (
        <Image
          source={AppImages.videoStartB}
          style={[styles.video, { width: box.width / 4, height: box.height / 4 }]}
          testID="goodCover.video"
        />
      ) : null}
    </View>
  );
}

/**
 * The caller's style goes on both the outer view and the picture, so `noMargin` must cancel the
 * margin on the picture or it would count twice. Every margin key is listed because a specific one
 * such as `marginLeft` wins over a plain `margin: 0`.
 */
const styles = StyleSheet.create({
  noMargin: {
    margin: 0,
    marginLeft: 0,
    marginRight: 0,
    marginTop: 0,
    marginBottom: 0,
    marginHorizontal: 0,
    marginVertical: 0,
  },
  hot: { position: 'absolute', top: 0, left: 0 },
  strip: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 20,
    backgroundColor: palette.blackAlpha30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { color: palette.white, fontSize: 9 },
  video: { position: 'absolute', right: 2, bottom: 2 },
});
