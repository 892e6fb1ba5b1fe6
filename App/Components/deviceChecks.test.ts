/*
 * Pins the free-space and notch answers to their exact limits on Android and to their separate
 * rules on iOS. A case first sets the platform and installs a device-info double, then asks. Both
 * settings outlive a test, so the hook after each one puts them back.
 */
import { Platform } from 'react-native';

import { setDeviceInfoImplementation } from '../platform/deviceInfo';
import { platformDeviceInfo } from '../platform/deviceInfo/platformDeviceInfo';
import { createDeviceInfoDouble } from '../platform/deviceInfo/testDouble';
import { deviceHasEnoughSpace, deviceHasNotch } from './deviceChecks';

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

afterEach(() => {
  jest.restoreAllMocks();
  setDeviceInfoImplementation(platformDeviceInfo);
});

describe('deviceHasEnoughSpace', () => {
  // The first row is exactly the limit: the comparison is strict, so 104857600 fails and one byte
  // more passes.
  it.each([
    [104857600, false],
    [104857601, true],
  ])('on Android with %d bytes free is %s', (freeDiskBytes, expected) => {
    onPlatform('android');
    setDeviceInfoImplementation(createDeviceInfoDouble({ freeDiskBytes }));
    expect(deviceHasEnoughSpace()).toBe(expected);
  });

  it('is always true on iOS', () => {
    onPlatform('ios');
    // Zero free bytes would be refused on Android; the read count staying at 0 shows that iOS
    // answers without querying the disk.
    const double = createDeviceInfoDouble({ freeDiskBytes: 0 });
    setDeviceInfoImplementation(double);
    expect(deviceHasEnoughSpace()).toBe(true);
    expect(double.reads.freeDiskBytes).toBe(0);
  });
});

describe('deviceHasNotch', () => {
  it.each([
    [24, false],
    [25, true],
  ])('on Android with a %d-point status bar is %s', (statusBarHeight, expected) => {
    onPlatform('android');
    // The notch flag is the opposite of the expected answer, so an Android branch that followed it
    // would fail both rows.
    setDeviceInfoImplementation(createDeviceInfoDouble({ statusBarHeight, hasNotch: !expected }));
    expect(deviceHasNotch()).toBe(expected);
  });

  it.each([true, false])('on iOS follows the device notch flag %s', (hasNotch) => {
    onPlatform('ios');
    setDeviceInfoImplementation(createDeviceInfoDouble({ hasNotch, statusBarHeight: 0 }));
    expect(deviceHasNotch()).toBe(hasNotch);
  });
});
