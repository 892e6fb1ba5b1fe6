/*
 * Draws a small list icon and scrolls it by one line whenever `counter` changes. An update picks
 * the direction, and `move` sets the five animated values to their start and runs them to their
 * end. Listeners copy each value into state, from which `render` draws the SVG shapes. Values,
 * listeners and state keys are matched by their position in `segments`, so that order must hold
 * throughout.
 */
import { Component } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle, G, Rect } from 'react-native-svg';

import { useNativeDriver } from '../../../Components/nativeDriver';
import { Colors, isPad } from '../../../theme';

export type QuestionListButtonComponentProps = { counter: number };

const segments = ['top', 'first', 'second', 'third', 'bottom'] as const;
type Segment = (typeof segments)[number];

/**
 * The distance between two bullets, and so the length of one scroll.
 */
const line = isPad ? 8 : 6;
/** Offsets with three lines in the window; shifted up by one line the picture looks the same. */
const restOffsets: readonly number[] = segments.map((_, i) => (i - 1) * line);
/**
 * On a phone the rest offsets are -6, 0, 6, 12 and 18, putting bullets at heights 3, 9, 15, 21 and
 * 27 in a window 18 high. Shifted, they sit at -3, 3, 9, 15 and 21. Either way the visible ones
 * are at 3, 9 and 15.
 */
const shiftedOffsets: readonly number[] = restOffsets.map((offset) => offset - line);

const MOVE_MS = 500;
const viewHeight = isPad ? 22 : 18;
const strokeWidth = isPad ? 1 : 0;

type SegmentValues = Record<`${Segment}SegmentValue`, number>;
type State = SegmentValues & { animating: boolean };

/**
 * Pairs each name with the offset at its index, so 'top' becomes `topSegmentValue`.
 */
const valuesOf = (offsets: readonly number[]) =>
  Object.fromEntries(
    segments.map((name, i) => [`${name}SegmentValue`, offsets[i]]),
  ) as SegmentValues;

/**
 * The animated list icon of the question header: five bullets in a window showing three, which
 * scroll up a line when the question number rises and down a line when it falls.
 */
export class QuestionListButtonComponent extends Component<
  QuestionListButtonComponentProps,
  State
> {
  /**
   * Starts equal to the animated values, since no listener reports before the mount.
   */
  override state: State = { ...valuesOf(restOffsets), animating: false };

  readonly topSegmentAnimatedValue = new Animated.Value(restOffsets[0]);
  readonly firstSegmentAnimatedValue = new Animated.Value(restOffsets[1]);
  readonly secondSegmentAnimatedValue = new Animated.Value(restOffsets[2]);
  readonly thirdSegmentAnimatedValue = new Animated.Value(restOffsets[3]);
  readonly bottomSegmentAnimatedValue = new Animated.Value(restOffsets[4]);

  /**
   * Same order as `segments`: the index here selects the state key, the listener and the offsets
   * of a move.
   */
  private readonly animated = [
    this.topSegmentAnimatedValue,
    this.firstSegmentAnimatedValue,
    this.secondSegmentAnimatedValue,
    this.thirdSegmentAnimatedValue,
    this.bottomSegmentAnimatedValue,
  ];
  private listeners: string[] = [];
  private animatingTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // The picture is drawn from plain numbers, copied from the animated values as they move.
    this.listeners = this.animated.map((value, i) =>
      value.addListener(({ value: offset }) => {
        if (this.mounted) {
          this.setState({ [`${segments[i]}SegmentValue`]: offset } as Pick<
            State,
            keyof SegmentValues
          >);
        }
      }),
    );
  }

  /**
   * Copying offsets into state also causes updates, but with an unchanged `counter`, so those
   * start no move.
   */
  override componentDidUpdate(prevProps: QuestionListButtonComponentProps) {
    if (prevProps.counter > this.props.counter) this.animateDown();
    else if (prevProps.counter < this.props.counter) this.animateUp();
  }

  /**
   * Ends all that could still set state: the animations, their listeners and the pending timer.
   */
  override componentWillUnmount() {
    this.mounted = false;
    this.animated.forEach((value, i) => {
      value.stopAnimation();
      value.removeListener(this.listeners[i]);
    });
    if (this.animatingTimer) clearTimeout(this.animatingTimer);
  }

  animateUp() {
    this.move(restOffsets, shiftedOffsets);
  }

  animateDown() {
    this.move(shiftedOffsets, restOffsets);
  }

  // A move asked for while one plays is dropped: the icon keeps its picture.
  private move(from: readonly number[], to: readonly number[]) {
    // Several steps of `counter` within 500 ms therefore scroll the icon once.
    if (this.state.animating) return;
    // After a move up the values rest at the shifted offsets; a second one jumps them back unseen,
    // as both sets give the same picture.
    this.animated.forEach((value, i) => value.setValue(from[i]));
    this.setState({ animating: true });
    // Lasts as long as the animation, so the next move is accepted once this one has run its
    // course.
    this.animatingTimer = setTimeout(() => {
      this.animatingTimer = null;
      if (this.mounted) this.setState({ animating: false });
    }, MOVE_MS);
    Animated.parallel(
      this.animated.map((value, i) =>
        Animated.timing(value, { toValue: to[i], duration: MOVE_MS, useNativeDriver }),
      ),
    ).start();
  }

  /**
   * The bar is 2 high and starts at 8, which centres it on the bullet at 9; the same offset moves
   * both.
   */
  renderSegment(offset: number, key: string) {
    return (
      <G key={key}>
        <Circle
          cx={7}
          cy={9 + offset}
          r={2}
          fill={Colors.white}
          stroke={Colors.white}
          strokeWidth={strokeWidth}
        />
        <Rect
          testID={`listIcon.${key}`}
          x={12}
          y={8 + offset}
          width={15}
          height={2}
          fill={Colors.white}
          stroke={Colors.white}
          strokeWidth={strokeWidth}
        />
      </G>
    );
  }

  override render() {
    return (
      <Svg
        width={30}
        height={viewHeight}
        viewBox={`0 0 30 ${viewHeight}`}
        preserveAspectRatio="xMidYMid meet"
        testID="questionListIcon"
      >
        {segments.map((name) => this.renderSegment(this.state[`${name}SegmentValue`], name))}
      </Svg>
    );
  }
}
