import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';

import { useTextSizeCap } from './TextSizeCap';

export type TextProps = ComponentProps<typeof NativeText>;

/** The app's text: follows the system text size up to the cap set by the root container. */
export function Text(props: TextProps) {
  const cap = useTextSizeCap();
  return <NativeText {...props} maxFontSizeMultiplier={props.maxFontSizeMultiplier ?? cap} />;
}
