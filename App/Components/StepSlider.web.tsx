import Slider from '@react-native-community/slider';

import type { StepSliderProps } from './StepSlider';

export type { StepSliderProps } from './StepSlider';

const transparent = 'transparent';

const keySteps: Record<string, (value: number, max: number) => number> = {
  ArrowRight: (v) => v + 1,
  ArrowUp: (v) => v + 1,
  ArrowLeft: (v) => v - 1,
  ArrowDown: (v) => v - 1,
  Home: () => 0,
  End: (_v, max) => max,
};

/**
 * The web's slider answers pointers only: here it is also a focusable ARIA slider that the arrow
 * keys, Home and End move.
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
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = keySteps[event.key];
    if (disabled || !step) return;
    event.preventDefault();
    const next = Math.max(0, Math.min(maximumValue, step(value, maximumValue)));
    if (next !== value) onChange(next);
  };
  const aria = {
    role: 'slider',
    tabIndex: disabled ? -1 : 0,
    'aria-valuemin': 0,
    'aria-valuemax': maximumValue,
    'aria-valuenow': value,
    'aria-disabled': disabled,
    onKeyDown,
  };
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
      {...(aria as object)}
    />
  );
}
