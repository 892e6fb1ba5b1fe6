import type { ComponentProps } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { useTextSizeCap } from './TextSizeCap';

export type TextInputProps = ComponentProps<typeof NativeTextInput>;

/** The app's text field, capped like `Text`. */
export function TextInput(props: TextInputProps) {
  const cap = useTextSizeCap();
  return <NativeTextInput {...props} maxFontSizeMultiplier={props.maxFontSizeMultiplier ?? cap} />;
}
