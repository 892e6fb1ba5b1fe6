/* Test support only: production code never imports this file. */
import type { BuildConstants, EnvironmentHosts, SupportContacts } from './ConstantsBridge';

export type BuildOverrides = {
  constants?: Partial<BuildConstants> & Record<string, unknown>;
  hosts?: Partial<EnvironmentHosts>;
  support?: Partial<SupportContacts>;
};

export const testHosts: EnvironmentHosts = {
  prod: 'api.prod.test',
  stg: 'api.stg.test',
  uat: 'api.uat.test',
  dev: 'api.dev.test',
  load: 'api.load.test',
};

/**
 * Runs `load` in a fresh module registry whose build constants are `overrides`, so modules that
 * read the constants at load see them. Require the modules under test inside `load`.
 */
export function withBuildConstants<T>(overrides: BuildOverrides, load: () => T): T {
  const extra = {
    constants: { flavour: 'velmora', environment: 'prod', ...overrides.constants },
    hosts: { ...testHosts, ...overrides.hosts },
    ...overrides.support,
  };
  let result: T | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra } },
    }));
    result = load();
  });
  jest.dontMock('expo-constants');
  return result as T;
}
