import Slider from '@react-native-community/slider';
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
 * A slider over whole steps from 0 with invisible tracks and thumb, laid over a drawn scale;
 * both a move and the end of a slide report the step.
 */
export function StepSlider({
  value,
  maximumValue,
  onChange,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: StepSliderProps) {
  return (
    <Slider
      value={value}
      minimumValue={0}
      maximumValue={maximumValue}
      step={1}
      disabled={disabled}
      onValueChange={onChange}
      onSlidingComplete={onChange}
      minimumTrackTintColor={transparent}
      maximumTrackTintColor={transparent}
      thumbTintColor={transparent}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}
