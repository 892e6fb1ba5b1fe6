import type { StyleProp, ViewStyle } from 'react-native';

export type StepSliderProps = {
  value: number;
  maximumValue: number;
  onChange: (value: number) => void;
  disabled?: boolean;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const transparent = 'transparent';

/**
 * The slider's own props on every platform: whole steps from 0, invisible tracks and thumb (it is
 * laid over a drawn scale), and both a move and the end of a slide report the step.
 */
export function sliderProps({
  value,
  maximumValue,
  onChange,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: StepSliderProps) {
  return {
    value,
    minimumValue: 0,
    maximumValue,
    step: 1,
    disabled,
    onValueChange: onChange,
    onSlidingComplete: onChange,
    minimumTrackTintColor: transparent,
    maximumTrackTintColor: transparent,
    thumbTintColor: transparent,
    accessibilityLabel,
    style,
    testID,
  };
}
