import { TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Text } from './Text';

export type TextButtonProps = {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** false keeps the label's size under the system text size, as dialogs do */
  allowFontScaling?: boolean;
  testID?: string;
};

/** A button drawn as its label alone, such as a dialog's Cancel; named by its label. */
export function TextButton({
  text,
  onPress,
  style,
  textStyle,
  allowFontScaling = true,
  testID,
}: TextButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <Text allowFontScaling={allowFontScaling} style={textStyle}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}
