// The library has a web implementation of its own (the browser's online events, the same probe).
import { createNetInfoNetworkState } from './netInfoNetworkState';
import type { NetworkStateService } from './types';

export type { NetworkListener, NetworkReport, NetworkStateService } from './types';

let impl: NetworkStateService = createNetInfoNetworkState();

export function setNetworkStateImplementation(next: NetworkStateService): void {
  impl = next;
}

export const networkState: NetworkStateService = {
  configure: (probeUrl) => impl.configure(probeUrl),
  fetch: () => impl.fetch(),
  subscribe: (listener) => impl.subscribe(listener),
};
