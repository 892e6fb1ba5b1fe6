import { render } from '@testing-library/react-native';
import { List } from 'immutable';

import { HotSpot } from '../screens/question/components/HotSpot';
import type { HotSpotProps } from '../screens/question/components/HotSpot';
import { Answer } from '../state/records/Answer';

/** A 1000 × 600 picture, drawn 335 × 201 on a window 375 wide. */
export const hotspotPicture = {
  large_url: 'https://img.test/body.svg',
  original_width: 1000,
  original_height: 600,
};

/** A hotspot question's one answer: its target and its picture (none when `image` is null). */
export const hotspotAnswers = (
  shape = 'rect',
  coords = '150,250,250,350',
  image: object | null = hotspotPicture,
) =>
  List([
    Answer.create({
      id: '41',
      type: 'answer',
      attributes: {
        hotspot_shape: shape,
        hotspot_coordinates: coords,
        images: image ? [{ id: '9', type: 'image', attributes: image }] : [],
      },
    }),
  ]);

/** Draws the picture with the default answers; resolves with its `onSelectAnswer` mock. */
export async function drawHotSpot(props: Partial<HotSpotProps> = {}) {
  const onSelectAnswer = jest.fn();
  await render(
    <HotSpot
      answers={hotspotAnswers()}
      checkResponse={false}
      onSelectAnswer={onSelectAnswer}
      {...props}
    />,
  );
  return onSelectAnswer;
}
