import { AccessibilityInfo } from 'react-native';

/** Speaks a message that has just appeared; the web's alert role does this by itself. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
