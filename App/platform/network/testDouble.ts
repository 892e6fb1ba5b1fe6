import type { NetworkListener, NetworkReport, NetworkStateService } from './types';

export const wifiReport: NetworkReport = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: null,
};

/**
 * A network that a test drives with `report`; it records the probe address and the fetches, and
 * `fetchAnswer` can be held back or made to fail.
 */
export function createNetworkStateDouble(
  current: NetworkReport = wifiReport,
): NetworkStateService & {
  current: NetworkReport;
  probeUrls: string[];
  fetches: number;
  listeners: Set<NetworkListener>;
  /** What the next fetches answer; the current report unless set. */
  fetchAnswer: Promise<NetworkReport> | null;
  report(next: NetworkReport): void;
} {
  const double = {
    current,
    probeUrls: [] as string[],
    fetches: 0,
    listeners: new Set<NetworkListener>(),
    fetchAnswer: null as Promise<NetworkReport> | null,
    configure(probeUrl: string) {
      double.probeUrls.push(probeUrl);
    },
    fetch() {
      double.fetches++;
      return double.fetchAnswer ?? Promise.resolve(double.current);
    },
    subscribe(listener: NetworkListener) {
      double.listeners.add(listener);
      return () => {
        double.listeners.delete(listener);
      };
    },
    report(next: NetworkReport) {
      double.current = next;
      for (const listener of [...double.listeners]) listener(next);
    },
  };
  return double;
}
