/*
 * Drives SyncBanner through a test store and checks which text it shows after each change. Offline
 * actions are dispatched one by one by run, the store updates the quiz's entry, and shown reads
 * the banner back. What matters is mostly the passage from one entry to the next, because the
 * banner compares the new entry with the previous one. Fake timers make the 2000 ms of "Synced!"
 * exact.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  OFFLINE_DATA_REFRESH,
  OFFLINE_QUIZ_DELETED,
  OFFLINE_QUIZ_SYNC_ERROR,
  OFFLINE_QUIZ_SYNCED,
  OFFLINE_QUIZ_SYNCING,
} from '../../../state/actionTypes/offlineTypes';
import type { AppStore } from '../../../state/storeTypes';
import { createTestStore, renderWithStore } from '../../../testing';
import { Colors } from '../../../theme';
import { SyncBanner } from './SyncBanner';

/**
 * The payloads below name this quiz in three ways: by the key, by the id as a string, and by the
 * plain number.
 */
const QUIZ = 12;
const key = `offline-sync/${QUIZ}`;

type Step = { type: string; payload: unknown };
/**
 * The downloaded copy of the quiz; synced false stands for changes the server does not have yet.
 */
const copy = (synced: boolean): Step => ({
  type: OFFLINE_DATA_REFRESH,
  payload: [{ id: QUIZ, questionIds: [301], synced }],
});
const syncing: Step = { type: OFFLINE_QUIZ_SYNCING, payload: { key } };
const synced: Step = { type: OFFLINE_QUIZ_SYNCED, payload: { data: { id: String(QUIZ) } } };
const failed: Step = { type: OFFLINE_QUIZ_SYNC_ERROR, payload: { key } };
const deleted: Step = { type: OFFLINE_QUIZ_DELETED, payload: { quizId: QUIZ } };

/** The banner's text, or null when it shows none. */
const shown = () => {
  // The dot in the pattern matters: the outer slot, with the id syncBanner, is always drawn and
  // must not count as a banner.
  const banner = screen.queryByTestId(/^syncBanner\./);
  return banner === null ? null : (screen.getByText(/^Sync/).props.children as string);
};

describe('SyncBanner', () => {
  let store: AppStore;
  // One change of the store at a time, each drawn before the next, as replies arrive.
  const run = async (...steps: Step[]) => {
    // Each step gets its own act, so the banner's effect sees every entry in turn. Dispatched
    // together, the steps could be drawn as one change and the one between would be missed.
    for (const step of steps)
      await act(async () => {
        store.dispatch(step as never);
      });
  };

  beforeEach(async () => {
    // Set before anything is rendered, so that the banner's hide timer is a fake one.
    jest.useFakeTimers();
    store = (await createTestStore()).store as unknown as AppStore;
  });
  afterEach(() => jest.useRealTimers());

  const open = () => renderWithStore(store, <SyncBanner quizId={QUIZ} />);

  it('a downloaded quiz with unsent changes: "Syncing..." on blue while it is sent, then "Synced!" on green for 2000 ms', async () => {
    await run(copy(false));
    await open();
    expect(shown()).toBeNull();

    await run(syncing);
    expect(shown()).toBe('Syncing...');
    expect(
      StyleSheet.flatten(screen.getByTestId('syncBanner.syncing').props.style).backgroundColor,
    ).toBe(Colors.primaryBlue);

    await run(synced);
    expect(shown()).toBe('Synced!');
    expect(
      StyleSheet.flatten(screen.getByTestId('syncBanner.synced').props.style).backgroundColor,
    ).toBe(Colors.green);
    // 1999 ms and then 1 ms test both sides of the limit: still shown just before 2000, gone at
    // 2000.
    await act(() => jest.advanceTimersByTime(1999));
    expect(shown()).toBe('Synced!');
    await act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('"Synced!" goes before "Syncing..." while it shows, and shows again for a copy removed once sent', async () => {
    await run(copy(false));
    await open();
    // The last step starts a new send while the timer of the first success is running, so both
    // texts would apply.
    await run(syncing, synced, syncing);
    expect(shown()).toBe('Synced!');
    await act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBe('Syncing...');

    // Changes made meanwhile, then the copy deleted after its last send.
    await run(failed, copy(false), deleted);
    // The entry went from unsent to none at all, which the banner also takes as a success.
    expect(shown()).toBe('Synced!');
  });

  // Each row misses one condition for "Synced!": the changes never arrive, there were none unsent
  // before, or there is no entry.
  it.each([
    ['a failed synchronisation', [copy(false), syncing, failed]],
    ['an entry already synced, synced again', [copy(true), syncing, synced]],
    ['a quiz that is not downloaded', [synced]],
  ])('%s shows no "Synced!"', async (_case, steps) => {
    await open();
    await run(...steps);
    expect(shown()).toBeNull();
  });
});
