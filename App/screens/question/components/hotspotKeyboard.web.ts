import type { ViewProps } from 'react-native';

type KeyEvent = { key: string; shiftKey: boolean; preventDefault: () => void };

/**
 * The picture as a focusable control that takes keys: `onKey` says whether it used the key, and a
 * used key does not also scroll the page.
 */
export function hotspotKeyboardProps(
  label: string,
  onKey: (key: string, shift: boolean) => boolean,
): ViewProps {
  const onKeyDown = (event: KeyEvent) => {
    if (onKey(event.key, event.shiftKey)) event.preventDefault();
  };
  const props = { focusable: true, role: 'button', 'aria-label': label, onKeyDown };
  return props as ViewProps;
}
