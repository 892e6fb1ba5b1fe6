/*
 * Makes a scripts restart fail, with fake timers and platform doubles in place, and follows it
 * from the delay to the alert. The cover must be up once the delay has run out, and gone again
 * after the rejection has been handled.
 */
import { bootSplashOverlay } from '../../navigation/bootSplash';
import { setAlertImplementation } from '../../platform/alert';
import { createAlertDouble } from '../../platform/alert/testDouble';
import { setUpdatesImplementation } from '../../platform/updates';
import { createUpdatesDouble } from '../../platform/updates/testDouble';
import { installDoubles } from '../../testing';
import { restartScripts } from './restartScripts';
import { settingsTexts } from './settingsTexts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('takes the cover away and says so when the scripts cannot restart', async () => {
  installDoubles();
  const alerts = createAlertDouble();
  setAlertImplementation(alerts);
  const updates = createUpdatesDouble();
  // The double still counts a failing call, which is why one restart is expected below.
  updates.fail('restart');
  setUpdatesImplementation(updates);

  restartScripts(200, { splash: true });
  jest.advanceTimersByTime(200);
  expect(bootSplashOverlay.isShown()).toBe(true);
  // The rejection reaches the catch handler through promise microtasks, which advancing the fake
  // timers does not wait for, so the test yields twice before it looks.
  await Promise.resolve();
  await Promise.resolve();

  expect(updates.restarts()).toBe(1);
  expect(bootSplashOverlay.isShown()).toBe(false);
  expect(alerts.calls).toEqual([
    {
      title: settingsTexts.settings.restartFailed,
      message: settingsTexts.settings.restartFailedBody,
      buttons: undefined,
    },
  ]);
});
