/*
 * Tests the Expo adapter against a fake updates module whose flags each test can set, then the
 * swapping of implementations. The fake's state is put back before each test.
 */
import { DevSettings } from 'react-native';

import { expoUpdates } from './expoUpdates';
import { createUpdatesDouble } from './testDouble';
import { setUpdatesImplementation, updates } from './index';

/**
 * The `mock` prefix is what lets Jest's hoisted mock factory refer to a variable outside itself.
 */
const mockVendor = {
  isEnabled: true,
  isEmbeddedLaunch: false,
  updateId: 'a1b2' as string | null,
  reloadAsync: jest.fn(() => Promise.resolve()),
};

// The real module wires native events, which jest does not have.
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn() },
}));

jest.mock('expo-updates', () => ({
  // Getters read `mockVendor` at each access, so a flag changed inside a test is seen by the
  // adapter. Plain values would be fixed when the factory runs, which is during the imports,
  // before `mockVendor` is set.
  get isEnabled() {
    return mockVendor.isEnabled;
  },
  get isEmbeddedLaunch() {
    return mockVendor.isEmbeddedLaunch;
  },
  get updateId() {
    return mockVendor.updateId;
  },
  // Wrapped in a function for the same reason: `mockVendor` is looked up only at the call.
  reloadAsync: () => mockVendor.reloadAsync(),
}));

beforeEach(() => {
  Object.assign(mockVendor, { isEnabled: true, isEmbeddedLaunch: false, updateId: 'a1b2' });
  // The reset drops counted calls and unused one-time results, but the default result with them,
  // so that is set again.
  mockVendor.reloadAsync.mockReset().mockResolvedValue(undefined);
});

describe('the running update', () => {
  it.each([
    ['a downloaded update', { isEnabled: true, isEmbeddedLaunch: false }, 'a1b2'],
    ['the scripts of the build', { isEnabled: true, isEmbeddedLaunch: true }, null],
    ['updates switched off', { isEnabled: false, isEmbeddedLaunch: false }, null],
  ])('is labelled for %s', async (_what, flags, label) => {
    // `updateId` stays 'a1b2' in all three rows, so a null label can come only from the flags.
    Object.assign(mockVendor, flags);
    await expect(expoUpdates.runningUpdateLabel()).resolves.toBe(label);
  });
});

describe('restart', () => {
  it('reloads through the updates module, passing its failure on', async () => {
    await expoUpdates.restart();
    expect(mockVendor.reloadAsync).toHaveBeenCalledTimes(1);
    // Applies to the next call only; the first restart above has already resolved.
    mockVendor.reloadAsync.mockRejectedValueOnce(new Error('no runtime'));
    await expect(expoUpdates.restart()).rejects.toThrow('no runtime');
  });

  it('uses the development reload when the module is off in a development build', async () => {
    // The adapter also asks for `__DEV__`; were it false, restart would go on to `reloadAsync`.
    mockVendor.isEnabled = false;
    await expoUpdates.restart();
    expect(DevSettings.reload).toHaveBeenCalledTimes(1);
    expect(mockVendor.reloadAsync).not.toHaveBeenCalled();
  });

  it('goes to the installed implementation', async () => {
    const double = createUpdatesDouble({ label: 'v7' });
    setUpdatesImplementation(double);
    await expect(updates.runningUpdateLabel()).resolves.toBe('v7');
    // The double is already installed, and its failures are looked up at each call, so this takes
    // effect at once.
    double.fail('restart');
    await expect(updates.restart()).rejects.toThrow('restart failed');
    // The rejected restart is counted.
    expect(double.restarts()).toBe(1);
  });
});
