/*
 * Drives the favourites page through what it renders: a case opens the page in the signed-in
 * suite, clicks elements found by test id and waits until the list settles. The small helpers
 * query the screen again on every call, so they can be repeated inside waitFor while the page
 * reloads. The cases count on the suite starting with exactly two favourites, 5704 and 5701, and
 * on its record of requests to tell whether a removal was really sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../../core/storage';
import { phoneWindow } from '../../../testing/phoneWindow';
import { requestsTo } from '../../../testing/probes';
import { openInStore, screenSuite } from '../../../testing/screenSuite';

const suite = screenSuite('Collection', { signedIn: true });

const open = () => openInStore(suite, 'Collection');

/**
 * The pattern is anchored at both ends, so the cover 'goodsItem.5704.delete' is not counted as a
 * second card. The ids come back in document order, which lets a case check the sorting too.
 */
const cards = () => screen.queryAllByTestId(/^goodsItem\.\d+$/).map((e) => e.getAttribute('data-testid'));
const tiles = () => screen.queryAllByTestId(/^collection\.tile\.\d+$/);
/**
 * Matches the covers of both layouts, so one count works for cards and for tiles.
 */
const covers = () => screen.queryAllByTestId(/^(goodsItem|collection\.tile)\.\d+\.delete$/);
const editButton = () => screen.getByTestId('collection.edit');
const deletes = () => requestsTo(suite.demo, /collections/, 'DELETE');

// The window size has to be set before the page opens, because tile widths and the first batch of
// rows are computed from it.
beforeEach(async () => {
  phoneWindow(375, 812);
  await Storage.clear();
});

describe('Collection', () => {
  it('shows the buyer’s favourites newest first, with delete covers only in edit mode, in two and four columns', async () => {
    open();
    await waitFor(() => expect(cards()).toEqual(['goodsItem.5704', 'goodsItem.5701']));
    expect(editButton().textContent).toBe('Edit');
    expect(covers()).toHaveLength(0);

    fireEvent.click(editButton());
    await waitFor(() => expect(covers()).toHaveLength(2));
    expect(editButton().textContent).toBe('Done');

    // four columns: picture tiles, each still covered while editing
    fireEvent.click(screen.getByTestId('collection.columns.2'));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('collection.tile.5704.delete')).toBeTruthy();
    expect(screen.getByTestId('collection.tile.5701.delete')).toBeTruthy();

    fireEvent.click(editButton());
    await waitFor(() => expect(covers()).toHaveLength(0));
    expect(tiles()).toHaveLength(2);

    // and back to two columns of cards
    fireEvent.click(screen.getByTestId('collection.columns.4'));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it.each([
    ['two', false],
    ['four', true],
  ])('removing every favourite in %s columns leaves the empty tip, still in edit mode', async (_, four) => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The button's id carries the current column count, so columns.2 is the one that switches to
    // four.
    if (four) fireEvent.click(screen.getByTestId('collection.columns.2'));
    fireEvent.click(editButton());
    for (const [goodsId, left] of [
      [5704, 1],
      [5701, 0],
    ]) {
      // In four columns the tile itself takes the press while editing; in two columns the card's
      // cover does.
      const cover = four ? `collection.tile.${goodsId}` : `goodsItem.${goodsId}.delete`;
      await waitFor(() => expect(screen.getByTestId(cover)).toBeTruthy());
      fireEvent.click(screen.getByTestId(cover));
      // the confirmation asks first
      fireEvent.click(await screen.findByTestId('overlay.dialog.right'));
      // The list shrinks only after the delete and the reload that follows it, so the next pass
      // has to wait: one item is left after 5704, none after 5701.
      await waitFor(() => expect(tiles().length + cards().length).toBe(left));
    }
    expect(deletes().map((r) => r.path)).toEqual([
      '/companies/57/object/5704/collections',
      '/companies/57/object/5701/collections',
    ]);
    await screen.findByTestId('emptyTip.noContentGreen');
    expect(editButton().textContent).toBe('Done');
  });

  it('keeps a favourite when the confirmation is cancelled', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(editButton());
    fireEvent.click(await screen.findByTestId('goodsItem.5701.delete'));
    fireEvent.click(await screen.findByTestId('overlay.dialog.left'));
    // Lets pending promises run first, so a request set off by the cancel would show up in the
    // check below.
    await act(async () => {});
    expect(deletes()).toHaveLength(0);
    expect(cards()).toHaveLength(2);
  });
});
