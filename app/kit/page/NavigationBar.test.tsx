/*
 * Renders real pages and bars over a store made of plain slices and checks what a user would find:
 * which button fills each slot, which title wins, which picture a button takes, and how it is
 * named. Elements are found by test ids that grow from the page's or bar's own id, and navigation
 * is checked through the recorded actions. The cart button must be installed before the cases run,
 * as several of them draw it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { AppImages } from '../images';
import { BackButton } from './BackButton';
import { BarButton } from './BarButton';
import { MenuButton } from './MenuButton';
import { NavigationBar } from './NavigationBar';
import { NavigationPage, type NavigationPageProps } from './NavigationPage';
import { pictureOf, renderWithSlices } from '../../testing/overlayHost';
import { installBarButtons } from '../../shell/barButtons';

// the cart button is the cart subsystem's; the shell hands it to the bar
installBarButtons();

/**
 * The true flag keeps the menu tip away, so the menu button shows its plain picture unless a case
 * changes the slice.
 */
const pageSlices = { app: { inviteSuppliersGreenFlagNew: true }, company: {}, recommend: {}, shopcart: {} };

/**
 * Each call makes a new page class and feeds the properties in as its defaults, spread last so
 * that a case can replace even the test id.
 */
function renderPage(pageProps: Partial<NavigationPageProps>, slices: Record<string, unknown> = pageSlices) {
  class Page extends NavigationPage {
    static override defaultProps = { ...NavigationPage.defaultProps, testID: 'page', ...pageProps };
    override renderPage() {
      return <Text>body</Text>;
    }
  }
  return renderWithSlices(<Page />, slices);
}

const slot = (side: 'start' | 'end') => screen.getByTestId(`page.nav.${side}`);
/**
 * Reads the text of the whole bar, so it equals the title only while the slots hold no text.
 */
const title = () => screen.getByTestId('page.nav').textContent;

describe('NavigationPage builds its bar from its properties', () => {
  // The spy shows that the left view is not even called, which a check of the drawn slot alone
  // would miss.
  it('a primary page with showBackButton gets the menu button, and its left view is never run', () => {
    const left = vi.fn(() => <Text>own</Text>);
    renderPage({ primary: true, showBackButton: true, renderNavigationLeftView: left });
    expect(within(slot('start')).getByTestId('page.nav.menu')).toBeTruthy();
    expect(screen.queryByTestId('page.nav.back')).toBeNull();
    expect(left).not.toHaveBeenCalled();
  });

  it('a primary bar without the menu button has an empty left slot', () => {
    renderPage({ primary: true, navigationBarProps: { showMenuButton: false } });
    expect(slot('start').childElementCount).toBe(0);
  });

  it('a normal bar has the back button only when asked, else an empty slot or its own left view', () => {
    // Each page is unmounted before the next one, because two bars with the same test ids would
    // make `getByTestId` throw.
    const first = renderPage({});
    expect(slot('start').childElementCount).toBe(0);
    first.unmount();
    const second = renderPage({ showBackButton: true });
    expect(within(slot('start')).getByTestId('page.nav.back')).toBeTruthy();
    second.unmount();
    renderPage({ renderNavigationLeftView: () => <Text>close</Text> });
    expect(within(slot('start')).getByText('close')).toBeTruthy();
  });

  it('the back button goes back in the current stack', () => {
    const { actions } = renderPage({ showBackButton: true });
    fireEvent.click(screen.getByTestId('page.nav.back'));
    // Comparing the whole list also proves that one press sends a single action; `toEqual` treats
    // an undefined `key` like an absent one.
    expect(actions).toEqual([{ type: 'Navigation/BACK', key: undefined }]);
  });

  it('renderNavigationTitle wins over title, even with an empty result, and runs on the page', () => {
    // The empty string is a result in its own right and must not fall back to `Plain`.
    const first = renderPage({ title: 'Plain', renderNavigationTitle: () => '' });
    expect(title()).toBe('');
    first.unmount();
    renderPage({
      title: 'Plain',
      // Written as a method because it reads `this`: the page has to be the receiver for
      // `this.props.testID` to give `page`.
      renderNavigationTitle(this: NavigationPage) {
        return `Title of ${String(this.props.testID)}`;
      },
    });
    expect(title()).toBe('Title of page');
  });

  it('a right view takes the place of the cart button', () => {
    const first = renderPage({ showShopcartButton: true });
    expect(within(slot('end')).getByTestId('page.nav.shopcart')).toBeTruthy();
    first.unmount();
    renderPage({ showShopcartButton: true, renderNavigationRightView: () => <Text>edit</Text> });
    expect(within(slot('end')).getByText('edit')).toBeTruthy();
    expect(screen.queryByTestId('page.nav.shopcart')).toBeNull();
  });

  it.each([
    ['the page property', { hideBottomBorder: true }],
    ['navigationBarProps', { navigationBarProps: { hideBottomBorder: true } }],
  ])('hideBottomBorder through %s removes the border', (_how, props) => {
    renderPage(props);
    // The counterpart is the next case, where the same measure reads 0.5px without the flag.
    expect(getComputedStyle(screen.getByTestId('page.nav')).borderBottomWidth).toBe('0px');
  });

  it('keeps a border otherwise, and navigationBarProps override the page title', () => {
    // Both titles are set at once, so the result shows which one wins.
    renderPage({ title: 'Page', navigationBarProps: { title: 'Bar' } });
    expect(getComputedStyle(screen.getByTestId('page.nav')).borderBottomWidth).toBe('0.5px');
    expect(title()).toBe('Bar');
  });

  it('the bar follows the page state at every render', () => {
    class Counter extends NavigationPage<NavigationPageProps, { n: number }> {
      static override defaultProps = {
        ...NavigationPage.defaultProps,
        testID: 'page',
        // Reads the state and not a property, so the title can only change if the page builds its
        // bar anew after `setState`.
        renderNavigationTitle(this: Counter) {
          return `n=${this.state.n}`;
        },
      };
      override state = { n: 1 };
      override renderPage() {
        return <Text onPress={() => this.setState({ n: 2 })}>more</Text>;
      }
    }
    renderWithSlices(<Counter />, pageSlices);
    expect(title()).toBe('n=1');
    fireEvent.click(screen.getByText('more'));
    expect(title()).toBe('n=2');
  });
});

describe('bar buttons choose their pictures by the bar they sit in', () => {
  // The button goes in as the left view so that it receives the bar's kind through context, as it
  // does on a page.
  const inBar = (primary: boolean, button: ReactNode) =>
    renderWithSlices(<NavigationBar primary={primary} leftView={button} testID="bar" />, pageSlices);

  // The rows cover an icon with both pictures, a `type` that overrules the bar, and icons with one
  // picture, which is used on either kind of bar.
  it.each([
    ['back on a normal bar: dark', false, 'back', undefined, AppImages.navBackBlack],
    ['back on a primary bar: light', true, 'back', undefined, AppImages.navBackWhite],
    ['back typed primary on a normal bar: light', false, 'back', 'primary', AppImages.navBackWhite],
    [
      'menu has only a dark picture, shown on primary bars too',
      true,
      'menu',
      undefined,
      AppImages.navMenuBlack,
    ],
    [
      'change has only a light picture, shown on normal bars too',
      false,
      'change',
      undefined,
      AppImages.navChangeWhite,
    ],
  ] as const)('%s', (_case, primary, icon, type, picture) => {
    inBar(primary, <BarButton icon={icon} type={type} testID="button" />);
    expect(pictureOf(screen.getByTestId('button'))).toBe(picture.uri);
  });

  it('an unknown icon without pictures draws an empty button; given pictures stand in', () => {
    // `as never` gets a name past the icon type that the table does not hold. The second button
    // offers only a light picture on a normal bar, and it is used all the same.
    inBar(
      false,
      <>
        <BarButton icon={'nothing' as never} testID="empty" />
        <BarButton icon={'nothing' as never} lightImage={AppImages.navUserWhite} testID="given" />
      </>,
    );
    expect(pictureOf(screen.getByTestId('empty'))).toBeUndefined();
    expect(pictureOf(screen.getByTestId('given'))).toBe(AppImages.navUserWhite.uri);
  });

  it('a disabled text button is grey and ignores presses; an enabled one is black', () => {
    const onPress = vi.fn();
    inBar(
      false,
      <>
        <BarButton text="Save" disabled onPress={onPress} />
        <BarButton text="Done" onPress={onPress} />
      </>,
    );
    // Both buttons share one spy, so the disabled one is pressed and checked first; the single
    // call counted later then belongs to `Done`.
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByText('Save')).color).toBe('rgb(160, 160, 160)');
    fireEvent.click(screen.getByText('Done'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(getComputedStyle(screen.getByText('Done')).color).toBe('rgb(0, 0, 0)');
  });

  it('hands its picture element out as `content` once shown', () => {
    let button: BarButton | null = null;
    // `void` keeps the ref callback from returning the assigned element.
    inBar(false, <BarButton icon="more" ref={(b) => void (button = b)} />);
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // still takes `button` for null.
    expect((button as BarButton | null)?.content).toBeInstanceOf(HTMLElement);
  });
});

describe('ShopcartBtn', () => {
  // An undefined count leaves `shopcartData` empty, which stands for a cart without a total.
  const renderCart = (totalSkuCount: number | undefined, texCutting?: { enabled: boolean }) =>
    renderWithSlices(<NavigationBar showShopcartButton testID="bar" />, {
      shopcart: { shopcartData: totalSkuCount === undefined ? {} : { totalSkuCount } },
      company: { currentCompany: { texCutting } },
    });

  // No badge for a missing or zero count; 99 is the last number shown in full, and 100 turns into
  // `99+`.
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a cart of %s skus shows the badge %s', (count, badge) => {
    renderCart(count);
    // A badge that is not drawn becomes null here, so one comparison serves all rows.
    expect(screen.queryByTestId('bar.shopcart.badge')?.textContent ?? null).toBe(badge);
  });

  it('is absent in a store that cuts to order', () => {
    // The cart holds five skus, so an empty cart cannot be the reason for the missing button.
    renderCart(5, { enabled: true });
    expect(screen.queryByTestId('bar.shopcart')).toBeNull();
  });

  it('a press reloads the cart and opens it', () => {
    const { actions } = renderCart(3);
    fireEvent.click(screen.getByTestId('bar.shopcart'));
    // The order is part of the check: the reload is sent before the navigation. The second action
    // is matched loosely, so it may carry further fields.
    expect(actions[0]).toEqual({ type: 'shopcart/getShopcart' });
    expect(actions[1]).toMatchObject({ type: 'Navigation/NAVIGATE', routeName: 'Shopcart' });
  });
});

describe('MenuButton', () => {
  // first in the file: the menu's code has not been loaded by an earlier press
  it('presses while the menu code is on its way open one menu', async () => {
    renderWithSlices(<NavigationBar primary testID="bar" />, { ...pageSlices, app: {} });
    fireEvent.click(screen.getByTestId('bar.menu'));
    // `MenuButton` has marked itself as opening at the first press, so this one returns without
    // starting another drawer.
    fireEvent.click(screen.getByTestId('bar.menu'));
    expect(await screen.findByTestId('navigationMenu.drawer')).toBeTruthy();
    // The search above ends as soon as one drawer appears; this turn lets pending work finish, so
    // a second drawer would be there to count.
    await act(async () => undefined);
    expect(screen.getAllByTestId('navigationMenu.drawer')).toHaveLength(1);
  });

  it('shows the tip picture while a tip is due, and opens the drawer menu with it', async () => {
    const { setSlices } = renderWithSlices(<NavigationBar primary testID="bar" />, {
      ...pageSlices,
      app: { inviteSuppliersGreenFlagNew: false },
    });
    expect(pictureOf(screen.getByTestId('bar.menu'))).toBe(AppImages.navMenuTipBlack.uri);
    // The press may have to wait for a promise, and the async `act` lets its updates settle.
    await act(async () => fireEvent.click(screen.getByTestId('bar.menu')));
    // the menu's code loads at the first press
    expect(await screen.findByTestId('navigationMenu.header.tip')).toBeTruthy();
    // Changing the slice while the drawer is open shows that the button follows the store and
    // needs no new press.
    setSlices({ app: { inviteSuppliersGreenFlagNew: true } });
    expect(pictureOf(screen.getByTestId('bar.menu'))).toBe(AppImages.navMenuBlack.uri);
  });
});

describe('picture-only bar buttons are named by their purpose in the applied language', () => {
  // The bar's cart button is optional in its type; `!` relies on `installBarButtons` having run at
  // the top.
  const ShopcartBtn = NavigationBar.ShopcartBtn!;
  const cart = { shopcart: { shopcartData: { totalSkuCount: 3 } }, company: {} };
  // Each row gives the language, its dictionary and the expected names, in the order in which the
  // buttons are drawn below.
  it.each([
    ['en', {}, ['Menu', 'Back', 'Share', 'Cart']],
    ['de', {}, ['Menü', 'Zurück', 'Teilen', 'Warenkorb']],
    // the dictionary's own text of the cart wins
    ['ar', { private_cart: 'السلة' }, ['القائمة', 'رجوع', 'مشاركة', 'السلة']],
    ['fr', { private_cart: 'Mon panier' }, ['Menu', 'Retour', 'Partager', 'Mon panier']],
    // a language without words of its own reads English; keys shown as texts name nothing
    ['key', { private_cart: 'private_cart' }, ['Menu', 'Back', 'Share', 'Cart']],
  ])('%s', (currentLang, map, names) => {
    // The buttons stand outside a bar here, so their names cannot depend on one.
    renderWithSlices(
      <>
        <MenuButton />
        <BackButton />
        <BarButton icon="share" onPress={() => undefined} />
        <ShopcartBtn />
      </>,
      { ...pageSlices, ...cart, i18n: { currentLang, map } },
    );
    // Roles are found in document order, and the full comparison also fails on a missing or extra
    // button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(names);
  });

  it('a text button keeps its text as its name, and a caller may name a button itself', () => {
    // The text button gets no label of its own, so its name comes from its content; on the other,
    // the caller's `aria-label` is spread after the derived one and replaces it.
    renderWithSlices(
      <>
        <BarButton text="Save" />
        <BarButton icon="close" aria-label="Close the form" />
      </>,
      { i18n: { currentLang: 'en', map: {} } },
    );
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close the form' })).toBeTruthy();
  });
});
