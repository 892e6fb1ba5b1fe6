/*
 * Works out where API requests go and which timeout applies. The build constants give the default
 * root while the module loads. The two change functions read environmentConfig on each call, so a
 * caller must ask again after a switch instead of keeping an earlier result.
 */
import { protocolFor } from './apiProtocol';
import { ConstantsBridge, environmentHosts } from './ConstantsBridge';
import { isMainEdition } from './edition';
import { DEFAULT_NETWORK_TIMEOUT, environmentConfig } from './environmentConfig';

export { isLoopbackDevHost, protocolFor } from './apiProtocol';
export type { Protocol } from './apiProtocol';

/**
 * 'com.orlentapn.mobile' gives 'orlentapn'; an identifier without a dot gives ''.
 */
const apiBundleIdentifier = ConstantsBridge.bundleIdentifier.split('.')[1] ?? '';

function apiPathFor(training: boolean): string {
  if (isMainEdition()) return '/api/mobile/v1/';
  return `/api/nevrix/${training ? 'vltraining' : apiBundleIdentifier}/v1/`;
}

const apiPath = apiPathFor(false);
const defaultHost = environmentHosts[ConstantsBridge.environment];
const protocol = protocolFor(ConstantsBridge.environment, defaultHost);
// Fixed at load: a later switch reaches requests only through changeRequestBaseUrl.
const apiRoot = `${protocol}${defaultHost}${apiPath}`;

function changeRequestBaseUrl(): string {
  const training = environmentConfig.isTrainingEnabled();
  // Training is tested separately because in the second edition it changes the path even on the
  // build's own host.
  if (!environmentConfig.isEnvironmentModified() && !training) return apiRoot;
  const host = environmentConfig.getEnvironmentConfig().BASE_URL;
  return `${protocolFor(environmentConfig.getEnvironment(), host)}${host}${apiPathFor(training)}`;
}

function changeApiTimeout(): number {
  return environmentConfig.isNetworkTimeoutModified()
    ? environmentConfig.getNetworkTimeout()
    : DEFAULT_NETWORK_TIMEOUT;
}

export const apiConfig = {
  protocol,
  apiBundleIdentifier,
  apiPath,
  apiRoot,
  apiVersionOptIn: 'v2_timed&v2_tutor',
  timeout: DEFAULT_NETWORK_TIMEOUT,
  changeRequestBaseUrl,
  changeApiTimeout,
};
