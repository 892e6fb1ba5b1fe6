/* Test support only: production code never imports this file. */
import { setAnalyticsImplementation } from '../platform/analytics';
import { createAnalyticsDouble } from '../platform/analytics/testDouble';
import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import { setSecureStoreImplementation } from '../platform/secureStore';
import { createSecureStoreDouble } from '../platform/secureStore/testDouble';
import { encode } from '../state/persistence/immutableCodec';
import { getActivePath } from './router';
import type { NavigatorNode } from './router';

export const KEYCHAIN = { server: 'com.velmora.test', username: 'session_token' } as const;

/** Build settings for the test file's `expo-constants` mock. */
export const testExtra = (flavour = 'velmora') => ({
  constants: { flavour, environment: 'prod', bundleIdentifier: KEYCHAIN.server },
  hosts: { prod: 'api.prod.test', stg: 'api.stg.test', uat: 'api.uat.test', dev: 'api.dev.test', load: 'api.load.test' },
});

export function installDoubles() {
  const keychain = createSecureStoreDouble();
  const log = createRemoteLogDouble();
  const analytics = createAnalyticsDouble();
  setSecureStoreImplementation(keychain);
  setRemoteLogImplementation(log);
  setAnalyticsImplementation(analytics);
  const actionTypes = () =>
    log.linesWith('Debug', 'Action').map((l) => (JSON.parse(l.text) as { type: string }).type);
  return { keychain, log, analytics, actionTypes };
}

/** The saved record an earlier run leaves in device storage. */
export const savedRecord = (slices: { [key: string]: unknown }) => ({
  'persist:root': JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, encode(v)])),
  ),
});

export const activeRoutes = (nav: NavigatorNode) => getActivePath(nav).map((r) => r.routeName);

/** A user document as sign-in and the session check answer it. */
export const userReply = (bank = '7') => ({
  data: {
    id: '3',
    type: 'user',
    attributes: { email: 'a@b.c' },
    relationships: { last_selected_question_bank: { data: { id: bank, type: 'question_bank' } } },
  },
  included: [{ id: bank, type: 'question_bank', attributes: { name: `Bank ${bank}` } }],
});
