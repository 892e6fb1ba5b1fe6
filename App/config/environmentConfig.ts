/*
 * Holds the environment, training flag and network timeout that can change while the app runs,
 * starting from the build constants. Setters check keys and timeouts and keep the previous value
 * when they reject one, so the host lookup finds a record for the current key. The state belongs
 * to the module, so every importer sees the same settings.
 */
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

function setEnvironment(key: string): void {
  // A stale or mistyped saved key must not leave requests without a host.
  if (!isEnvironmentKey(key)) {
    remoteLog.warning('Environment', `Unknown environment ignored: ${JSON.stringify(key)}`);
    return;
  }
  environment = key;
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
