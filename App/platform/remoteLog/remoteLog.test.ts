/* eslint-disable @typescript-eslint/no-require-imports */
import { Bugfender } from '@bugfender/rn-bugfender';

import type * as RemoteLogModule from './index';
import { createRemoteLogDouble } from './testDouble';

const init = Bugfender.init as jest.Mock;

/**
 * The module keeps its implementation in a module-level variable, so each test loads its own copy;
 * otherwise a logger started in one test would still be attached in the next.
 */
function fresh(): typeof RemoteLogModule {
  let loaded: typeof RemoteLogModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./index') as typeof RemoteLogModule;
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now; the cast is for
  // the compiler, which does not follow the assignment inside the callback.
  return loaded as typeof RemoteLogModule;
}

beforeEach(() => {
  // Forgets earlier calls, which the `not.toHaveBeenCalled` checks depend on.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The vendor SDK arrives through a dynamic import: let that and its start settle.
const settle = () => new Promise((resolve) => setImmediate(resolve));

it('without a key stays on the console and never starts the vendor logger', () => {
  const { remoteLog } = fresh();
  remoteLog.start('');
  remoteLog.error('Request', 'failed');
  expect(init).not.toHaveBeenCalled();
  expect(Bugfender.error).not.toHaveBeenCalled();
  expect(console.error).toHaveBeenCalledWith('[Request] failed');
});

it('with a key starts the vendor logger and sends lines at their level once it is up', async () => {
  init.mockResolvedValueOnce(undefined);
  const { remoteLog } = fresh();
  remoteLog.start('KEY');
  // Logged while the logger is still starting, so this line goes to the console and is not
  // replayed later.
  remoteLog.debug('Request', 'early');
  await settle();
  remoteLog.debug('Request', 'a');
  remoteLog.warning('Action', 'b');
  remoteLog.error('Request', 'c');
  // The logger has left its idle state, so this second start returns at once and `init` stays at
  // one call.
  remoteLog.start('KEY');

  expect(init).toHaveBeenCalledTimes(1);
  expect(init.mock.calls[0][0]).toMatchObject({ appKey: 'KEY', overrideConsoleMethods: false });
  expect(Bugfender.log).toHaveBeenCalledWith('[Request] a');
  expect(Bugfender.warn).toHaveBeenCalledWith('[Action] b');
  expect(Bugfender.error).toHaveBeenCalledWith('[Request] c');
  expect(Bugfender.log).not.toHaveBeenCalledWith('[Request] early');
});

it('hands device attributes set while the vendor logger starts over once it is up', async () => {
  init.mockResolvedValueOnce(undefined);
  const { remoteLog } = fresh();
  remoteLog.start('KEY');
  remoteLog.setDeviceAttribute('user_id', 12);
  // The first attribute waits in the logger's map until `init` resolves; the second, set when the
  // logger is up, goes straight through, hence the order checked below.
  expect(Bugfender.setDeviceKey).not.toHaveBeenCalled();
  await settle();
  remoteLog.setDeviceAttribute('code_push', 'v3');
  expect((Bugfender.setDeviceKey as jest.Mock).mock.calls).toEqual([
    ['user_id', 12],
    ['code_push', 'v3'],
  ]);
});

it('falls back to the console when the vendor logger cannot start', async () => {
  // The rejection puts the logger in its failed state, which it does not leave, so later lines
  // keep going to the console.
  init.mockRejectedValueOnce(new Error('not linked'));
  const { remoteLog } = fresh();
  remoteLog.start('KEY');
  await settle();
  remoteLog.error('Request', 'c');
  expect(Bugfender.error).not.toHaveBeenCalled();
  expect(console.error).toHaveBeenCalledWith('[Request] c');
});

it('an installed double receives start() and every line', () => {
  const { remoteLog, setRemoteLogImplementation } = fresh();
  const double = createRemoteLogDouble();
  // Must come before `start()`: once the console is no longer the implementation, the key is
  // passed to the double and no vendor logger is created.
  setRemoteLogImplementation(double);
  remoteLog.start('KEY');
  remoteLog.warning('Action', 'w');
  expect(init).not.toHaveBeenCalled();
  expect(double.startedWith).toBe('KEY');
  expect(double.linesWith('Warning', 'Action')).toEqual([
    { level: 'Warning', tag: 'Action', text: 'w' },
  ]);
});
