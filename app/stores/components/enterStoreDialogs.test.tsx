/*
 * Drives the two dialogs opened through enterStoreUtils, the store-number entry and the
 * enter-store confirmation, by clicking and typing in a rendered host. Server work is replaced by
 * answers looked up by action type, and the recorded actions show what each dialog dispatched and
 * in what order. The tests cover the dialogs' lifetime as well: when they close, when they stay
 * open after a failure, and what their promises do.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { dismissOverlays } from '../../platform/overlay';
import { renderWithSlices } from '../../testing/overlayHost';
import { enterStoreUtils } from '../enterStoreUtils';

/**
 * Store 59 is missing from initDataList, which holds only 57, so by default the buyer counts as
 * not linked to it.
 */
const store = { companyId: 59, companyName: 'Nordwind Shoes', tradivoNumber: '100059', logoImg: '' };
const slices = {
  company: { readyEnterCompany: store, initDataList: [{ companyId: 57 }] },
  i18n: { map: {} },
};

/**
 * Renders an empty page, since the dialogs are opened by calls and not by a parent component. An
 * action type without an entry in answers gets undefined.
 */
function setup(answers: Record<string, unknown> = {}) {
  const effects = (action: UnknownAction) => answers[action.type];
  return renderWithSlices(<></>, slices, effects);
}

/**
 * Replaces the whole value of the input instead of adding to it, so each call stands for the full
 * text after an edit or a paste.
 */
const typeInto = (text: string) =>
  fireEvent.change(screen.getByTestId('enterStore.mchId.input'), { target: { value: text } });
const lookups = (actions: UnknownAction[]) => actions.filter((a) => a.type === 'company/getByTradivoNumber');

describe('the store-number dialog', () => {
  it('keeps digits only, the first six, and checks them as soon as the sixth is in', async () => {
    const { actions } = setup({ 'company/getByTradivoNumber': false });
    act(() => enterStoreUtils.MchIdDialogShow());
    // The space, the letter and the dash are dropped, which leaves 100: three digits, too few for
    // a lookup.
    typeInto('10 0a-');
    expect((screen.getByTestId('enterStore.mchId.input') as HTMLInputElement).value).toBe('100');
    expect(lookups(actions)).toHaveLength(0);
    // the confirm button is inert before six digits
    fireEvent.click(screen.getByTestId('enterStore.mchId.confirm'));
    expect(lookups(actions)).toHaveLength(0);

    // Eight digits are cut to the first six, and reaching six starts the lookup without a click on
    // the button.
    typeInto('10005912');
    const input = screen.getByTestId('enterStore.mchId.input') as HTMLInputElement;
    expect(input.value).toBe('100059');
    expect(input.maxLength).toBe(6);
    await waitFor(() => expect(lookups(actions)).toHaveLength(1));
    expect(lookups(actions)[0].payload).toEqual({ tradivoNumber: '100059', showTip: true, notWait: true });
    // not found: the dialog stays with its digits, and the button checks again
    await act(async () => {});
    expect(screen.getByTestId('enterStore.mchId')).toBeTruthy();
    fireEvent.click(screen.getByTestId('enterStore.mchId.confirm'));
    await waitFor(() => expect(lookups(actions)).toHaveLength(2));
  });

  it('closes once the store is found, and on cancel', async () => {
    setup({ 'company/getByTradivoNumber': true });
    act(() => enterStoreUtils.MchIdDialogShow());
    typeInto('100059');
    await waitFor(() => expect(screen.queryByTestId('enterStore.mchId')).toBeNull());
    act(() => enterStoreUtils.MchIdDialogShow());
    fireEvent.click(screen.getByTestId('enterStore.mchId.cancel'));
    expect(screen.queryByTestId('enterStore.mchId')).toBeNull();
  });
});

describe('the enter-store confirmation', () => {
  it('opens once: a second request while it is open gets nothing and its onClose never runs', async () => {
    const { actions } = setup();
    const firstClosed = vi.fn();
    const secondClosed = vi.fn();
    let first: Promise<void> | undefined;
    act(() => {
      // The braces matter: an arrow that returned the promise would turn act into an async call,
      // and this promise settles only once the dialog closes.
      first = enterStoreUtils.EnterConfirmShow({ onClose: firstClosed });
    });
    // Starts as a promise so that the undefined expected below can only come from the refused
    // call, not from a variable that was never assigned.
    let second: Promise<void> | undefined = Promise.resolve();
    act(() => {
      second = enterStoreUtils.EnterConfirmShow({ onClose: secondClosed });
    });
    expect(second).toBeUndefined();
    expect(screen.getAllByTestId('enterStore.confirm')).toHaveLength(1);
    expect(screen.getByTestId('enterStore.confirm.name').textContent).toBe('Nordwind Shoes');

    fireEvent.click(screen.getByTestId('enterStore.confirm.close'));
    // Closing the dialog settles the first caller's promise; without this wait the checks could
    // run before its onClose.
    await first;
    expect(firstClosed).toHaveBeenCalledOnce();
    expect(secondClosed).not.toHaveBeenCalled();
    // Closing without entering clears the clipboard intention and never starts an entry.
    expect(actions).toContainEqual({ type: 'app/updateState', payload: { clipboardIntention: null } });
    expect(actions.some((a) => a.type === 'company/enterOrRefresh')).toBe(false);
    // closed: the next request opens again
    act(() => void enterStoreUtils.EnterConfirmShow());
    expect(screen.getByTestId('enterStore.confirm')).toBeTruthy();
  });

  it('taken away by a sign-out, it leaves its caller waiting, and the next request opens anew', async () => {
    setup();
    const closedFirst = vi.fn();
    let settled = false;
    // The void keeps act synchronous, and the optional call is needed because a refused request
    // returns undefined instead of a promise.
    act(() => void enterStoreUtils.EnterConfirmShow({ onClose: closedFirst })?.then(() => (settled = true)));
    act(() => dismissOverlays());
    expect(screen.queryByTestId('enterStore.confirm')).toBeNull();
    let next: Promise<void> | undefined;
    act(() => {
      next = enterStoreUtils.EnterConfirmShow();
    });
    // A promise here proves that the dismissal also released the one-at-a-time guard; otherwise
    // this request would get undefined.
    expect(next).toBeInstanceOf(Promise);
    fireEvent.click(screen.getByTestId('enterStore.confirm.close'));
    // Waiting for the second dialog gives the first promise time to settle too, so finding it
    // unsettled below means something.
    await next;
    // what the first caller would do next belongs to pages that are gone
    expect(settled).toBe(false);
    expect(closedFirst).not.toHaveBeenCalled();
  });

  it('links a store the buyer is not linked to, enters it and resets to Home', async () => {
    const { actions } = setup({
      'company/addStoreByTradivoNumber': { success: true },
      'company/enterOrRefresh': { success: true },
    });
    let closed: Promise<void> | undefined;
    act(() => {
      closed = enterStoreUtils.EnterConfirmShow();
    });
    fireEvent.click(screen.getByTestId('enterStore.confirm.enter'));
    // Here act is given the promise on purpose, so it waits until linking and entering are done
    // and the dialog has closed.
    await act(() => closed);
    await waitFor(() => expect(actions.some((a) => a.type === 'app/judgeIntention')).toBe(true));
    const types = actions.map((a) => a.type);
    expect(types).toEqual(
      expect.arrayContaining([
        'company/addStoreByTradivoNumber',
        'company/enterOrRefresh',
        'app/handleClipboardIntention',
      ]),
    );
    expect(actions.find((a) => a.type === 'company/enterOrRefresh')?.payload).toBe(59);
    const waits = actions.filter((a) => a.type === 'app/updateState').map((a) => a.payload);
    // The whole list is compared, so the flag is raised once and lowered once, and entering sends
    // no other app/updateState such as the clearing of clipboardIntention.
    expect(waits).toEqual([{ judgeIntentionWaitFlag: true }, { judgeIntentionWaitFlag: false }]);
    // A missing reset would have index -1 and fail as well, because the entry action is known to
    // be present from the check above.
    expect(types.indexOf('Navigation/RESET')).toBeGreaterThan(types.indexOf('company/enterOrRefresh'));
  });

  // The first row fails at the link, the second links and then fails at the entry, so both steps
  // are shown to stop the flow.
  it.each([
    ['the link', { 'company/addStoreByTradivoNumber': { success: false, errorCode: '140002' } }],
    [
      'the entry',
      { 'company/addStoreByTradivoNumber': { success: true }, 'company/enterOrRefresh': { success: false } },
    ],
  ])('stays open when %s fails', async (_, answers) => {
    const { actions } = setup(answers);
    act(() => void enterStoreUtils.EnterConfirmShow());
    fireEvent.click(screen.getByTestId('enterStore.confirm.enter'));
    // The lowered flag marks the end of the failed attempt; checking for the open dialog and the
    // absent reset any earlier would prove nothing.
    await waitFor(() =>
      expect(actions.filter((a) => a.type === 'app/updateState').map((a) => a.payload)).toEqual([
        { judgeIntentionWaitFlag: true },
        { judgeIntentionWaitFlag: false },
      ]),
    );
    expect(screen.getByTestId('enterStore.confirm')).toBeTruthy();
    expect(actions.some((a) => a.type === 'Navigation/RESET')).toBe(false);
  });

  it('enters a store the buyer is linked to without linking it again', async () => {
    const { actions, setSlices } = setup({ 'company/enterOrRefresh': { success: true } });
    // Puts store 59 into the buyer's list before the dialog opens, which is the one difference
    // from the linking case.
    setSlices({ company: { ...slices.company, initDataList: [{ companyId: 59 }] } });
    let closed: Promise<void> | undefined;
    act(() => {
      closed = enterStoreUtils.EnterConfirmShow();
    });
    fireEvent.click(screen.getByTestId('enterStore.confirm.enter'));
    await act(() => closed);
    expect(actions.some((a) => a.type === 'company/addStoreByTradivoNumber')).toBe(false);
  });
});
