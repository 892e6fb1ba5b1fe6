import type { ComponentProps } from 'react';
import type { StatusBar } from 'react-native';

export type SystemBarColourProps = ComponentProps<typeof StatusBar> & { backgroundColor: string };

/** Only Android's system status bar takes a background colour; elsewhere there is nothing to ask. */
export function SystemBarColour(_props: SystemBarColourProps) {
  return null;
}
