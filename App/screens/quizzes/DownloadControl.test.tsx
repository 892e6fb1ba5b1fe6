/*
 * Checks when the check mark's pop starts, by drawing the control with one look after another and
 * counting the calls to `Animated.sequence`.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DownloadControl } from './DownloadControl';
import type { DownloadLook } from './quizDownload';

afterEach(() => jest.restoreAllMocks());

const control = (look: DownloadLook) => (
  <DownloadControl
    look={look}
    disabled={false}
    onPress={() => undefined}
    accessibilityLabel="download"
    accessibilityHint=""
  />
);

describe('the check mark of a stored download', () => {
  // The third row has no 'plain' look, so the control's flag stays false and the count is 0.
  it.each<[string, DownloadLook[], number]>([
    ['pops once when a download it saw start is stored', ['plain', 'busy', 'downloaded'], 1],
    ['stays still on a card first drawn with its copy', ['downloaded'], 0],
    [
      'stays still when a removal fails and the copy is back',
      ['downloaded', 'busy', 'downloaded'],
      0,
    ],
  ])('%s', async (_case, looks, pops) => {
    // The spy comes before the first render, whose effect could already start a pop.
    const sequence = jest.spyOn(Animated, 'sequence');
    const view = await render(control(looks[0]));
    for (const look of looks.slice(1)) await view.rerender(control(look));

    expect(sequence).toHaveBeenCalledTimes(pops);
  });
});
