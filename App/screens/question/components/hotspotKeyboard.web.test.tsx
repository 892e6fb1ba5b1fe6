/*
 * Drives the hotspot picture by key presses and checks what it draws, speaks and reports. The mock
 * puts the web key handler in place of the phone one, which returns null and would leave the
 * picture without keys. Arrow keys move a target that is only a proposal until Enter reports it
 * through `onSelectAnswer`; Escape drops it. The window width is pinned for the whole suite,
 * because display points convert to picture coordinates by the drawn size.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Response } from '../../../state/records/Response';
import type { ResponseRecord } from '../../../state/records/Response';
import { responseResource } from '../../../testing';
import { drawHotSpot, hotspotAnswers, hotspotPicture } from '../../../testing/hotspot';
import { Metrics } from '../../../theme';
import type { HotSpotProps } from './HotSpot';

// The web build's keyboard on a picture drawn as the phones draw it.
jest.mock('./hotspotKeyboard', () => jest.requireActual('./hotspotKeyboard.web'));

// 1000 × 600 drawn 335 × 201 on a window 375 wide; the target spans 50–84 across, 84–117 down.
const answers = hotspotAnswers('rect', '150,250,250,350', {
  ...hotspotPicture,
  caption: 'Chest film',
});

const draw = (props: Partial<HotSpotProps> = {}) => drawHotSpot({ answers, ...props });

/** Presses keys on the picture; each entry a key, or [key, with Shift]. */
async function press(...keys: (string | [string, boolean])[]) {
  // One key at a time, each awaited, so that a press starts from the position the one before it
  // left.
  for (const entry of keys) {
    const [key, shiftKey] = typeof entry === 'string' ? [entry, false] : entry;
    await fireEvent(screen.getByTestId('hotspot'), 'keyDown', {
      key,
      shiftKey,
      preventDefault: jest.fn(),
    });
  }
}

const times = (count: number, key: string) => Array.from({ length: count }, () => key);
const spoken = () => screen.getByTestId('hotspot.spoken').props.children as string;
/**
 * A query rather than a get, so a missing cursor gives null; the cursor is hidden from
 * accessibility, hence the option.
 */
const cursor = () => screen.queryByTestId('hotspot.cursor', { includeHiddenElements: true });

describe('a hotspot picture by keyboard', () => {
  // Read while the suite is being set up, before `beforeAll` overwrites the shared value, so it
  // can be put back.
  const width = Metrics.screenWidth;
  beforeAll(() => {
    Metrics.screenWidth = 375;
  });
  afterAll(() => {
    Metrics.screenWidth = width;
  });

  it('is a control named after its picture that says how to use it', async () => {
    await draw();
    const area = screen.getByTestId('hotspot');
    expect(area.props).toMatchObject({
      focusable: true,
      role: 'button',
      'aria-label': 'Chest film: move the target with the arrow keys, place it with Enter',
    });
  });

  // The scale is 335 / 1000 = 0.335. Ten steps left of the middle give 167.5 - 100 = 67.5, and
  // 67.5 / 0.335 is 201 in whole picture pixels. Twenty steps up would pass the top edge, so y
  // stays at 0, outside the target.
  it.each<[string, Partial<HotSpotProps>, (string | [string, boolean])[], string, boolean, string]>(
    [
      [
        'from the middle, ten points a key',
        {},
        times(10, 'ArrowLeft'),
        '201,300',
        true,
        'Target placed at 20% across, 50% down',
      ],
      [
        'from the recorded point, one point a key with Shift',
        {
          response: Response.create(
            responseResource(12, 3, { user_input: '200,299,true' }),
          ) as ResponseRecord,
        },
        [
          ['ArrowDown', true],
          ['ArrowDown', true],
        ],
        '200,304',
        true,
        'Target placed at 20% across, 51% down',
      ],
      [
        'kept on the picture at its edge',
        {},
        times(20, 'ArrowUp'),
        '500,0',
        false,
        'Target placed at 50% across, 0% down',
      ],
    ],
  )(
    'moves a target %s and places it with Enter, saying where',
    async (_case, props, keys, text, inside, said) => {
      const onSelectAnswer = await draw(props);
      await press(...keys);
      expect(cursor()).not.toBeNull();
      expect(spoken()).toMatch(/^Target at \d+% across, \d+% down$/);
      expect(onSelectAnswer).not.toHaveBeenCalled();
      await press('Enter');
      // Comparing the whole call list also proves that Enter reported once.
      expect(onSelectAnswer.mock.calls).toEqual([[text, inside]]);
      expect(spoken()).toBe(said);
      expect(cursor()).toBeNull();
    },
  );

  it('draws the moving target apart from the recorded marker', async () => {
    await draw({
      response: Response.create(
        responseResource(12, 3, { user_input: '200,299,true' }),
      ) as ResponseRecord,
    });
    await press('ArrowRight');
    // The recorded x of 200 is drawn at 67, and one step right makes 77; the box's left edge lies
    // 25 before that.
    const look = StyleSheet.flatten(cursor()!.props.style);
    expect(look).toMatchObject({ left: 52, top: 80, borderStyle: 'dashed' });
    expect(screen.getByTestId('hotspot.marker', { includeHiddenElements: true })).toBeTruthy();
  });

  it('drops the moving target with Escape, after which Enter places nothing', async () => {
    const onSelectAnswer = await draw();
    await press('ArrowRight', 'Escape', 'Enter');
    expect(cursor()).toBeNull();
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<HotSpotProps>]>([
    ['a completed question', { isCompleted: true }],
    [
      'a target without coordinates',
      {
        answers: answers.setIn([0, 'hotspot_coordinates'], '') as typeof answers,
      },
    ],
  ])('takes no keys on %s', async (_case, props) => {
    const onSelectAnswer = await draw(props);
    // Without the keyboard props the picture is not focusable, and the presses below find no
    // handler to move or place a target.
    expect(screen.getByTestId('hotspot').props.focusable).toBeUndefined();
    expect(screen.queryByTestId('hotspot.spoken')).toBeNull();
    await press('ArrowRight', 'Enter');
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });
});
