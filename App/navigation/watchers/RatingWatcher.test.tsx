/*
 * Follows the rating prompt from the showRating flag to its two ends: a store review request, or a
 * feedback form that opens after a delay and sends its text. Helpers raise the prompt by
 * dispatching the flag, press controls by testID and move a fake clock past delays and closing
 * animations. The edition, the review device and the feedback log are replaced by doubles, so
 * outcomes are read from their records, the screen and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setShowRating } from '../../actions/uiActions';
import { DIALOG_ANIMATION_MS } from '../../Components/DialogLayer';
import { setReviewImplementation } from '../../platform/review';
import type { ReviewDevice } from '../../platform/review';
import { createReviewDouble } from '../../platform/review/testDouble';
import { installDoubles, recordingStore, renderWithStore } from '../../testing';
import type { RecordingStore } from '../../testing';
import { FEEDBACK_DELAY_MS, RatingWatcher } from './RatingWatcher';

/**
 * Jest lifts the mock above the imports and accepts an outside variable in its factory when the
 * name starts with mock. The arrow function reads it at call time, so a test can still change it.
 */
let mockMainEdition = true;
jest.mock('../../config/edition', () => ({ isMainEdition: () => mockMainEdition }));

let kit: RecordingStore;
let doubles: ReturnType<typeof installDoubles>;
let review: ReturnType<typeof createReviewDouble>;

beforeEach(async () => {
  jest.useFakeTimers();
  mockMainEdition = true;
  kit = await recordingStore();
  doubles = installDoubles();
  review = createReviewDouble({ os: 'ios', apiLevel: 0 }, true);
  setReviewImplementation(review);
});

// Restores real timers so that the fake clock does not carry over.
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promises run between timers, and act applies the renders they cause.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Device settings are changed before the first render; the flag is set after it, so the prompt
 * opens through a store change.
 */
async function raisePrompt(device?: ReviewDevice) {
  if (device) Object.assign(review.settings, device);
  await renderWithStore(kit.store, <RatingWatcher />);
  await act(() => kit.store.dispatch(setShowRating(true)));
}

const showRating = () => kit.store.getState().lastRating.get('showRating');
/**
 * Looks for the panel's element, so false means it is gone from the tree.
 */
const shown = (testID: string) => screen.queryByTestId(`${testID}.panel`) !== null;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function openForm() {
  await raisePrompt();
  await press('rateModal.okay');
  await pass(FEEDBACK_DELAY_MS);
}

describe('RatingWatcher', () => {
  it.each([
    [true, 'Enjoying Velmora?'],
    [false, 'Enjoying VELMORA Nevrix Prep?'],
  ])('asks while showRating is set (main edition %s)', async (main, title) => {
    mockMainEdition = main;
    await raisePrompt();
    expect(screen.getByLabelText(title)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // Only its buttons close it: the backdrop does not.
    await press('rateModal.backdrop');
    expect(showRating()).toBe(true);
  });

  // On iOS the sheet is requested either way and the record tells whether it appeared; Android
  // asks at API 21, while API 20 and the web leave no call.
  it.each([
    [
      'iOS with the sheet',
      { os: 'ios', apiLevel: 0 },
      true,
      [{ op: 'requestRatingSheet', shown: true }],
    ],
    [
      'iOS without the sheet',
      { os: 'ios', apiLevel: 0 },
      false,
      [{ op: 'requestRatingSheet', shown: false }],
    ],
    ['Android API 21', { os: 'android', apiLevel: 21 }, false, [{ op: 'showInAppReview' }]],
    ['Android API 20', { os: 'android', apiLevel: 20 }, false, []],
    ['the web', { os: 'web', apiLevel: 0 }, false, []],
  ] as const)(
    '"I love it!" on %s closes the prompt and reviews as it can',
    async (_case, device, sheet, calls) => {
      review.settings.sheetAvailable = sheet;
      await raisePrompt(device);
      await press('rateModal.love');
      await pass(DIALOG_ANIMATION_MS + 50);

      expect(showRating()).toBe(false);
      expect(shown('rateModal')).toBe(false);
      expect(review.calls).toEqual(calls);
    },
  );

  it('opens the feedback form 500 ms after "It\'s okay." and sends what was typed', async () => {
    await raisePrompt();
    await press('rateModal.okay');
    expect(showRating()).toBe(false);
    // Stops 10 ms short of the delay, then adds those 10, which pins the opening from both sides.
    await pass(FEEDBACK_DELAY_MS - 10);
    expect(shown('feedbackModal')).toBe(false);
    await pass(10);
    expect(
      screen.getByText(
        /^Your feedback is very important to us\. Please let us know how we can improve your Velmora experience:$/,
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('feedbackModal.text').props.maxLength).toBe(255);

    await fireEvent.changeText(screen.getByTestId('feedbackModal.text'), 'bad');
    await press('feedbackModal.submit');
    await pass(DIALOG_ANIMATION_MS + 50);

    expect(doubles.log.feedback).toEqual([{ title: 'Feedback', text: 'bad' }]);
    expect(shown('feedbackModal')).toBe(false);
  });

  // Spaces are sent as typed, without trimming; a box left untouched sends nothing.
  it.each([
    ['an empty box', undefined, []],
    ['spaces only', '   ', [{ title: 'Feedback', text: '   ' }]],
  ])('SUBMIT with %s', async (_case, typed, sent) => {
    await openForm();
    if (typed !== undefined)
      await fireEvent.changeText(screen.getByTestId('feedbackModal.text'), typed);
    await press('feedbackModal.submit');
    expect(doubles.log.feedback).toEqual(sent);
  });

  it('drops a cancelled text: the next form starts empty', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId('feedbackModal.text'), 'half a thought');
    await press('feedbackModal.cancel');
    await pass(DIALOG_ANIMATION_MS + 50);
    expect(shown('feedbackModal')).toBe(false);

    // Raises the prompt a second time in the same mount, where a text kept from the cancelled form
    // would be sent by the submit below.
    await act(() => kit.store.dispatch(setShowRating(true)));
    await press('rateModal.okay');
    await pass(FEEDBACK_DELAY_MS);
    await press('feedbackModal.submit');
    expect(doubles.log.feedback).toEqual([]);
  });

  it('keeps the form open on a tap beside it', async () => {
    await openForm();
    await press('feedbackModal.backdrop');
    await pass(DIALOG_ANIMATION_MS + 50);
    expect(shown('feedbackModal')).toBe(true);
  });
});
