import { isLoopbackDevHost } from '../config/apiProtocol';
import type { EnvironmentKey } from '../config/ConstantsBridge';
import { environmentConfig } from '../config/environmentConfig';

// Scheme, then a host with an optional port and nothing else: no user part (which would hide the
// real host after an "@"), no backslash, no white space or control character anywhere.
const remoteAddress =
  /^([a-z][a-z0-9+.-]*):\/\/([^/?#@\\\s\x00-\x1f\x7f]+)([/?#][^\\\s\x00-\x1f\x7f]*)?$/i;
const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/**
 * A picture's, video's or document's address from the server as it may be drawn, or null when it
 * is refused: only `https:`, and plain `http:` where the REST client would use it (a loopback
 * host of the development environment). A scheme-relative address is taken as `https:`. The file
 * cache's own copies are never judged by their form: the cache is asked about accepted
 * addresses only, and what it answers is shown as it is.
 */
export function showableAddress(
  address: string,
  environment: EnvironmentKey = environmentConfig.getEnvironment(),
): string | null {
  const absolute = address.startsWith('//') ? `https:${address}` : address;
  const parts = remoteAddress.exec(absolute);
  if (!parts || !hostPort.test(parts[2])) return null;
  const scheme = parts[1].toLowerCase();
  if (scheme === 'https') return absolute;
  return scheme === 'http' && isLoopbackDevHost(environment, parts[2]) ? absolute : null;
}
