/*
 * Draws a cart button for a navigation bar out of Redux state. The state mapper reduces the cart,
 * company and text slices to a label, a number and a hidden flag, and the number is then turned
 * into the badge's text. A press first dispatches a cart load and then opens the cart screen. Test
 * ids are built from the bar's own id, read from context while rendering.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { navigateTo } from '../../core/router/helpers';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { purposeLabel } from '../../kit/page/barLabels';
import { BarTestIdContext, childTestId } from '../../kit/page/NavigationBarContext';
import type { BarSlices } from '../../kit/page/slices';
import { shopcartActions } from '../actions';
import { palette } from '../../kit/theme';

interface Connected {
  label: string;
  count: number;
  hidden: boolean;
  /**
   * Injected by connect because no mapDispatch is given; passing one would take this prop away and
   * break onPress.
   */
  dispatch: Dispatch;
}

/** What the badge reads for a cart count; empty when there is no badge. */
export function cartBadgeText(count: number): string {
  if (!count) return '';
  // 99 still reads "99", while 100 already reads "99+".
  return count > 99 ? '99+' : String(count);
}

class ShopcartBtnView extends Component<Connected> {
  /**
   * An arrow field keeps `this` bound when Touchable calls it, and stays the same function across
   * renders.
   */
  private onPress = () => {
    // the cart screen shows the fresh cart as soon as it is loaded
    this.props.dispatch(shopcartActions.getShopcart());
    navigateTo(this, 'Shopcart');
  };

  override render() {
    const { count, hidden, label } = this.props;
    if (hidden) return null;
    const badge = cartBadgeText(count);
    return (
      <BarTestIdContext.Consumer>
        {(barId) => (
          <Touchable
            style={styles.button}
            onPress={this.onPress}
            testID={childTestId(barId, 'shopcart')}
            aria-label={label}
          >
            <Image source={AppImages.shopcartV2} style={styles.icon} fitRTL />
            {badge ? (
              <View style={styles.badge} testID={childTestId(barId, 'shopcart.badge')}>
                <Text style={styles.count} allowFontScaling={false}>
                  {badge}
                </Text>
              </View>
            ) : null}
          </Touchable>
        )}
      </BarTestIdContext.Consumer>
    );
  }
}

/**
 * Missing cart data gives Number(undefined), which is NaN, and `|| 0` turns that into 0, so no
 * badge is drawn. Without a current company the button stays visible.
 */
function mapState({ shopcart, company, i18n }: BarSlices) {
  return {
    label: purposeLabel('cart', i18n),
    count: Number(shopcart?.shopcartData?.totalSkuCount) || 0,
    // a store that cuts to order takes no cart orders
    hidden: Boolean(company?.currentCompany?.texCutting?.enabled),
  };
}

/** The cart button with its count badge; absent in a store that cuts to order. */
export const ShopcartBtn = connect(mapState)(ShopcartBtnView);

const styles = StyleSheet.create({
  button: { width: 44, height: 44, marginEnd: 3, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44 },
  badge: {
    position: 'absolute',
    top: 5,
    end: 4.5,
    minWidth: 15,
    minHeight: 15,
    paddingHorizontal: 3,
    borderRadius: 7.5,
    backgroundColor: palette.redDA244B,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.white, fontSize: 9, lineHeight: 15 },
});
