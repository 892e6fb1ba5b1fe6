import { remoteLog } from '../platform/remoteLog';
import { ConstantsBridge, environmentHosts, isEnvironmentKey } from './ConstantsBridge';
import type { EnvironmentKey } from './ConstantsBridge';

export type EnvironmentRecord = { BASE_URL: string };

export const DEFAULT_NETWORK_TIMEOUT = 10000;

export const environments: Readonly<Record<EnvironmentKey, EnvironmentRecord>> = Object.freeze({
  prod: { BASE_URL: environmentHosts.prod },
  stg: { BASE_URL: environmentHosts.stg },
  uat: { BASE_URL: environmentHosts.uat },
  dev: { BASE_URL: environmentHosts.dev },
  load: { BASE_URL: environmentHosts.load },
});

// Run-time settings of this process only; the saved copy is the store's environment slice.
let environment: EnvironmentKey = ConstantsBridge.environment;
let training = false;
let networkTimeout = DEFAULT_NETWORK_TIMEOUT;

/** Whether this build names a server for the environment `key`; the build's own always counts. */
function hasHost(key: EnvironmentKey): boolean {
  return key === ConstantsBridge.environment || environments[key].BASE_URL !== '';
}

// Warned about once: every network report applies the saved settings again.
let lastRefused: string | undefined;

function setEnvironment(key: string): void {
  if (isEnvironmentKey(key) && hasHost(key)) {
    environment = key;
    return;
  }
  // A stale or mistyped saved key, or one this build has no server for, must not leave requests
  // without a host: the environment in force stays, at start the build's own.
  if (lastRefused === key) return;
  lastRefused = key;
  const refusal = isEnvironmentKey(key)
    ? 'Environment without a host ignored'
    : 'Unknown environment ignored';
  remoteLog.warning('Environment', `${refusal}: ${JSON.stringify(key)}`);
}

/**
 * Zero, negative, `NaN` and infinite values are logged and dropped, leaving the earlier timeout in
 * force.
 */
function setNetworkTimeout(ms: number): void {
  if (!Number.isFinite(ms) || ms <= 0) {
    remoteLog.warning('Environment', `Invalid network timeout ignored: ${String(ms)}`);
    return;
  }
  networkTimeout = ms;
}

function getEnvironmentConfig(): EnvironmentRecord {
  // The rest pattern copies all constants but this key, so the JSON below is built without it.
  const { bugfenderKey: _secret, ...visible } = ConstantsBridge;
  remoteLog.debug('Environment', `Native Constants exposed: ${JSON.stringify(visible)}`);
  return environments[environment];
}

export const environmentConfig = {
  setEnvironment,
  hasHost,
  getEnvironment: (): EnvironmentKey => environment,
  setTraining: (flag: boolean): void => {
    training = flag;
  },
  isTrainingEnabled: (): boolean => training,
  setNetworkTimeout,
  getNetworkTimeout: (): number => networkTimeout,
  isNetworkTimeoutModified: (): boolean => networkTimeout !== DEFAULT_NETWORK_TIMEOUT,
  // Compares with the build's key, so switching `prod` to `stg` and back counts as unmodified
  // again.
  isEnvironmentModified: (): boolean => environment !== ConstantsBridge.environment,
  getEnvironmentConfig,
};
