import type { ReactNode } from 'react';
import { KitPage, type KitPageProps } from './KitPage';
import { NavigationBar, type NavigationBarProps } from './NavigationBar';

/**
 * A render function kept in a page's properties; it runs with the page as
 * `this` (declare `this: YourPage` to read its properties and state).
 */
export type PageRender = (this: never) => ReactNode;

export interface NavigationPageProps extends KitPageProps {
  /** Bar title when the page has no `renderNavigationTitle`. */
  title?: ReactNode;
  /** The title; its result wins over `title`, even when empty. */
  renderNavigationTitle?: PageRender;
  renderNavigationLeftView?: PageRender;
  renderNavigationRightView?: PageRender;
  showBackButton?: boolean;
  hideBottomBorder?: boolean;
  primary?: boolean;
  /** Show the cart button when the page has no right view of its own. */
  showShopcartButton?: boolean;
  /** Show the menu button on a primary bar (on by default). */
  showMenuButton?: boolean;
  /** Further bar properties, applied last over everything above. */
  navigationBarProps?: Partial<NavigationBarProps>;
}

/** The page base with the app's navigation bar: a screen implements `renderPage`. */
export class NavigationPage<P extends NavigationPageProps = NavigationPageProps, S = object> extends KitPage<
  P,
  S
> {
  static override defaultProps: Partial<NavigationPageProps> = {
    ...KitPage.defaultProps,
    title: undefined,
    showBackButton: false,
    navigationBarProps: {},
  };

  private runRender(fn: PageRender | undefined): ReactNode {
    return fn ? (fn as (this: unknown) => ReactNode).call(this) : undefined;
  }

  /** Builds the bar from the page properties; runs at every render, so it follows state. */
  override renderNavigationBar = (): ReactNode => {
    const p = this.props;
    const pageId = this.pageTestID;
    const bar: NavigationBarProps = {
      title: p.renderNavigationTitle ? this.runRender(p.renderNavigationTitle) : p.title,
      showBackButton: p.showBackButton,
      hideBottomBorder: p.hideBottomBorder,
      leftView: p.showBackButton ? undefined : this.runRender(p.renderNavigationLeftView),
      rightView: this.runRender(p.renderNavigationRightView),
      primary: p.primary,
      statusBarStyle: 'dark-content',
      testID: pageId ? `${pageId}.nav` : undefined,
    };
    if (p.showShopcartButton !== undefined) bar.showShopcartButton = p.showShopcartButton;
    if (p.showMenuButton !== undefined) bar.showMenuButton = p.showMenuButton;
    return <NavigationBar {...bar} {...p.navigationBarProps} />;
  };
}
