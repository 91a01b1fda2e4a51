/*
 * Lays out one bar: it works out what stands in the start and end slots, then hands both with the
 * title to `KitNavigationBar`. `primary` alone decides the bar's kind, which goes down through
 * `NavigationBarContext`, while `BarTestIdContext` carries the bar's test id to whatever the slots
 * hold. Feature-owned buttons are looked up with `barButton` at the moment of use, so
 * `setBarButtons` has to run before a bar that needs them is drawn.
 */
import { Component, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type StatusBarStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BackButton } from './BackButton';
import { BarButton } from './BarButton';
import { barButton } from './barButtons';
import { FilterConditionsBar } from './FilterConditionsBar';
import { KitNavigationBar } from './KitNavigationBar';
import { MenuButton } from './MenuButton';
import {
  BarTestIdContext,
  NavigationBarContext,
  type NavigationBarContextValue,
} from './NavigationBarContext';
import { PrimaryBackground } from './PrimaryBackground';
import { palette } from '../theme';

export interface NavigationBarProps {
  primary?: boolean;
  /** Accepted; a bar is normal whenever it is not primary. */
  normal?: boolean;
  title?: ReactNode;
  leftView?: ReactNode;
  rightView?: ReactNode;
  /**
   * Takes effect on a bar that is not primary and has no `leftView`; a primary bar ignores it.
   */
  showBackButton?: boolean;
  showMenuButton?: boolean;
  showShopcartButton?: boolean;
  hideBottomBorder?: boolean;
  statusBarStyle?: StatusBarStyle;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Kept at module level so that every render passes the same object; a fresh one per render would
 * redraw the context's consumers each time.
 */
const primaryContext: NavigationBarContextValue = { type: 'primary' };
const normalContext: NavigationBarContextValue = { type: 'normal' };

/** The app's navigation bar: a left slot, the title and a right slot. */
export class NavigationBar extends Component<NavigationBarProps> {
  static Button = BarButton;
  static BackButton = BackButton;
  static MenuButton = MenuButton;
  /**
   * A getter, because a static field would be read once at class load, perhaps before
   * `setBarButtons` has run, and would then stay undefined.
   */
  static get ShopcartBtn() {
    return barButton('ShopcartBtn');
  }
  static get CollectBtn() {
    return barButton('CollectBtn');
  }
  static PrimaryBackground = PrimaryBackground;
  static FilterConditionsBar = FilterConditionsBar;

  /**
   * React also applies a default to a prop passed as undefined, so `NavigationPage` can forward an
   * unset `primary` and still get false here.
   */
  static defaultProps: Partial<NavigationBarProps> = {
    primary: false,
    normal: true,
    title: undefined,
    leftView: undefined,
    rightView: undefined,
    showBackButton: false,
    showMenuButton: true,
    showShopcartButton: false,
    hideBottomBorder: false,
    style: undefined,
    titleStyle: undefined,
  };

  override render() {
    const {
      primary,
      normal: _normal,
      title,
      leftView,
      rightView,
      showBackButton,
      showMenuButton,
      showShopcartButton,
      hideBottomBorder,
      statusBarStyle,
      style,
      titleStyle,
      testID,
    } = this.props;
    const context = primary ? primaryContext : normalContext;
    let left: ReactNode = null;
    // The first match wins. With the defaults a normal bar gets an empty slot, since
    // `showMenuButton` counts on a primary bar alone.
    if (leftView) left = leftView;
    else if (primary && showMenuButton) left = <MenuButton />;
    else if (!primary && showBackButton) left = <BackButton />;
    const Shopcart = barButton('ShopcartBtn');
    // Without a registered cart button the slot stays empty even when `showShopcartButton` is
    // true.
    const right: ReactNode = rightView ? rightView : showShopcartButton && Shopcart ? <Shopcart /> : null;
    // The caller's styles come last in both arrays, so they win over the bar's own, the hidden
    // border included.
    return (
      <NavigationBarContext.Provider value={context}>
        <BarTestIdContext.Provider value={testID}>
          <KitNavigationBar
            title={title}
            statusBarStyle={statusBarStyle ?? 'dark-content'}
            style={[styles.bar, hideBottomBorder ? styles.noBorder : null, style]}
            titleStyle={[styles.title, titleStyle]}
            leftView={
              <View style={[styles.slot, styles.start]} testID={testID && `${testID}.start`}>
                {left}
              </View>
            }
            rightView={
              <View style={[styles.slot, styles.end]} testID={testID && `${testID}.end`}>
                {right}
              </View>
            }
            testID={testID}
          />
        </BarTestIdContext.Provider>
      </NavigationBarContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.greyFA, borderBottomWidth: 0.5, borderBottomColor: palette.greyEE },
  noBorder: { borderBottomWidth: 0 },
  title: { fontSize: 17, fontWeight: '300', color: palette.black },
  slot: { flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
});
