import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import type { NetworkListener, NetworkReport, NetworkStateService } from './types';

const toReport = (state: NetInfoState): NetworkReport => ({
  ...state,
  details: state.details ? { ...state.details } : null,
});

/** The library's options for a probe of `probeUrl`, exported for its test. */
export const probeOptions = (probeUrl: string) => ({
  reachabilityUrl: probeUrl,
  reachabilityMethod: 'HEAD' as const,
  // Any reply proves the server can be reached; what it says is the API's business.
  reachabilityTest: (response: Response) => Promise.resolve(response.status > 0),
  // The operating system's own check asks an outside host, not our server.
  useNativeReachability: false,
  shouldFetchWiFiSSID: false,
});

export function createNetInfoNetworkState(): NetworkStateService {
  const listeners = new Set<NetworkListener>();
  let probing: string | null = null;
  let stop: (() => void) | null = null;

  const forward = (state: NetInfoState) => {
    const report = toReport(state);
    for (const listener of [...listeners]) listener(report);
  };
  const listen = () => {
    stop = NetInfo.addEventListener(forward);
  };

  return {
    configure(probeUrl) {
      if (probeUrl === probing) return;
      probing = probeUrl;
      NetInfo.configure(probeOptions(probeUrl));
      // The library drops its listeners when it is configured again.
      if (stop) listen();
    },
    fetch: () => NetInfo.fetch().then(toReport),
    subscribe(listener) {
      listeners.add(listener);
      if (!stop) listen();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
  };
}
