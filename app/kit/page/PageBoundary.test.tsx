/*
 * Checks that an error thrown while drawing a page's body or bar ends in the `page.fallback` view
 * with working back and Home buttons, and that a page without errors shows no fallback. The cases
 * define their own `NavigationPage` subclass, draw it with `renderWithSlices` and read the screen
 * or the recorded actions.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { NavigationPage } from './NavigationPage';
import { renderWithSlices } from '../../testing/overlayHost';

const slices = { app: {}, company: {}, recommend: {}, shopcart: {} };

/**
 * The cast gets an object past the type check; React throws when asked to draw a plain object as a
 * child.
 */
function Broken({ name }: { name: unknown }): React.ReactNode {
  return <Text>{name as string}</Text>;
}

describe('a page that fails to draw', () => {
  it.each([
    ['its body', () => <Broken name={{ zh: 'Corvane' }} />, undefined],
    ['its bar', () => <Text>body</Text>, () => <Broken name={{ zh: 'Corvane' }} />],
  ])('shows its fallback, with back and Home, when %s throws', (_where, body, title) => {
    // The failure is logged through `console.error`, by `componentDidCatch` among others; the stub
    // keeps that expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class Page extends NavigationPage {
      static override defaultProps = {
        ...NavigationPage.defaultProps,
        testID: 'page',
        renderNavigationTitle: title,
      };
      override renderPage() {
        return body();
      }
    }
    const { actions } = renderWithSlices(<Page />, slices);
    expect(screen.getByTestId('page.fallback').textContent).toBe('This page could not be shown.');

    // The fallback's bar has the id `page.nav`, hence `page.nav.back`. `at(-1)` looks at the
    // newest action, so earlier ones do not matter.
    fireEvent.click(screen.getByTestId('page.nav.back'));
    expect(actions.at(-1)).toMatchObject({ type: 'Navigation/BACK' });
    fireEvent.click(screen.getByTestId('page.fallback.home'));
    expect(actions.at(-1)).toMatchObject({ type: 'Navigation/NAVIGATE', routeName: 'Home' });
  });

  it('leaves a page that draws alone', () => {
    class Page extends NavigationPage {
      static override defaultProps = { ...NavigationPage.defaultProps, testID: 'page' };
      override renderPage() {
        return <Text>body</Text>;
      }
    }
    renderWithSlices(<Page />, slices);
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('page.fallback')).toBeNull();
  });
});
