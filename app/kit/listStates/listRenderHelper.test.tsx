/*
 * Renders whatever listRenderHelper returns for a set of props and checks which view comes out:
 * skeleton, empty tip, the screen's own view or the filled rows. Default views are recognised by
 * test id, custom ones by their text.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { listRenderHelper, type ListRenderProps } from './listRenderHelper';

function show<T>(props: ListRenderProps<T>) {
  render(<>{listRenderHelper(props)}</>);
}

/**
 * Prints both arguments into one text, so a single match proves the rows and the searching flag.
 */
const filled = (rows: string[], searching: boolean) => <Text>{`rows [${rows.join(',')}] ${searching}`}</Text>;

describe('listRenderHelper', () => {
  it.each([
    ['no result set yet: the skeleton', {}, 'skeletonBlockList'],
    ['an empty list: the noContent tip', { resultSet: [] }, 'emptyTip.noContent'],
    [
      'an empty list while searching: the noSearch tip',
      { resultSet: [], isSearching: true },
      'emptyTip.noSearch',
    ],
    [
      'an empty list with its own type',
      { resultSet: [], EmptyTipType: 'noAddressInfo' },
      'emptyTip.noAddressInfo',
    ],
    ['rows without a filled renderer: the skeleton', { resultSet: ['a'] }, 'skeletonBlockList'],
  ] as const)('%s', (_, props, testId) => {
    show<string>(props as ListRenderProps<string>);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('hands the rows and the searching flag to the filled renderer', () => {
    show({ resultSet: ['a', 'b'], isSearching: true, render: { filled } });
    expect(screen.getByText('rows [a,b] true')).toBeTruthy();
  });

  it('gives the first-load renderer an empty list', () => {
    // Null means not loaded yet, unlike [], and the renderer still gets an array it can join.
    show({ resultSet: null, render: { firstTimeLoading: filled } });
    expect(screen.getByText('rows [] false')).toBeTruthy();
  });

  // Both views are given, so finding this text shows that searching picks noSearchingResult over
  // noResult.
  it("prefers the screen's own empty views", () => {
    show({
      resultSet: [],
      isSearching: true,
      render: { noSearchingResult: <Text>none found</Text>, noResult: <Text>x</Text> },
    });
    expect(screen.getByText('none found')).toBeTruthy();
  });

  it('hides the empty tip while refreshing', () => {
    show({ resultSet: [], isRefreshing: true });
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('emptyTip.noContent')).toBeNull();
  });
});
