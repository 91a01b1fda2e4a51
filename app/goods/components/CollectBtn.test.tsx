/*
 * Presses the navigation bar's favourite button in a store with prepared slices and holds each
 * collection effect on a promise, so that the time under the spinner can be checked before the
 * result arrives. A test looks at the first recorded action, calls finish, and then checks what
 * followed: the goods mark, the toast and the analytics record sent to the test server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLoginSession } from '../../core/session';
import { testServerSuite } from '../../testing/testServer';
import { AppImages } from '../../kit/images';
import { NavigationBar } from '../../kit/page/NavigationBar';
import { installBarButtons, preloadBarButtons } from '../../shell/barButtons';
import { pictureOf, renderWithSlices } from '../../testing/overlayHost';
import { toastText } from '../../testing/probes';

// Has to run before NavigationBar.CollectBtn is read below, where the non-null assertion takes it
// as present.
installBarButtons();
// the bar's favourite button loads on first use; here it is drawn at once
beforeAll(() => preloadBarButtons());
const BarCollectBtn = NavigationBar.CollectBtn!;

const server = testServerSuite();
beforeEach(() => {
  setLoginSession({ loginToken: 't', loginId: 31 });
});

/**
 * isCollected seeds the goods form and success becomes the effect's result. Actions whose type
 * starts with collection/ stay pending until finish is called; for others, such as goods/setForm,
 * the handler returns undefined.
 */
function renderToggle(isCollected: boolean, success: boolean) {
  let finish!: () => void;
  const held = new Promise<void>((resolve) => (finish = resolve));
  const view = renderWithSlices(
    <NavigationBar rightView={<BarCollectBtn catalogueId={12} />} testID="bar" />,
    {
      goods: { form: { goodsId: 501, isCollected, priceVisible: true } },
      company: { currentCompanyId: 57 },
      account: { accountId: 31 },
    },
    (action) => (action.type.startsWith('collection/') ? held.then(() => ({ success })) : undefined),
  );
  return { ...view, finish };
}

/**
 * Reads the recorded calls afresh each time, so waitFor can poll it.
 */
const analytics = () =>
  server.calls.filter((c) => c.path === '/api/dataAnalyses').map((c) => JSON.parse(c.body));

describe('CollectBtn', () => {
  it('collects under the loading spinner, marks the goods and reports the collect', async () => {
    const { actions, finish } = renderToggle(false, true);
    expect(pictureOf(screen.getByTestId('bar.collect'))).toBe(AppImages.navCollectBlack.uri);
    fireEvent.click(screen.getByTestId('bar.collect'));
    expect(screen.getByTestId('overlay.loading')).toBeTruthy();
    expect(actions[0]).toEqual({
      type: 'collection/collectItem',
      payload: { type: 'goods', objectId: 501, companyId: 57, priceVisible: true },
    });
    // act lets the rest of the press handler run after its await, so the mark and the hidden
    // spinner can be checked at once.
    await act(async () => finish());
    expect(actions[1]).toEqual({ type: 'goods/setForm', payload: { isCollected: true } });
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
    // The button does not wait for this request, so it may arrive after the spinner has gone.
    await waitFor(() => expect(analytics()).toHaveLength(1));
    expect(analytics()[0]).toMatchObject({
      type: 'collected_point',
      goodsId: 501,
      accountId: 31,
      collectorId: 31,
      companyId: 57,
      beCollectedId: 501,
      catalogueId: 12,
    });
  });

  it('a failed collect leaves the goods as it was and says so', async () => {
    const { actions, finish } = renderToggle(false, false);
    fireEvent.click(screen.getByTestId('bar.collect'));
    await act(async () => finish());
    // The list is exact: no goods/setForm follows, so the mark stays as it was.
    expect(actions.map((a) => a.type)).toEqual(['collection/collectItem']);
    expect(toastText()).toBe('Could not add to favourites');
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
  });

  it('a favourite shows the collected picture and a press removes it', async () => {
    const { actions, finish } = renderToggle(true, true);
    expect(pictureOf(screen.getByTestId('bar.collect'))).toBe(AppImages.navCollectedBlack.uri);
    fireEvent.click(screen.getByTestId('bar.collect'));
    await act(async () => finish());
    expect(actions).toEqual([
      { type: 'collection/cancleCollect', payload: { type: 'goods', objectId: 501, companyId: 57 } },
      { type: 'goods/setForm', payload: { isCollected: false } },
    ]);
    expect(analytics()).toEqual([]);
  });
});
