/*
 * Exercises `definePage` through real renders: a definition becomes a page class, which is drawn
 * with a hand-made navigation handle and then inspected by test id. The cases cover the class's
 * defaults and name, the sources of the heading, the params handed to the bar views and the body,
 * and the mount hook. They also check that `pageState` is shared inside one page, kept apart
 * between two pages and refused outside a page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { OverlayHost } from '../../platform/overlay';
import { renderWithSlices } from '../../testing/overlayHost';
import { definePage, type PageBodyProps } from './definePage';
import { pageState } from './pageState';

const slices = {
  app: {},
  company: {},
  recommend: {},
  shopcart: {},
  i18n: { map: { 'cmn.pay': 'Pay', 'cmn.login': 'Sign in' } },
};

/** Draws the page again in the same tree, as a parent's redraw does. */
function redraw(view: ReturnType<typeof renderWithSlices>, ui: ReactNode) {
  // The wrappers must have the same types and nesting as in the first render. Otherwise React
  // would unmount the page and mount a new one, and the checks on kept params and a single
  // `onMount` call would no longer test a redraw.
  view.rerender(
    <Provider store={view.store}>
      <OverlayHost>{ui}</OverlayHost>
    </Provider>,
  );
}

/**
 * A partial handle, hence the cast: it holds the route state and `getParam`. Each call without
 * `params` makes a new empty object, so a test about params identity must reuse one handle.
 */
function handle(routeName: string, params: Record<string, unknown> = {}): NavigationHandle {
  return {
    state: { key: 'k', routeName, params },
    getParam: (n: string) => params[n],
  } as unknown as NavigationHandle;
}

function ParamsBody({ params }: PageBodyProps<{ id?: string }>) {
  return <Text testID="body">{`id ${params.id ?? '-'}`}</Text>;
}

describe('definePage', () => {
  it('keeps the options as the class defaults and names the class', () => {
    const Page = definePage({
      name: 'OrderWeight',
      primary: true,
      showShopcartButton: true,
      Body: ParamsBody,
    });
    // The class is declared as `DefinedPage` inside the function; its `name` is redefined
    // afterwards to the definition's name.
    expect(Page.name).toBe('OrderWeight');
    expect(Page.displayName).toBe('OrderWeight');
    expect(Page.defaultProps).toMatchObject({
      primary: true,
      showShopcartButton: true,
      showBackButton: false,
    });
    // `pick` copies an option only when it is defined, so one left out of the definition adds no
    // key to the defaults.
    expect('hideBottomBorder' in Page.defaultProps).toBe(false);
  });

  it.each([
    [
      'a text key, under the page id from the route',
      { title: 'cmn.pay' as const },
      'orderWeight.nav.title',
      'Pay',
    ],
    [
      'a key chosen from the params, under its own test id',
      {
        // The page is drawn with id '7', so this picks `cmn.pay` and the heading reads 'Pay';
        // without an id it would read 'Sign in'.
        title: (p: { id?: string }) => (p.id ? ('cmn.pay' as const) : ('cmn.login' as const)),
        titleTestID: 'w.title',
      },
      'w.title',
      'Pay',
    ],
    [
      "a hook's text, under an id made from the page's",
      {
        useTitle: ({ navigation }: PageBodyProps) => navigation.state.routeName,
        // Called with the page id `orderWeight`, which gives `orderWeight.title`. The hook's text
        // is drawn as it is, with no dictionary lookup.
        titleTestID: (id?: string) => `${id}.title`,
      },
      'orderWeight.title',
      'OrderWeight',
    ],
  ])('draws the bar heading from %s', (_, title, testID, text) => {
    const Page = definePage<{ id?: string }>({ name: 'OrderWeight', Body: ParamsBody, ...title });
    renderWithSlices(<Page navigation={handle('OrderWeight', { id: '7' })} />, slices);
    const heading = screen.getByTestId(testID);
    expect(heading.textContent).toBe(text);
    expect(screen.getAllByRole('heading')).toContain(heading);
    expect(screen.getByTestId('orderWeight').contains(heading)).toBe(true);
    expect(screen.getByTestId('body').textContent).toBe('id 7');
  });

  it('draws the bar views and the body with the route and its params, the same record while they stay', () => {
    const seen: unknown[] = [];
    const Body = ({ params }: PageBodyProps) => {
      seen.push(params);
      return null;
    };
    const End = ({ navigation, params }: PageBodyProps<{ id?: string }>) => (
      <Text testID="end">{`${navigation.state.routeName} ${params.id}`}</Text>
    );
    // The definition's own `testID` wins over the id made from the route name, so the slots are
    // found under `p.nav` although the route is called 'Any'.
    const Page = definePage({
      name: 'P',
      testID: 'p',
      BarEnd: End,
      BarStart: () => <Text testID="start" />,
      Body,
    });
    // Both renders use this one handle. The page compares the route's params by identity, so a
    // second handle with an equal record would give the body a different object.
    const nav = handle('Any', {});
    const view = renderWithSlices(<Page navigation={nav} />, slices);
    redraw(view, <Page navigation={nav} />);
    expect(screen.getByTestId('p.nav.end').contains(screen.getByTestId('end'))).toBe(true);
    expect(screen.getByTestId('end').textContent).toBe('Any undefined');
    expect(screen.getByTestId('p.nav.start').contains(screen.getByTestId('start'))).toBe(true);
    // Guards the next check: with a single render, a set of size one would prove nothing.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });

  it('shares a page state between the bar and the body, one per page', () => {
    // One hook serves both pages below. The state belongs to the `PageScope` each page instance
    // creates, and the bar and the body reach it through the same context value.
    const useEditing = pageState(() => false);
    const End = () => {
      const [editing, setEditing] = useEditing();
      return (
        <Pressable testID="edit" onPress={() => setEditing((e) => !e)}>
          <Text>{editing ? 'done' : 'edit'}</Text>
        </Pressable>
      );
    };
    const Body = ({ params }: PageBodyProps<{ n: string }>) => {
      const [editing] = useEditing();
      return <Text testID={`body${params.n}`}>{editing ? 'editing' : 'viewing'}</Text>;
    };
    const Page = definePage<{ n: string }>({ name: 'Collection', BarEnd: End, Body });
    renderWithSlices(
      <>
        <Page navigation={handle('Collection', { n: '1' })} testID="one" />
        <Page navigation={handle('Collection', { n: '2' })} testID="two" />
      </>,
      slices,
    );
    // Index 0 is the first page's button. `void` drops the result of `fireEvent.click`, so `act`
    // gets a callback that returns nothing.
    act(() => void fireEvent.click(screen.getAllByTestId('edit')[0]!));
    expect(screen.getByTestId('body1').textContent).toBe('editing');
    expect(screen.getByTestId('body2').textContent).toBe('viewing');
    expect(screen.getAllByTestId('edit').map((e) => e.textContent)).toEqual(['done', 'edit']);
  });

  it('runs its mount hook once and what it returns at unmount', () => {
    const stop = vi.fn();
    const onMount = vi.fn((_page: PageBodyProps) => stop);
    const Page = definePage({ name: 'Home', primary: true, onMount, Body: () => null });
    const view = renderWithSlices(<Page navigation={handle('Home', { a: 1 })} />, slices);
    // The new handle carries a new params record, yet `onMount` must not run again, because it is
    // called from `componentDidMount` and not on updates.
    redraw(view, <Page navigation={handle('Home', { a: 1 })} />);
    expect(onMount).toHaveBeenCalledTimes(1);
    expect(onMount.mock.calls[0]![0]).toMatchObject({ params: { a: 1 } });
    expect(stop).not.toHaveBeenCalled();
    // Unmounting calls the function `onMount` returned, which the page kept for this moment.
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('pageState', () => {
  it('refuses to run outside a defined page', () => {
    const useX = pageState(() => 1);
    // `Lone` is drawn with no `PageScopeContext` provider from a defined page above it, so the
    // hook has no scope to keep its state in and throws during render.
    const Lone = () => <Text>{useX()[0]}</Text>;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderWithSlices(<Lone />, slices)).toThrow('outside a defined page');
  });
});
