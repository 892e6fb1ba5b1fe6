/*
 * Renders the shared slider with keyboard control added: a key press is looked up, turned into a
 * new step, limited to the range and reported through `onChange`. The value itself stays with the
 * parent.
 */
import Slider from '@react-native-community/slider';

import { sliderProps } from './stepSliderShared';
import type { StepSliderProps } from './stepSliderShared';

export type { StepSliderProps } from './stepSliderShared';

/**
 * These results may leave the range; `onKeyDown` limits them.
 */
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
export function StepSlider(props: StepSliderProps) {
  const { value, maximumValue, onChange, disabled = false } = props;
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    // Keys without an entry, such as Tab, return before `preventDefault` and keep their browser
    // behaviour.
    const step = keySteps[event.key];
    if (disabled || !step) return;
    event.preventDefault();
    // At 5 of 5, ArrowRight gives 6, is cut back to 5, and `onChange` is not called.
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
  return <Slider {...sliderProps(props)} {...(aria as object)} />;
}
