import { Component } from 'react';
import { connect } from 'react-redux';
import { openDrawer, type DrawerHandle } from '../../platform/overlay';
import type { NavigationMenu as Menu } from '../drawerMenu/NavigationMenu';
import { BarButton } from './BarButton';
import { menuTipDue } from './menuTip';
import { BarTestIdContext, childTestId } from './NavigationBarContext';
import type { BarSlices } from './slices';

// the menu's code comes once the first screen is painted, or at the first press
let loadedMenu: typeof Menu | undefined;
let loadingMenu: Promise<typeof Menu> | undefined;

/** Loads the drawer menu's code ahead; a failed load is forgotten, so a press tries again. */
export function preloadNavigationMenu(): Promise<typeof Menu> {
  return (loadingMenu ??= import('../drawerMenu/NavigationMenu').then(
    (m) => (loadedMenu = m.NavigationMenu),
    (err: unknown) => {
      loadingMenu = undefined;
      throw err;
    },
  ));
}

interface Connected {
  needTip: boolean;
}

class MenuButtonView extends Component<Connected> {
  /** The drawer this button opened last; its menu closes it before navigating. */
  drawer: DrawerHandle | undefined;

  private closeMenu = () => this.drawer?.close();

  private open(NavigationMenu: typeof Menu) {
    const { needTip } = this.props;
    // from the side the button stands on: the left, or the right in right-to-left layouts
    this.drawer = openDrawer(<NavigationMenu needTip={needTip} onClose={this.closeMenu} />, 'start', {
      testID: 'navigationMenu.drawer',
    });
  }

  private mounted = false;
  private opening = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private onPress = () => {
    if (loadedMenu) return this.open(loadedMenu);
    // presses while the code is on its way open one menu
    if (this.opening) return;
    this.opening = true;
    preloadNavigationMenu().then(
      (menu) => {
        this.opening = false;
        if (this.mounted) this.open(menu);
      },
      (err: unknown) => {
        this.opening = false;
        console.warn('the menu could not load', err);
      },
    );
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
