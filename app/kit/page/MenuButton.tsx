import { Component } from 'react';
import { connect } from 'react-redux';
import { openDrawer, type DrawerHandle } from '../../platform/overlay';
import { NavigationMenu } from '../drawerMenu/NavigationMenu';
import { BarButton } from './BarButton';
import { menuTipDue } from './menuTip';
import { BarTestIdContext, childTestId } from './NavigationBarContext';
import type { BarSlices } from './slices';

interface Connected {
  needTip: boolean;
}

class MenuButtonView extends Component<Connected> {
  /** The drawer this button opened last; its menu closes it before navigating. */
  drawer: DrawerHandle | undefined;

  private closeMenu = () => this.drawer?.close();

  private onPress = () => {
    const { needTip } = this.props;
    // from the side the button stands on: the left, or the right in right-to-left layouts
    this.drawer = openDrawer(<NavigationMenu needTip={needTip} onClose={this.closeMenu} />, 'start', {
      testID: 'navigationMenu.drawer',
    });
  };

  override render() {
    return (
      <BarTestIdContext.Consumer>
        {(barId) => (
          <BarButton
            icon={this.props.needTip ? 'menuTip' : 'menu'}
            onPress={this.onPress}
            testID={childTestId(barId, 'menu')}
          />
        )}
      </BarTestIdContext.Consumer>
    );
  }
}

const mapState = (state: BarSlices) => ({ needTip: menuTipDue(state) });

/** Opens the drawer menu; shows a tip while something in it wants the buyer's eye. */
export const MenuButton = connect(mapState)(MenuButtonView);
