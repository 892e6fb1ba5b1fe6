import type { NetworkReport } from '../../platform/network';

const WIFI_TIMEOUT = 10000;

const cellularTimeouts: ReadonlyMap<unknown, number> = new Map([
  ['2g', 60000],
  ['3g', 40000],
  ['4g', 20000],
]);

/** The request timeout a connection calls for; undefined keeps the one set before. */
export function timeoutForReport(report: NetworkReport): number | undefined {
  if (report.isConnected !== true) return undefined;
  if (report.type === 'wifi') return WIFI_TIMEOUT;
  if (report.type === 'cellular') return cellularTimeouts.get(report.details?.cellularGeneration);
  return undefined;
}
