import type { Bugfender as BugfenderSdk } from '@bugfender/rn-bugfender';

import { consoleLog } from './consoleLog';
import type { RemoteLog } from './types';

type State = 'idle' | 'starting' | 'ready' | 'failed';

/** The vendor logger; until it is up (or when it cannot start) lines go to the console. */
export function createBugfenderLog(): RemoteLog & { state(): State } {
  let state: State = 'idle';
  let Bugfender: typeof BugfenderSdk | undefined;
  // Attributes set before the logger is up are handed over once it is.
  const attributes = new Map<string, string | number>();
  return {
    state: () => state,
    start(key: string) {
      if (state !== 'idle') return;
      state = 'starting';
      // The SDK is loaded only once a key asks for it, so a build without one never carries its
      // weight into the start.
      import('@bugfender/rn-bugfender')
        .then(({ Bugfender: sdk }) => {
          Bugfender = sdk;
          return sdk.init({
            appKey: key,
            // Our own console fallback writes to the console; an override would log every line twice.
            overrideConsoleMethods: false,
            printToConsole: __DEV__,
            // Tap events can carry what the user typed; lines carry ids, counts and flags only.
            logUIEvents: false,
          });
        })
        .then(
          () => {
            state = 'ready';
            attributes.forEach((value, key) => Bugfender?.setDeviceKey(key, value));
          },
          (error: unknown) => {
            state = 'failed';
            consoleLog.log('Warning', 'Remote log', `Remote logging unavailable: ${String(error)}`);
          },
        );
    },
    log(level, tag, text) {
      if (state !== 'ready' || !Bugfender) {
        consoleLog.log(level, tag, text);
        return;
      }
      const line = `[${tag}] ${text}`;
      if (level === 'Error') Bugfender.error(line);
      else if (level === 'Warning') Bugfender.warn(line);
      else Bugfender.log(line);
    },
    sendUserFeedback(title, text) {
      if (state !== 'ready' || !Bugfender) return;
      Bugfender.sendUserFeedback(title, text).catch((error: unknown) => {
        consoleLog.log('Warning', 'Remote log', `User feedback not sent: ${String(error)}`);
      });
    },
    setDeviceAttribute(key, value) {
      attributes.set(key, value);
      if (state === 'ready' && Bugfender) Bugfender.setDeviceKey(key, value);
    },
  };
}
