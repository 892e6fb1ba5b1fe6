import { ScrollView } from 'react-native';
import type { ScrollViewProps } from 'react-native';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** room kept between the focused field and the bottom edge */
  extraScrollHeight?: number;
};

/**
 * The browser scrolls a focused field into view itself and shrinks the page for an on-screen
 * keyboard; the scroll padding keeps the same room under the field as on a phone.
 */
export function KeyboardAwareScrollView({
  extraScrollHeight = 0,
  style,
  children,
  ...rest
}: KeyboardAwareScrollViewProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...rest}
      // A CSS property react-native's types do not know; react-native-web passes it on.
      style={[style, { scrollPaddingBottom: extraScrollHeight } as object]}
    >
      {children}
    </ScrollView>
  );
}
