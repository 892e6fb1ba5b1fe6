/*
 * Passes its props to DefaultButton and fixes what the prompts share: a button role, unscaled text
 * and the visible text as the accessibility label.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { DefaultButton } from '../../Components/DefaultButton';

type Props = {
  text: string;
  onPress: () => void;
  /**
   * Left undefined, this is passed on as it is, so DefaultButton settles the look.
   */
  white?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
};

/** A prompt's button: full width unless told, and never scaled by the system. */
export function PromptButton({
  text,
  onPress,
  white,
  fullWidth = true,
  style,
  textStyle,
  testID,
}: Props) {
  return (
    <DefaultButton
      text={text}
      onPress={onPress}
      fullWidth={fullWidth}
      white={white}
      allowFontScaling={false}
      style={style}
      textStyle={textStyle}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    />
  );
}
