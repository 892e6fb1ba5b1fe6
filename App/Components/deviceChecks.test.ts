/*
 * These tests cover opening a web page and the two device checks on both phone systems. Each one
 * sets Platform.OS, installs a browser or device double through the setter of its platform module,
 * calls the function and reads its result or what the double recorded. The platform and the
 * installed implementation are shared by the whole file, so they are put back after each test.
 */
import { Platform } from 'react-native';

import { setBrowserImplementation } from '../platform/browser';
import { platformBrowser } from '../platform/browser/platformBrowser';
import { createBrowserDouble } from '../platform/browser/testDouble';
import { setDeviceInfoImplementation } from '../platform/deviceInfo';
import { platformDeviceInfo } from '../platform/deviceInfo/platformDeviceInfo';
import { createDeviceInfoDouble } from '../platform/deviceInfo/testDouble';
import { Colors } from '../theme';
import { deviceHasEnoughSpace, deviceHasNotch } from './deviceChecks';
import { goToURL } from './goToURL';

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

afterEach(() => {
  jest.restoreAllMocks();
  setBrowserImplementation(platformBrowser);
  setDeviceInfoImplementation(platformDeviceInfo);
});

describe('goToURL', () => {
  const url = 'https://example.test/users/password/new';

  it('opens the page in the in-app browser on iOS with the edition bar colour', async () => {
    onPlatform('ios');
    const double = createBrowserDouble();
    setBrowserImplementation(double);
    await goToURL(url);
    // The options are matched in part: the listed entries must agree, while others that goToURL
    // passes, such as animated and transition, are left free.
    expect(double.inAppOpened).toEqual([
      {
        url,
        options: expect.objectContaining({
          dismissButtonStyle: 'cancel',
          barColor: Colors.darkBlue,
          controlColor: 'white',
          readerMode: false,
          presentation: 'fullScreen',
          barCollapsing: true,
        }),
      },
    ]);
    expect(double.linkOpened).toEqual([]);
  });

  // The in-app browser needs both iOS and its own availability, so each row takes away one of the
  // two conditions.
  it.each<['ios' | 'android', boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s with in-app browser %s uses the system link opener', async (os, available) => {
    onPlatform(os);
    const double = createBrowserDouble({ inAppBrowserAvailable: available });
    setBrowserImplementation(double);
    await goToURL(url);
    expect(double.linkOpened).toEqual([url]);
    expect(double.inAppOpened).toEqual([]);
  });

  // Two ways to fail: canOpenURL answers false, so openURL is never reached, and then a service
  // error, which goToURL swallows in its catch.
  it('resolves without error when nothing can open the address or the service fails', async () => {
    onPlatform('android');
    const nothing = createBrowserDouble({ openable: () => false });
    setBrowserImplementation(nothing);
    await expect(goToURL('bogus:page')).resolves.toBeUndefined();
    expect(nothing.asked).toEqual(['bogus:page']);
    expect(nothing.linkOpened).toEqual([]);

    onPlatform('ios');
    setBrowserImplementation(createBrowserDouble({ failWith: new Error('module missing') }));
    await expect(goToURL(url)).resolves.toBeUndefined();
  });
});

describe('deviceHasEnoughSpace', () => {
  // The limit is 100 × 1024 × 1024 = 104857600 bytes and the comparison is strict, so exactly the
  // limit is refused and one byte more is enough.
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
    const double = createDeviceInfoDouble({ freeDiskBytes: 0 });
    setDeviceInfoImplementation(double);
    expect(deviceHasEnoughSpace()).toBe(true);
    // No read of the disk space shows that iOS returns before asking, not that 0 bytes passed the
    // check.
    expect(double.reads.freeDiskBytes).toBe(0);
  });
});

describe('deviceHasNotch', () => {
  it.each([
    [24, false],
    [25, true],
  ])('on Android with a %d-point status bar is %s', (statusBarHeight, expected) => {
    onPlatform('android');
    // The notch flag is set to the opposite of the expected answer, so the test fails if Android
    // uses it instead of the height.
    setDeviceInfoImplementation(createDeviceInfoDouble({ statusBarHeight, hasNotch: !expected }));
    expect(deviceHasNotch()).toBe(expected);
  });

  it.each([true, false])('on iOS follows the device notch flag %s', (hasNotch) => {
    onPlatform('ios');
    setDeviceInfoImplementation(createDeviceInfoDouble({ hasNotch, statusBarHeight: 0 }));
    expect(deviceHasNotch()).toBe(hasNotch);
  });
});
