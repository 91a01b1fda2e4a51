/*
 * Checks when a ListRow puts its swipe buttons on the page: with the row by default, or with
 * actionsOnTouch at the first touch or when its handle slides it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ListRow, type ListRowHandle } from './ListRow';

/**
 * The open width is given because buttons not yet drawn have no width to measure. Returns the
 * delete button's spy.
 */
const row = (props: { actionsOnTouch?: boolean }, ref?: React.Ref<ListRowHandle>) => {
  const onDelete = vi.fn();
  render(
    <ListRow
      ref={ref}
      swipeActions={[{ title: 'Delete', onPress: onDelete, testID: 'row.delete' }]}
      openWidth={70}
      onPress={() => undefined}
      testID="row"
      {...props}
    >
      <Text>Chat Partner</Text>
    </ListRow>,
  );
  return onDelete;
};

describe('ListRow buttons drawn on touch', () => {
  it('draws the buttons with the row by default', () => {
    row({});
    expect(screen.getByTestId('row.delete')).toBeTruthy();
  });

  it('draws them at the first touch, and they then work', async () => {
    const onDelete = row({ actionsOnTouch: true });
    expect(screen.queryByTestId('row.delete')).toBeNull();
    // Pressing down reaches the row's capture handler, which shows the buttons; findByTestId then
    // waits for that redraw.
    fireEvent.mouseDown(screen.getByTestId('row'));
    fireEvent.mouseUp(screen.getByTestId('row'));
    fireEvent.click(await screen.findByTestId('row.delete'));
    expect(onDelete).toHaveBeenCalledOnce();
  });

  // No touch happens here, so each handle method has to show the buttons itself.
  it.each([
    ['open', (h: ListRowHandle) => h.open()],
    ['openBy', (h: ListRowHandle) => h.openBy(40)],
    ['preview', (h: ListRowHandle) => h.preview(40, 10)],
  ])('draws them when %s slides the row', (_, slide) => {
    const ref = createRef<ListRowHandle>();
    row({ actionsOnTouch: true }, ref);
    act(() => slide(ref.current!));
    expect(screen.getByTestId('row.delete')).toBeTruthy();
  });
});
