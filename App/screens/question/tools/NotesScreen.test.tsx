/*
 * Drives the notes screen inside the question screen with fake timers and a scripted server, and
 * checks when a note is sent, how often and with what text. A test first installs the server's
 * answer with `saved`, then opens the tool, then moves the clock with `advance`. Opening already
 * uses up 300 ms of the 500 ms save delay, so the waits in the tests are counted from there.
 * Requests are read back through `bodies`, the stored text through `heldNote`.
 */
import type { Map } from 'immutable';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { noteSyncOffline } from '../../../actions/noteActions';
import { setKeyValueStorageImplementation } from '../../../platform/keyValueStorage';
import { createKeyValueStorageDouble } from '../../../platform/keyValueStorage/testDouble';
import { OFFLINE_DATA_REFRESH } from '../../../state/actionTypes/offlineTypes';
import { stateKey } from '../../../state/slices/offlineData';
import { BANK } from '../../../testing';
import type { Answer, Handler, RecordingStore, SeenRequest } from '../../../testing';
import { QUIZ, questionIds, questionScreenKit, takeStore } from '../../../testing/questionScreen';
import { closeTool, openTool } from '../../../testing/toolScreens';

const kitOf = questionScreenKit();
const QUESTION = 301;
const NOTE = `PUT ${BANK}/quizzes/${QUIZ}/questions/${QUESTION}/note`;

/**
 * The async `act` lets state updates and promise callbacks set off by the timers finish before the
 * next expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const field = () => screen.getByTestId('your notes');
const type = (text: string) => fireEvent.changeText(field(), text);

/**
 * Installs the answer for the note request and returns the list of requests seen. By default the
 * server repeats the text it was sent; a test can pass a failing answer instead.
 */
const saved = (
  answer: Answer | Handler = (request: SeenRequest) => ({ body: { data: noteResource(request) } }),
) => kitOf.server.answer({ [NOTE]: answer });
/**
 * Other requests the question screen may make are left out, so the counts concern notes alone.
 */
const bodies = (seen: SeenRequest[]) =>
  seen.filter((r) => r.path.endsWith('/note')).map((r) => (r.body as { note: unknown }).note);

/**
 * A JSON:API resource: ids are strings here, while the store is read with numeric ones.
 */
function noteResource(request: SeenRequest) {
  return {
    id: '81',
    type: 'note',
    attributes: { body: (request.body as { note: { body: string } }).note.body },
    relationships: {
      quiz: { data: { id: String(QUIZ), type: 'quiz' } },
      question: { data: { id: String(QUESTION), type: 'question' } },
    },
  };
}

/**
 * A test that needs a stored note or a downloaded quiz passes its own prepared store, because the
 * screen reads the note just once, when it opens.
 */
async function open(kit?: RecordingStore) {
  const store = kit ?? (await takeStore());
  const { routes } = await openTool(store, 'Notes', { quizId: QUIZ, questionId: QUESTION });
  return { ...store, routes };
}

const heldNote = (kit: RecordingStore) =>
  kit.store.getState().quizzes.get(QUIZ)?.getIn(['notes', QUESTION, 'body']);

describe('the notes tool', () => {
  it('shows the stored note and saves it once, 500 ms after opening', async () => {
    const seen = saved();
    const kit = await takeStore();
    kit.store.dispatch(noteSyncOffline(QUIZ, QUESTION, 'abc'));
    await open(kit);
    expect(field().props.value).toBe('abc');
    expect(screen.getByTestId('Clear All')).toBeTruthy();

    // Opening lets the card settle for 300 ms.
    await advance(199);
    // 300 + 199 = 499 ms since opening: one short of the delay.
    expect(bodies(seen)).toEqual([]);
    await advance(1);
    expect(bodies(seen)).toEqual([{ body: 'abc' }]);
    await advance(2000);
    // The text has not changed since, so no further save is scheduled.
    expect(bodies(seen)).toHaveLength(1);
  });

  it('saves one burst of typing once, about 500 ms after its last key', async () => {
    const seen = saved();
    const kit = await takeStore();
    kit.store.dispatch(noteSyncOffline(QUIZ, QUESTION, 'abc'));
    await open(kit);
    // The first key comes 300 ms after opening, before the save of 'abc' is due, and replaces it.
    // The keys are 200 ms apart, so each restarts the wait.
    for (const text of ['abcx', 'abcxy', 'abcxyz']) {
      await type(text);
      await advance(200);
    }
    expect(bodies(seen)).toEqual([]);
    // The loop already waited 200 ms after the last key; 200 + 299 = 499, and the next millisecond
    // completes the 500.
    await advance(299);
    expect(bodies(seen)).toEqual([]);
    await advance(1);
    expect(bodies(seen)).toEqual([{ body: 'abcxyz' }]);
    await advance(1000);
    expect(heldNote(kit)).toBe('abcxyz');
  });

  it.each([
    ['its Close button', () => fireEvent.press(screen.getByTestId('Close'))],
    ['the header’s close glyph', closeTool],
  ])(
    'leaving by %s sends the waiting text at once, and a failed save shows nothing',
    async (_way, leave) => {
      // The failing answer serves both halves of the test: the text must still go out, and no
      // alert may follow.
      const seen = saved({ status: 500, body: {} });
      const kit = await open();
      await type('q');
      await act(async () => {
        await leave();
      });
      // No time was advanced after typing, so this request comes from the flush on leaving and not
      // from the timer.
      expect(bodies(seen)).toEqual([{ body: 'q' }]);
      expect(kit.routes().at(-1)).toBe('Questions');
      await advance(1000);
      // The flush must also use up the waiting save; otherwise the timer would send 'q' again.
      expect(bodies(seen)).toHaveLength(1);
      expect(kitOf.alerts.calls).toEqual([]);
    },
  );

  it('Clear All empties the note, hides itself and saves the empty text', async () => {
    const seen = saved();
    const kit = await takeStore();
    kit.store.dispatch(noteSyncOffline(QUIZ, QUESTION, 'abc'));
    await open(kit);
    await fireEvent.press(screen.getByTestId('Clear All'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('Clear All')).toBeNull();
    await advance(500);
    // Clearing counts as a change, so the save of 'abc' pending since opening is replaced and the
    // empty text alone is sent.
    expect(bodies(seen)).toEqual([{ body: '' }]);
  });

  it('keeps the note of a downloaded quiz in the store and its copy, unsynced, without a request', async () => {
    setKeyValueStorageImplementation(createKeyValueStorageDouble());
    const seen = saved();
    const kit = await takeStore();
    // Lists the quiz as downloaded, which makes the save stay on the device. It must happen before
    // the note is typed.
    kit.store.dispatch({ type: OFFLINE_DATA_REFRESH, payload: [{ id: QUIZ, questionIds }] });
    await open(kit);
    await type('offline note');
    await advance(500);
    expect(heldNote(kit)).toBe('offline note');
    // Gives promise callbacks still waiting a turn, so that a late request would be seen by the
    // next expectation.
    await act(async () => {
      await Promise.resolve();
    });
    expect(bodies(seen)).toEqual([]);
    expect(
      (kit.store.getState().offlineData.get(stateKey(QUIZ)) as Map<string, unknown>).get('synced'),
    ).toBe(false);
  });
});
