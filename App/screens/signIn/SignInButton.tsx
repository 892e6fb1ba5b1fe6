/*
 * Hands the caller's disabled flag to DefaultButton twice, as isDisabled and as the accessibility
 * state, so screen readers announce the same state the button acts on.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { DefaultButton } from '../../Components/DefaultButton';
import { signInButtonLabel } from './signInStyles';

type Props = {
  text: string;
  onPress: () => void;
  disabled: boolean;
  /**
   * Goes to the button's own style; the label's textStyle is fixed here.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** The sign-in forms' main button, its label scaled like the texts beside it. */
export function SignInButton({ text, onPress, disabled, style, testID }: Props) {
  return (
    <DefaultButton
      text={text}
      onPress={onPress}
      isDisabled={disabled}
      textStyle={signInButtonLabel}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      style={style}
      testID={testID}
    />
  );
}
