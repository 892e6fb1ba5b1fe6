import Slider from '@react-native-community/slider';

import { sliderProps } from './stepSliderShared';
import type { StepSliderProps } from './stepSliderShared';

export type { StepSliderProps } from './stepSliderShared';

/** A slider over whole steps, laid over a drawn scale. */
export function StepSlider(props: StepSliderProps) {
  return <Slider {...sliderProps(props)} />;
}
