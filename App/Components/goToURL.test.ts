/*
 * Checks which addresses are opened, by which opener, and what is logged about the refused ones.
 * Each case sets the platform and installs a browser double before calling `goToURL`, then reads
 * the calls the double recorded. The table of addresses also fixes the environment and collects
 * the log, since plain HTTP depends on the one and refusals show only in the other.
 */
import { Platform } from 'react-native';

import { environmentConfig } from '../config/environmentConfig';
import { setBrowserImplementation } from '../platform/browser';
import { platformBrowser } from '../platform/browser/platformBrowser';
import { createBrowserDouble } from '../platform/browser/testDouble';
import { installDoubles } from '../testing';
import { Colors } from '../theme';
import { goToURL } from './goToURL';

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

// Restoring the mocks brings back the platform and the environment; the browser is set through its
// own function, which Jest does not track, so it needs its own reset.
afterEach(() => {
  jest.restoreAllMocks();
  setBrowserImplementation(platformBrowser);
});

describe('goToURL', () => {
  const url = 'https://example.test/users/password/new';

  it('opens the page in the in-app browser on iOS with the edition bar colour', async () => {
    onPlatform('ios');
    const double = createBrowserDouble();
    setBrowserImplementation(double);
    await goToURL(url);
    // Comparing the whole list also proves there was one opening. The options are matched in part:
    // `animated`, `transition` and `modal` are left unchecked.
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

  // Each row fails one of the two conditions for the in-app browser: Android has it available but
  // is the wrong platform, iOS is the right platform but has none.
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

  // The same default double opens a web page in the in-app browser above, so here it is the kind
  // of address alone that sends it to the system.
  it.each(['mailto:help@example.test', 'tel:+1 555 0100'])(
    'on iOS hands %s to the system link opener, not the in-app browser',
    async (address) => {
      onPlatform('ios');
      const double = createBrowserDouble();
      setBrowserImplementation(double);
      await goToURL(address);
      expect(double.linkOpened).toEqual([address]);
      expect(double.inAppOpened).toEqual([]);
    },
  );

  it('resolves without error when nothing can open the address or the service fails', async () => {
    onPlatform('android');
    const nothing = createBrowserDouble({ openable: () => false });
    setBrowserImplementation(nothing);
    await expect(goToURL('tel:+15550100')).resolves.toBeUndefined();
    // The address passed the scheme check and reached `canOpenURL`, whose false answer stopped it
    // before `openURL`.
    expect(nothing.asked).toEqual(['tel:+15550100']);
    expect(nothing.linkOpened).toEqual([]);

    onPlatform('ios');
    // With this double the service throws inside the try block, so the error ends there and the
    // caller still gets a resolved promise.
    setBrowserImplementation(createBrowserDouble({ failWith: new Error('module missing') }));
    await expect(goToURL(url)).resolves.toBeUndefined();
  });

  // The parser lowercases schemes, so `JAVASCRIPT:` is refused as `javascript:`. It would also
  // drop the tab in `java\tscript:`; that row expects `malformed` because control characters are
  // rejected before parsing. `127.0.0.1.example.test` only begins like a loopback host.
  describe('addresses it opens and refuses', () => {
    // [address, scheme named in the refusal, or null when it is opened]
    it.each<[string, string | null]>([
      ['https://example.test/help?topic=1', null],
      ['HTTPS://EXAMPLE.TEST/help', null],
      ['http://127.0.0.1:8088/users/password/new', null],
      ['http://localhost/help', null],
      ['http://[::1]:8088/help', null],
      ['mailto:help@example.test?subject=Help', null],
      ['tel:+15550100', null],
      ['http://example.test/help', 'http:'],
      ['http://127.0.0.1.example.test/help', 'http:'],
      ['javascript:alert(document.cookie)', 'javascript:'],
      ['JAVASCRIPT:alert(document.cookie)', 'javascript:'],
      ['data:text/html,<script>alert(1)</script>', 'data:'],
      ['file:///data/user/0/app/files/session', 'file:'],
      ['intent://scan/#Intent;scheme=zxing;package=com.example.scan;end', 'intent:'],
      ['about:blank', 'about:'],
      ['not an address at all', 'malformed'],
      ['https://', 'malformed'],
      ['java\tscript:alert(document.cookie)', 'malformed'],
      ['https://example.test/\nhelp', 'malformed'],
    ])('%j (refused: %s)', async (address, refused) => {
      onPlatform('android');
      // The loopback rows over plain HTTP are opened only in a development environment.
      jest.spyOn(environmentConfig, 'getEnvironment').mockReturnValue('dev');
      const { log } = installDoubles();
      const double = createBrowserDouble();
      setBrowserImplementation(double);

      await expect(goToURL(address)).resolves.toBeUndefined();

      const lines = log.linesWith('Warning', 'Links');
      if (refused === null) {
        expect(double.linkOpened).toEqual([address]);
        expect(lines).toEqual([]);
        return;
      }
      // A refusal comes before any call to the browser, so not even `canOpenURL` sees the address.
      expect(double.asked).toEqual([]);
      expect(double.linkOpened).toEqual([]);
      expect(lines).toHaveLength(1);
      const [{ text }] = lines;
      expect(text).toContain(refused);
      // The scheme alone: nothing after it, which may carry a person's data or a script.
      const rest = address.slice(address.indexOf(':') + 1);
      // For `about:blank` the rest is `blank`. An address without a colon gives index -1, so the
      // slice starts at 0 and the rest is the whole address.
      expect(text).not.toContain(rest);
      expect(text).not.toContain(address);
    });

    it('refuses plain http: from a loopback host outside a development environment', async () => {
      onPlatform('android');
      const { log } = installDoubles();
      const double = createBrowserDouble();
      setBrowserImplementation(double);
      // The table opens this same host and port under `dev`, so only the environment can cause
      // this refusal.
      jest.spyOn(environmentConfig, 'getEnvironment').mockReturnValue('prod');
      await goToURL('http://127.0.0.1:8088/help');
      expect(double.linkOpened).toEqual([]);
      expect(log.linesWith('Warning', 'Links')).toHaveLength(1);
    });
  });
});
