/*
 * Checks the watcher against a platform double and a store that records its actions. One test
 * sends status events through the double and reads them back from the recorded actions; the other
 * holds two overlapping tasks open with deferred promises and follows the dialog and the counter
 * behind it. Both the double and the store are rebuilt before each test, so recorded actions start
 * afresh.
 */
import { act, screen } from '@testing-library/react-native';

import { setAppStateImplementation } from '../../platform/appState';
import { createAppStateDouble } from '../../platform/appState/testDouble';
import { deferred, recordingStore, renderWithStore, typesOf } from '../../testing';
import type { RecordingStore } from '../../testing';
import { AppStateWatcher } from './AppStateWatcher';
import { whileSyncing } from './syncingModal';

let platform: ReturnType<typeof createAppStateDouble>;
let kit: RecordingStore;

beforeEach(async () => {
  platform = createAppStateDouble('active');
  // Must be in place before mounting, since the watcher reads the current state and subscribes in
  // its mount effect.
  setAppStateImplementation(platform);
  kit = await recordingStore();
});

const mount = () => renderWithStore(kit.store, <AppStateWatcher />);

const statusesSet = () =>
  kit.actions
    .filter((action) => action.type === 'APP_STATE_SET')
    .map((action) => (action as { payload: { appState: unknown } }).payload.appState);

describe('AppStateWatcher', () => {
  it('mirrors the platform from mount, one action per event in its order, and stops at unmount', async () => {
    // The status is null until the watcher mounts, which shows that the first 'active' comes from
    // its effect and not from an event.
    expect(kit.store.getState().appState.get('status')).toBeNull();
    const view = await mount();
    expect(kit.store.getState().appState.get('status')).toBe('active');

    await act(async () => {
      platform.emit('inactive');
      platform.emit('background');
      platform.emit('active');
    });
    expect(statusesSet()).toEqual(['active', 'inactive', 'background', 'active']);

    await view.unmount();
    // The effect returns the unsubscribe function, so unmounting must leave no listener behind.
    expect(platform.listeners.size).toBe(0);
  });

  it('keeps "Syncing..." up until the last of overlapping raisers ends, a failed one included', async () => {
    await mount();
    expect(screen.queryByText('Syncing...')).toBeNull();

    const first = deferred<void>();
    const second = deferred<void>();
    let failed: Promise<unknown> = Promise.resolve();
    let succeeded: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The catch is attached at once, so the later rejection is never unhandled; failed then
      // resolves with the error itself, which is why it is checked with resolves below.
      failed = kit.store.dispatch(whileSyncing(() => first.promise)).catch((e: unknown) => e);
      succeeded = kit.store.dispatch(whileSyncing(() => second.promise));
    });
    const text = screen.getByText('Syncing...');
    // Drawn at one size whatever the system text size.
    expect(text.props.allowFontScaling).toBe(false);

    await act(async () => {
      first.reject(new Error('refetch failed'));
      await expect(failed).resolves.toEqual(new Error('refetch failed'));
    });
    // Two tasks were raised and one has ended, so the count goes from 2 to 1 and the dialog stays.
    expect(kit.store.getState().appState.get('popCount')).toBe(1);
    expect(screen.getByText('Syncing...')).toBeTruthy();

    await act(async () => {
      second.resolve();
      await succeeded;
    });
    expect(screen.queryByText('Syncing...')).toBeNull();
    expect(kit.store.getState().appState.get('popCount')).toBe(0);
    // The first match is the APP_STATE_SET from mounting, which slice(1) drops. Each task then
    // gives one POP and one CLOSE: the counter runs 1, 2, 1, 0, and only the last CLOSE hides the
    // dialog.
    expect(
      typesOf(kit.actions)
        .filter((t) => t.startsWith('APP_STATE_'))
        .slice(1),
    ).toEqual([
      'APP_STATE_POP_MODAL',
      'APP_STATE_POP_MODAL',
      'APP_STATE_CLOSE_MODAL',
      'APP_STATE_CLOSE_MODAL',
    ]);
  });
});
