import { StatusBar } from 'react-native';

import type { SystemBarColourProps } from './SystemBarColour';

/** Asks the system status bar for the header's colour while the header is shown. */
export function SystemBarColour({ backgroundColor, ...props }: SystemBarColourProps) {
  return <StatusBar barStyle="light-content" backgroundColor={backgroundColor} {...props} />;
}
