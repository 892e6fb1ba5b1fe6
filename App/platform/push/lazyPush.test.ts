/*
 * Checks that several calls share one load of the push implementation, and that a listener ended
 * before the load finishes is never subscribed.
 */
import { deferred } from '../../testing';
import { createLazyPush } from './lazyPush';
import { createPushDouble } from './testDouble';
import type { PushMessaging } from './types';

describe('push messaging loaded at the first call', () => {
  it('loads once and subscribes only listeners still wanted when it is in', async () => {
    const sdk = createPushDouble('tok', 'android');
    const loaded = deferred<PushMessaging>();
    const load = jest.fn(() => loaded.promise);
    const push = createLazyPush(load, () => 'android');

    const kept = jest.fn();
    push.onMessage(kept);
    const endEarly = push.onMessage(jest.fn());
    endEarly();
    const token = push.getToken();
    // Nothing has been subscribed up to here, so the listener ended above is skipped and the count
    // below is 1, not 2.
    loaded.resolve(sdk);

    await expect(token).resolves.toBe('tok');
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.listenerCounts().messages).toBe(1);
    sdk.deliver({ data: {} });
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
