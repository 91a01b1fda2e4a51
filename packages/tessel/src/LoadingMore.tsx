/*
 * Draws the foot of a list in one of three states: a turning picture with a title, a closing
 * picture, or an empty-list message under a picture or a blank space. The view picks the state
 * from its flags on each render and takes its named styles from one module-level table, which is
 * also handed to withStyleTable. Styles from the caller are placed after the named ones, so they
 * win.
 */
import {
  Animated,
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useLoopedValue } from './animation';
import { TesselAssets } from './assets';
import { Icon } from './icons/Icon';
import { createStyleTable, withStyleTable, type NamedStyles } from './styles';

export type EmptyImageName = 'content' | 'network' | 'search' | 'shop';

export interface LoadingMoreProps {
  loading?: boolean;
  title?: string;
  empty?: boolean;
  emptyTitle?: string;
  /**
   * The `string & {}` part accepts other strings while editors can still suggest the four names;
   * emptyPicture deals with an unknown one.
   */
  emptyImg?: ImageSourcePropType | EmptyImageName | (string & {});
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

const defaults: NamedStyles = {
  emptyWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyContainer: { alignItems: 'center' },
  emptyImg: { width: 130, height: 130, marginBottom: 90 },
  emptyText: { fontSize: 20, lineHeight: 23, color: 'rgba(34,21,3,0.5)', textAlign: 'center' },
  LoadingContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    paddingVertical: 15,
  },
  NomoreContainer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  text: { fontSize: 13, lineHeight: 17, color: 'rgba(34,21,3,0.35)', marginLeft: 10 },
  spinner: {},
};

const table = createStyleTable(defaults);

const emptyIcons: Record<EmptyImageName, string> = {
  content: 'emptyContent',
  network: 'emptyNetwork',
  search: 'emptySearch',
  shop: 'emptyShop',
};

function emptyPicture(
  emptyImg: LoadingMoreProps['emptyImg'],
  s: NamedStyles,
  imageStyle: StyleProp<ImageStyle>,
) {
  // Null and undefined both get a bare 130 x 130 space, without the margin of 90 that the drawn
  // pictures have below them by default.
  if (emptyImg == null) return <View style={{ width: 130, height: 130 }} />;
  if (typeof emptyImg === 'string') {
    let key = emptyIcons[emptyImg as EmptyImageName];
    // 'shop' finds 'emptyShop', while 'garden' finds nothing, warns on each render and goes on
    // with 'emptyContent'.
    if (!key) {
      console.warn(
        `'${emptyImg}' is not supported, please use the following: content, network, search, shop`,
      );
      key = emptyIcons.content;
    }
    return <Icon icon={key} style={{ marginBottom: 90 }} />;
  }
  // What is neither null nor a string is taken as an image source; imageStyle is applied in this
  // branch alone, after the named style.
  return <Image source={emptyImg} resizeMode="contain" style={[s.emptyImg, imageStyle]} />;
}

function LoadingMoreView({
  loading = true,
  title = 'Loading, there are some products in the back',
  empty = false,
  emptyTitle = 'No content',
  emptyImg,
  imageStyle,
  textStyle,
  style,
}: LoadingMoreProps) {
  // The hook stands above the early returns because React needs the same hooks in the same order
  // on each render, so it runs in the empty and end states too.
  const turn = useLoopedValue(0, 1, 700);
  const s = table.styles;
  // Since loading defaults to true, testing it first would hide the empty state from a caller that
  // passes just empty.
  if (empty) {
    return (
      <View style={[s.emptyWrap, style]}>
        <View style={s.emptyContainer}>
          {emptyPicture(emptyImg, s, imageStyle)}
          <Text style={[s.emptyText, textStyle]}>{emptyTitle}</Text>
        </View>
      </View>
    );
  }
  if (loading) {
    // A value of 0.25 becomes 90deg, and 1 gives the same angle as 0, so starting over shows no
    // jump.
    const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View style={[s.LoadingContainer, style]}>
        <Animated.Image
          source={TesselAssets.loadingCircle}
          style={[{ width: 16, height: 16 }, s.spinner, { transform: [{ rotate }] }]}
        />
        <Text style={[s.text, textStyle]}>{title}</Text>
      </View>
    );
  }
  return (
    <View style={[s.NomoreContainer, style]}>
      <Image source={TesselAssets.isBottom} style={{ width: 104, height: 17 }} />
    </View>
  );
}

/** A list footer: loading, nothing more, or the empty state. */
export const LoadingMore = withStyleTable(LoadingMoreView, table);
