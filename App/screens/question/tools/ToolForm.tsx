// The frame the question's writing tools share: a scroll view that keeps the focused field above
// the keyboard, the tool's opening sentence, and fields named for screen readers by their label.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { KeyboardAwareScrollView } from '../../../Components/KeyboardAwareScrollView';
import { Text } from '../../../Components/Text';
import { TextInput } from '../../../Components/TextInput';
import type { TextInputProps } from '../../../Components/TextInput';
import { Colors, Fonts } from '../../../theme';

export type ToolFormFrameProps = {
  /** the screen's test id is `screen.<tool>`, its scroll view's `<tool>.scroll` */
  tool: 'Notes' | 'Feedback' | 'Share';
  title: string;
  extraScrollHeight?: number;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** drawn over the form, outside its scroll view */
  overlay?: ReactNode;
};

export function ToolFormFrame({
  tool,
  title,
  extraScrollHeight,
  style = styles.screen,
  contentStyle = styles.content,
  children,
  overlay,
}: ToolFormFrameProps) {
  return (
    <View style={style} testID={`screen.${tool}`}>
      <KeyboardAwareScrollView
        extraScrollHeight={extraScrollHeight}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        testID={`${tool.toLowerCase()}.scroll`}
      >
        <Text style={styles.title}>{title}</Text>
        {children}
      </KeyboardAwareScrollView>
      {overlay}
    </View>
  );
}

export type ToolFormFieldProps = Omit<TextInputProps, 'accessibilityLabel' | 'testID'> & {
  /** its name for screen readers and its test id */
  label: string;
};

/** A tool's field, focused when the tool opens. */
export function ToolFormField({ label, ...props }: ToolFormFieldProps) {
  return (
    <TextInput
      autoFocus
      placeholderTextColor={Colors.mediumGrey1}
      {...props}
      accessibilityLabel={label}
      testID={label}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.offWhite },
  content: { padding: 20 },
  title: { ...Fonts.style.p2, color: Colors.darkGrey },
});
