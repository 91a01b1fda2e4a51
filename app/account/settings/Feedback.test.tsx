/*
 * Drives the feedback form through the rendered app against the demo back end, with fakes for the
 * picture picker and the object store. Each test opens the form on top of `FeedSelect`, acts on it
 * through test ids, then checks the model's form, the screen or the feedback records the back end
 * kept. The form in the store is seeded with leftovers, so a form that failed to reset on mount
 * would show up. The edition and upload behaviour are reset before each test because tests change
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredFeedback } from '../../../demo/routes/settings';
import { imagePicker, type PickedFile } from '../../platform/imagePicker';
import { objectStore } from '../../platform/objectStore';
import { resetEdition } from '../../testing/mockEdition';
import { openForm } from '../../testing/openForm';
import { screenSuite } from '../../testing/screenSuite';
import { settle } from '../../testing/settle';
import type { AccountSlices } from '../actions';
import { toastText } from '../../testing/probes';

// Vitest hoists this call above the imports, so the factory loads the mock with a dynamic import
// instead of using a name imported in this file.
vi.mock('../../core/build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

const suite = screenSuite('Feedback', { signedIn: true });

/**
 * Reads the live store on each call, so it must be called again after a change; a result held
 * earlier does not follow.
 */
const form = () => (suite.app!.store.getState() as unknown as AccountSlices).feedback.form;
const submit = () => screen.getByTestId('feedback.nav.submit');
const isDisabled = () => submit().getAttribute('aria-disabled') === 'true';
const describeAs = (text: string) =>
  fireEvent.change(screen.getByTestId('feedback.description.input'), { target: { value: text } });
/**
 * What the back end stored, which shows whether a post was accepted rather than merely sent.
 */
const kept = () => suite.demo.db.collection<StoredFeedback>('feedbacks');
const addBox = () => screen.queryByTestId('feedback.pictures.add');
const pictures = () => screen.queryAllByTestId(/^feedback\.pictures\.\d+$/);

/**
 * Passing null opens the form with no current store; the default of 57 applies only when the
 * argument is left out.
 */
const open = (currentCompanyId: number | null = 57) =>
  openForm(suite, [['FeedSelect'], ['Feedback']], {
    company: { currentCompanyId },
    feedback: { form: { description: 'left over', images: ['https://x.example/old.png'] } },
  });

const files = (count: number): PickedFile[] =>
  Array.from({ length: count }, (_, i) => ({ path: `file:///p${i}.png`, filename: `p${i}.png`, size: 10 }));

/**
 * The fake picker must hold its files before the add box is tapped. The final `settle` lets the
 * uploads finish and their addresses reach the form.
 */
async function pick(count: number) {
  imagePicker.fake().give(files(count));
  await act(async () => void fireEvent.click(addBox()!));
  await act(async () => void fireEvent.click(screen.getByText('Choose from library')));
  await act(settle);
}

beforeEach(() => {
  resetEdition();
  // Uploads complete without the test having to settle them one by one.
  objectStore.fake().autoSettle = () => true;
});

describe('Feedback', () => {
  it('opens on a fresh form and enables submit by the description alone', async () => {
    await open();
    expect(form()).toEqual({ description: '', images: [], companyId: 57 });
    expect(pictures()).toHaveLength(0);
    expect(isDisabled()).toBe(true);
    await pick(2);
    expect(pictures()).toHaveLength(2);
    expect(isDisabled()).toBe(true);
    // Spaces count as a description: the button tests for an empty string and does not trim.
    describeAs('   ');
    expect(isDisabled()).toBe(false);
    describeAs('');
    expect(isDisabled()).toBe(true);
  });

  it('takes at most 500 characters', async () => {
    await open();
    describeAs('x'.repeat(501));
    expect(form().description).toHaveLength(500);
    expect(screen.getByTestId('feedback.description.counter').textContent).toBe('500/500');
  });

  it('offers only the free places, hides the add box at nine and shows it again after a delete', async () => {
    await open();
    await pick(4);
    await pick(9);
    // The limit passed to the picker is nine minus the pictures held: 9 - 0 = 9, then 9 - 4 = 5.
    expect(imagePicker.fake().calls.map((c) => ('maxFiles' in c ? c.maxFiles : undefined))).toEqual([9, 5]);
    expect(pictures()).toHaveLength(9);
    expect(addBox()).toBeNull();
    // Taken before the delete, so the test can prove that the tapped picture went and not merely
    // some picture.
    const third = form().images[2];
    fireEvent.click(screen.getByTestId('feedback.pictures.2.delete'));
    expect(form().images).toHaveLength(8);
    expect(form().images).not.toContain(third);
    expect(addBox()).not.toBeNull();
  });

  it.each([
    [true, 57, 'privateBuyerApp'],
    [false, 57, 'buyerApp'],
    [false, null, 'buyerApp'],
  ])(
    'private %s in store %s posts terminal %s, then goes back to FeedSelect',
    async (isPrivate, store, terminal) => {
      resetEdition({ isPrivateEditionActive: isPrivate });
      await open(store);
      await pick(1);
      describeAs('The cart forgets my notes');
      fireEvent.click(submit());
      await waitFor(() => expect(suite.app!.route()).toBe('FeedSelect'));
      // The picked file was `p0.png`, so the pattern shows that the form holds the uploaded
      // object's address and not the local path.
      expect(kept()).toEqual([
        expect.objectContaining({
          description: 'The cart forgets my notes',
          images: [expect.stringMatching(/\/TD_[0-9a-f]{32}\.png$/)],
          terminal,
          companyId: store,
          version: '2.22.10',
        }),
      ]);
      expect(screen.queryByTestId('overlay.loading')).toBeNull();
    },
  );

  it('keeps the form as typed when the post fails', async () => {
    // a store the buyer is not in: the back end refuses the post
    await open(61);
    describeAs('Search is slow');
    fireEvent.click(submit());
    await act(settle);
    expect(suite.app!.route()).toBe('Feedback');
    expect(kept()).toEqual([]);
    expect(toastText()).toBe('Param error');
    expect(form()).toMatchObject({ description: 'Search is slow', companyId: 61 });
    // The button is enabled again with the text still in place, so the buyer can retry without
    // typing anything anew.
    expect(isDisabled()).toBe(false);
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
  });

  it('FeedSelect leads to the store contact page and to the form', async () => {
    await open();
    fireEvent.click(screen.getByTestId('feedback.nav.back'));
    await screen.findByTestId('feedSelect.body');
    expect(screen.getByTestId('feedSelect.store').textContent).toBe(
      'Questions about orders or goodsContact the store',
    );
    fireEvent.click(screen.getByTestId('feedSelect.store'));
    await waitFor(() => expect(suite.app!.route()).toBe('ContactExtra'));
  });
});
