/** The app-wide cap of the system text size: 1 + scale × 0.15 while the setting is on, else none. */
export function textSizeCapFor(enabled: unknown, scale: unknown): number | undefined {
  if (enabled !== true) return undefined;
  const steps = typeof scale === 'number' && Number.isFinite(scale) ? scale : 0;
  return 1 + steps * 0.15;
}
