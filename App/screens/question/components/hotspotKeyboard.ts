import type { ViewProps } from 'react-native';

/** A phone's hotspot picture is tapped; keys are the web build's. */
export function hotspotKeyboardProps(
  _label: string,
  _onKey: (key: string, shift: boolean) => boolean,
): ViewProps | null {
  return null;
}
