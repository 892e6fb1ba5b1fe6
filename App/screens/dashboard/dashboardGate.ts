import dayjs from 'dayjs';

/** The dialogs that stand in front of the dashboard, in the order the gate tries them. */
export type GateDialog = 'clock' | 'halvern' | 'unverified' | 'welcome' | 'requiredQbChange';

/** What the dashboard may show over its content: a gate dialog, or the figures' explanation. */
export type DashboardDialog = GateDialog | 'dashboard' | null;

/** The dialog of the first condition that holds; the no-bank dialog when none does. */
export function initialModalValue(
  clock: boolean,
  halvern: boolean,
  unverified: boolean,
  welcome: boolean,
): GateDialog {
  if (clock) return 'clock';
  if (halvern) return 'halvern';
  if (unverified) return 'unverified';
  if (welcome) return 'welcome';
  return 'requiredQbChange';
}

/**
 * Whether the server's time and the device's, taken when the same reply arrived, are a whole hour
 * or more apart. Before any reply the server time is 0 (the epoch) and the device time absent
 * (now), so the check fails until the server has answered once.
 */
export function clockOutOfSync(serverTime: unknown, frontEndTime: unknown): boolean {
  const server = dayjs(serverTime as string | number | undefined);
  const device = frontEndTime == null ? dayjs() : dayjs(frontEndTime as string);
  const hours = server.diff(device, 'hour');
  return hours >= 1 || hours <= -1;
}
