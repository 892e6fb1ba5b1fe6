// The transport rule for API hosts, free of the app's build constants so that the web build's
// content policy is written from the same rule.
import type { EnvironmentKey } from './ConstantsBridge';

export type Protocol = 'https://' | 'http://';

const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * A development server on this machine (`host` with or without its port): the one place that may
 * be reached without TLS.
 */
export function isLoopbackDevHost(environment: EnvironmentKey, host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return environment === 'dev' && loopbackHosts.includes(name.toLowerCase());
}

/** Every server is reached over TLS; only a development server on this machine may go without. */
export function protocolFor(environment: EnvironmentKey, host: string): Protocol {
  return isLoopbackDevHost(environment, host) ? 'http://' : 'https://';
}
