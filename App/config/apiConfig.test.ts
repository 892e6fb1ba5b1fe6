/* eslint-disable @typescript-eslint/no-require-imports */
import type * as RemoteLogModule from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import type * as ApiConfigModule from './apiConfig';
import type * as BridgeModule from './ConstantsBridge';
import type * as EditionModule from './edition';
import type * as EnvironmentModule from './environmentConfig';
import type * as TextsModule from './Texts';
import type * as SignInTextsModule from '../screens/signIn/signInTexts';
import { testHosts, withBuildConstants } from './withBuildConstants';
import type { BuildOverrides } from './withBuildConstants';

/**
 * The modules of one load together with the log double they report to. A test has to take them
 * from the same load, because a switch made through environmentConfig is held in module variables
 * and reaches only the apiConfig that imported that instance.
 */
type Loaded = typeof ApiConfigModule & {
  environmentConfig: typeof EnvironmentModule.environmentConfig;
  ConstantsBridge: typeof BridgeModule.ConstantsBridge;
  isMainEdition: typeof EditionModule.isMainEdition;
  log: ReturnType<typeof createRemoteLogDouble>;
};

/**
 * Requires the modules inside the callback, since apiConfig and environmentConfig read the build
 * constants while they load: the root, the host table and the starting environment are all worked
 * out then. Each test calls this anew and counts on fresh settings; the first test leaves training
 * on, and a later one expects it off.
 */
function load(overrides: BuildOverrides = {}): Loaded {
  return withBuildConstants(overrides, () => {
    const log = createRemoteLogDouble();
    // Installed before the config modules are used, so that the warnings and debug lines they
    // write land in the double the test inspects.
    (require('../platform/remoteLog') as typeof RemoteLogModule).setRemoteLogImplementation(log);
    return {
      ...(require('./apiConfig') as typeof ApiConfigModule),
      environmentConfig: (require('./environmentConfig') as typeof EnvironmentModule)
        .environmentConfig,
      ConstantsBridge: (require('./ConstantsBridge') as typeof BridgeModule).ConstantsBridge,
      isMainEdition: (require('./edition') as typeof EditionModule).isMainEdition,
      log,
    };
  });
}

/**
 * Any flavour other than 'velmora', compared without case, selects the second edition, where the
 * middle part of the bundle identifier becomes a path segment.
 */
const second = { flavour: 'NevrixPrep', bundleIdentifier: 'com.orlentapn.mobile' };

describe('API root and request base URL', () => {
  it('main edition in production sends every request to the fixed API root', () => {
    const { apiConfig, environmentConfig } = load();
    expect(apiConfig.apiRoot).toBe(`https://${testHosts.prod}/api/mobile/v1/`);
    expect(apiConfig.changeRequestBaseUrl()).toBe(apiConfig.apiRoot);
    // Training only makes the host be looked up again in the main edition.
    environmentConfig.setTraining(true);
    expect(apiConfig.changeRequestBaseUrl()).toBe(apiConfig.apiRoot);
  });

  it('second edition puts the bundle identifier segment in the path', () => {
    const { apiConfig, isMainEdition } = load({ constants: second });
    expect(isMainEdition()).toBe(false);
    // 'com.orlentapn.mobile' split at the dots has 'orlentapn' at index 1.
    expect(apiConfig.apiBundleIdentifier).toBe('orlentapn');
    expect(apiConfig.changeRequestBaseUrl()).toBe(
      `https://${testHosts.prod}/api/nevrix/orlentapn/v1/`,
    );
  });

  it('a switch to staging with training uses that host and the training path; back to the own key returns to the root', () => {
    const { apiConfig, environmentConfig } = load({ constants: second });
    environmentConfig.setEnvironment('stg');
    environmentConfig.setTraining(true);
    // Both settings matter here: the environment replaces the host, while training replaces the
    // 'orlentapn' segment with 'vltraining'.
    expect(apiConfig.changeRequestBaseUrl()).toBe(
      `https://${testHosts.stg}/api/nevrix/vltraining/v1/`,
    );
    // The exported root is a string built at load, so it still names the production host and the
    // untrained path after the switch.
    expect(apiConfig.apiRoot).toBe(`https://${testHosts.prod}/api/nevrix/orlentapn/v1/`);

    // Both have to go back. Training left on would by itself keep the 'vltraining' path, even on
    // the production host.
    environmentConfig.setTraining(false);
    environmentConfig.setEnvironment('prod');
    // Modified means different from the build's own key, not that a setter has been called, so
    // choosing 'prod' again counts as unmodified.
    expect(environmentConfig.isEnvironmentModified()).toBe(false);
    expect(apiConfig.changeRequestBaseUrl()).toBe(apiConfig.apiRoot);
  });

  it('a switched environment in the main edition keeps the main path', () => {
    const { apiConfig, environmentConfig } = load();
    environmentConfig.setEnvironment('uat');
    expect(apiConfig.changeRequestBaseUrl()).toBe(`https://${testHosts.uat}/api/mobile/v1/`);
  });

  it('an unknown environment key is ignored rather than leaving requests without a host', () => {
    const { apiConfig, environmentConfig, log } = load();
    environmentConfig.setEnvironment('nope');
    // A refused key leaves the previous value in place; here that is still the build's own
    // environment.
    expect(environmentConfig.getEnvironment()).toBe('prod');
    expect(apiConfig.changeRequestBaseUrl()).toBe(apiConfig.apiRoot);
    expect(log.linesWith('Warning', 'Environment')).toHaveLength(1);
  });

  it('an environment this build has no host for is ignored, and told once however often asked', () => {
    const { apiConfig, environmentConfig, log } = load({ hosts: { uat: '', load: '' } });
    // The last refused key is remembered and a repeat of it returns before the warning. Only that
    // one key is held: 'uat', 'load', 'uat' would warn three times.
    for (let asked = 0; asked < 3; asked += 1) environmentConfig.setEnvironment('uat');
    expect(environmentConfig.getEnvironment()).toBe('prod');
    expect(apiConfig.changeRequestBaseUrl()).toBe(apiConfig.apiRoot);
    expect(log.linesWith('Warning', 'Environment').map((line) => line.text)).toEqual([
      'Environment without a host ignored: "uat"',
    ]);
    // A refusal does not block later switches, and 'stg' keeps its test host because the overrides
    // blank only 'uat' and 'load'.
    environmentConfig.setEnvironment('stg');
    expect(apiConfig.changeRequestBaseUrl()).toBe(`https://${testHosts.stg}/api/mobile/v1/`);
  });

  // The development host has a default: the local demo server.
  it.each([
    ['a development build given no host', { environment: 'dev' }, {}, ['dev']],
    [
      'a production build without a host of its own',
      { environment: 'prod' },
      { stg: 'api.stg.test' },
      ['prod', 'stg', 'dev'],
    ],
  ] as const)(
    '%s has hosts for the own and the given environments',
    (_c, constants, hosts, withHost) => {
      // Starts with every host blank, so that only the hosts a row gives, the build's own key and
      // the default development host can count.
      const none = { prod: '', stg: '', uat: '', dev: '', load: '' };
      const { environmentConfig } = load({ constants, hosts: { ...none, ...hosts } });
      const keys = ['prod', 'stg', 'uat', 'dev', 'load'] as const;
      // In the second row 'prod' passes with a blank host because the build's own key is accepted
      // before the host is looked at. The result follows the order of keys, so the expected lists
      // must too.
      expect(keys.filter(environmentConfig.hasHost)).toEqual(withHost);
    },
  );
});

describe('protocolFor', () => {
  // Runs while the tests are being collected. One load can serve all rows because protocolFor
  // depends on its two arguments alone.
  const { protocolFor } = load();
  it.each([
    ['dev', '127.0.0.1:8088', 'http://'],
    ['dev', 'localhost', 'http://'],
    ['dev', 'LOCALHOST:3000', 'http://'],
    ['dev', '[::1]:8088', 'http://'],
    ['dev', 'api.dev.test', 'https://'],
    ['dev', '127.0.0.1.example.test', 'https://'],
    ['prod', '127.0.0.1:8088', 'https://'],
    ['stg', 'localhost', 'https://'],
  ] as const)('%s %s -> %s', (environment, host, expected) => {
    // The port is cut off and the rest must equal a loopback name in full:
    // '127.0.0.1.example.test' has no colon, stays whole and gets TLS, while '[::1]:8088' is cut
    // after the bracket. Outside 'dev' the host makes no difference.
    expect(protocolFor(environment, host)).toBe(expected);
  });

  it('a development build on a loopback host gets a plain-HTTP root', () => {
    const { apiConfig } = load({
      constants: { environment: 'dev' },
      hosts: { dev: '127.0.0.1:8088' },
    });
    expect(apiConfig.apiRoot).toBe('http://127.0.0.1:8088/api/mobile/v1/');
  });
});

describe('environment settings', () => {
  it.each([
    [10000, false, 10000],
    [20000, true, 20000],
    [40000, true, 40000],
  ])('network timeout %i: modified %s, configured %i', (ms, modified, configured) => {
    // 10000 is the default, so setting it does not count as modified; changeApiTimeout then
    // returns the same number from the constant.
    const { apiConfig, environmentConfig } = load();
    environmentConfig.setNetworkTimeout(ms);
    expect(environmentConfig.isNetworkTimeoutModified()).toBe(modified);
    expect(apiConfig.changeApiTimeout()).toBe(configured);
  });

  it('starts from the build constants', () => {
    const { environmentConfig } = load({ constants: { environment: 'uat' } });
    expect(environmentConfig.getEnvironment()).toBe('uat');
    expect(environmentConfig.isTrainingEnabled()).toBe(false);
    expect(environmentConfig.getNetworkTimeout()).toBe(10000);
    // The comparison is with the build's own 'uat', not with production.
    expect(environmentConfig.isEnvironmentModified()).toBe(false);
  });

  it('getEnvironmentConfig logs the build constants without the remote-logging key', () => {
    const { environmentConfig, log } = load({
      constants: { bugfenderKey: 'KEY-123', appVersion: '4.2.0' },
    });
    // The call has two results: it returns the record of the environment in force and writes the
    // debug line checked below.
    expect(environmentConfig.getEnvironmentConfig()).toEqual({ BASE_URL: testHosts.prod });
    const [line] = log.linesWith('Debug', 'Environment');
    expect(line.text).toMatch(/^Native Constants exposed: \{/);
    expect(line.text).toContain('"appVersion":"4.2.0"');
    expect(line.text).not.toContain('KEY-123');
    // The name is checked as well as the value, since the entry is dropped before the constants
    // are serialised, not masked.
    expect(line.text).not.toContain('bugfenderKey');
  });
});

describe('build constants', () => {
  it('fall back to the build defaults when the build gives none or an unknown environment', () => {
    // The casts let through values the types forbid, an unknown environment and a numeric version.
    // The environment is expected to fall back to 'dev', not to production.
    const { ConstantsBridge, isMainEdition } = load({
      constants: { flavour: '', environment: 'qa' as never, appVersion: 7 as never },
    });
    expect(ConstantsBridge).toMatchObject({
      flavour: 'velmora',
      environment: 'dev',
      appVersion: '1.0.0',
    });
    expect(isMainEdition()).toBe(true);
    expect(Object.isFrozen(ConstantsBridge)).toBe(true);
  });

  it('bring the support contacts into the texts, kept out of the logged constants', () => {
    const support = { supportUrl: 'https://help.example.test/hc', supportEmail: ' help@x.test ' };
    // Calls withBuildConstants directly because load does not return the text modules; all three
    // are required under the same overrides.
    const loaded = withBuildConstants({ constants: second, support }, () => ({
      texts: (require('./Texts') as typeof TextsModule).Texts,
      signIn: (require('../screens/signIn/signInTexts') as typeof SignInTextsModule).signInTexts,
      bridge: (require('./ConstantsBridge') as typeof BridgeModule).ConstantsBridge,
    }));
    expect(loaded.texts.support.supportUrl).toBe(support.supportUrl);
    // The address is given with a space on each side, and the sentence must show it without them.
    expect(loaded.signIn.otherEdition).toContain('Please contact help@x.test if');
    // Both contacts contain 'help', so this one search covers the URL and the address.
    expect(JSON.stringify(loaded.bridge)).not.toContain('help');
  });

  it.each([
    ['velmora', true],
    ['Velmora', true],
    ['VELMORA', true],
    ['nevrix', false],
    ['', false],
  ])('isMainEdition(%j) is %s', (flavour, expected) => {
    // An explicit '' does not trigger the default parameter, so it is false here, although a build
    // with an empty flavour falls back to 'velmora' and is the main edition.
    expect(load().isMainEdition(flavour)).toBe(expected);
  });
});
