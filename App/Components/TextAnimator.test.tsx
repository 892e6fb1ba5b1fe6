/*
 * Runs the animator on fake timers and measures its passes by counting `onFinish` calls and the
 * staggers it creates. The native animation mock is patched before each test so that a fade takes
 * its real length; without that the timing checks would mean nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, NativeModules } from 'react-native';

import { TextAnimator } from './TextAnimator';

/**
 * Firing the timers inside `act` lets any React work they cause finish before the next
 * expectation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

type EndCallback = (result: { finished: boolean }) => void;
type NativeTiming = { frames: number[] };

// The shipped native-animation mock ends every animation after one frame; let a timing last
// its frames instead, so the pass lengths can be measured.
function nativeTimingsTakeTheirTime() {
  const module = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
  };
  // The time is the number of gaps between frames at 60 per second: 25 frames have 24 gaps, which
  // last 400 ms.
  module.startAnimatingNode.mockImplementation(
    (_id: number, _tag: number, config: NativeTiming, end: EndCallback) => {
      setTimeout(() => end({ finished: true }), ((config.frames.length - 1) * 1000) / 60);
    },
  );
}

describe('TextAnimator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    nativeTimingsTakeTheirTime();
  });
  afterEach(() => {
    // An animator still on screen has a next step waiting, so pending timers are dropped before
    // the real ones return.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('runs a 2240 ms pass for 24 characters at timing 400 and calls onFinish after each pass', async () => {
    const onFinish = jest.fn();
    await render(
      <TextAnimator content="Calculating your results" timing={400} onFinish={onFinish} />,
    );
    // The last of 24 characters starts at 23 × 80 = 1840 ms and fades for 400, so the pass ends at
    // 2240: 2200 is just before it and 2260 just after.
    await advance(2200);
    expect(onFinish).not.toHaveBeenCalled();
    await advance(60);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // 1000 ms pause, then the fade-out pass of the same length
    await advance(1000 + 2200);
    // The second pass runs from 3240 to 5480 ms; the clock stands at 5460 here and at 5520 after
    // the next step.
    expect(onFinish).toHaveBeenCalledTimes(1);
    await advance(60);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  it('draws the text without its outer blanks, one element per character', async () => {
    await render(<TextAnimator content="  Analyzing questions " timing={400} />);
    // The default normalizer trims, which would turn the element holding the inner blank into an
    // empty string and lose it; this one leaves text as it is.
    const shown = screen.getAllByText(/^.$/, { normalizer: (t) => t }).map((t) => t.props.children);
    expect(shown.join('')).toBe('Analyzing questions');
  });

  it('staggers in reading order for the fade-in and last character first for the fade-out', async () => {
    const realTiming = Animated.timing;
    const made = new Map<unknown, string>();
    let n = 0;
    // Labels each fade with its character's position and target. The component creates fades in
    // reading order for both directions, three per pass, so the counter modulo 3 is the position.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = realTiming(value, config);
      made.set(animation, `${n++ % 3}->${String(config.toValue)}`);
      return animation;
    });
    const stagger = jest.spyOn(Animated, 'stagger');
    await render(<TextAnimator content="abc" timing={400} />);
    // The first pass takes 2 × 80 + 400 = 560 ms, then comes the pause; 20 ms more lets the second
    // stagger be created.
    await advance(560 + 1000 + 20);
    expect(stagger.mock.calls.map(([gap, list]) => [gap, list.map((a) => made.get(a))])).toEqual([
      [80, ['0->1', '1->1', '2->1']],
      [80, ['2->0', '1->0', '0->0']],
    ]);
    jest.restoreAllMocks();
  });

  it('with an empty text ends every pass at once, so onFinish comes once per pause', async () => {
    const onFinish = jest.fn();
    await render(<TextAnimator content="" onFinish={onFinish} />);
    // A stagger of nothing ends as soon as it starts, so the first call comes during mounting. The
    // pauses ending at 1000, 2000 and 3000 ms add three more.
    expect(onFinish).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(onFinish).toHaveBeenCalledTimes(4);
  });

  // The 18 characters need 17 × 80 + 400 = 1760 ms, so 500 falls inside the first pass and 2500
  // inside the pause after it.
  it.each([500, 2500])('runs nothing after removal at %d ms', async (removedAt) => {
    const onFinish = jest.fn();
    const stagger = jest.spyOn(Animated, 'stagger');
    await render(<TextAnimator content="Building your quiz" timing={400} onFinish={onFinish} />);
    await advance(removedAt);
    // Counted before unmounting, so a call made by the stopped pass itself would also fail the
    // test.
    const calls = onFinish.mock.calls.length;
    const passes = stagger.mock.calls.length;
    await screen.unmount();
    await advance(10000);
    expect(onFinish).toHaveBeenCalledTimes(calls);
    expect(stagger).toHaveBeenCalledTimes(passes);
    stagger.mockRestore();
  });
});
