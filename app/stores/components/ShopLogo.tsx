/*
 * Draws a store's header in one of two forms: a picture as wide as the window, or a box of fixed
 * height with a small logo. The store comes from the prop, else from the company slice, and the
 * choice of form is made anew on each render.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { ImageCropping, NetImage } from '../../kit/pictures';
import { palette } from '../../kit/theme';

export interface ShopLogoStore {
  bigLogoFirst?: boolean;
  backgroundImg?: string | null;
  logoImg?: string | null;
}

export interface ShopLogoProps {
  /** The store to show; the current store when absent. */
  currentCompany?: ShopLogoStore | null;
}

const selectCurrent = (state: { company?: { currentCompany?: ShopLogoStore } }) =>
  state.company?.currentCompany;

/** The store's header: its wide background picture, or its logo in a box. */
export function ShopLogo({ currentCompany }: ShopLogoProps) {
  const current = useSelector(selectCurrent);
  // Null and undefined both fall through; the empty object at the end gives the box form when no
  // store is loaded.
  const store = currentCompany ?? current ?? {};
  const { width } = useWindowDimensions();
  // Both conditions count: bigLogoFirst with an empty or null backgroundImg still gives the box.
  if (store.bigLogoFirst && store.backgroundImg) {
    return (
      <NetImage
        testID="shopLogo.background"
        url={ImageCropping(store.backgroundImg, 700)}
        style={{ width, height: (width * 525) / 1600 }}
      />
    );
  }
  return (
    <View style={styles.box} testID="shopLogo.box">
      <NetImage testID="shopLogo.logo" url={ImageCropping(store.logoImg ?? '', 200)} style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 105, width: '100%', alignItems: 'center' },
  logo: {
    marginTop: 30,
    width: 70,
    height: 70,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.greyDD,
  },
});
