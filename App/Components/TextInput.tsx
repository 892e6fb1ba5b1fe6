import type { ComponentProps } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { useTextSizeCap } from './TextSizeCap';

export type TextInputProps = ComponentProps<typeof NativeTextInput> & {
  /** Marks the field as failing its check for screen readers (the web's `aria-invalid`). */
  invalid?: boolean;
};

/** The app's text field, capped like `Text`. */
export function TextInput({ invalid, ...props }: TextInputProps) {
  const cap = useTextSizeCap();
  // React Native's types lack the attribute; the web draws it and the phones ignore it.
  const state = invalid === undefined ? null : ({ 'aria-invalid': invalid } as object);
  return (
    <NativeTextInput
      {...props}
      {...state}
      maxFontSizeMultiplier={props.maxFontSizeMultiplier ?? cap}
    />
  );
}
