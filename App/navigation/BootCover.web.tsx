import { LaunchLook } from './LaunchLook';

/**
 * A browser has no boot splash: the launch look stands in while the saved state is restored and
 * the session checked, so a slow check never shows a blank page.
 */
export function BootCover() {
  return <LaunchLook testID="bootCover" />;
}
