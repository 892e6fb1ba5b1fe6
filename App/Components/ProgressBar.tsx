/*
 * Shows a fraction as a coloured strip sliding over a clipped track. Progress does not move the
 * strip directly: it is copied into state.shown, and the update that follows passes the change to
 * moveFill, which sets the animated value or starts a timing. The first draw is therefore empty,
 * and an animated bar grows from there after mounting.
 */
import { PureComponent } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../theme';
import { useNativeDriver } from './nativeDriver';

export type ProgressBarProps = {
  /** fraction filled, 0 to 1 */
  progress: number;
  /**
   * The fill is absolutely positioned and gives the track no height, so that has to come from
   * here, from style or from the parent's layout.
   */
  height?: number;
  /** the bar is the window width less this */
  horizontalMargin?: number;
  /**
   * Applied last, so it overrides the track's own width, height and colour.
   */
  style?: StyleProp<ViewStyle>;
  animated?: boolean;
  /**
   * In milliseconds, 500 unless given; used only when animated is set, like delay.
   */
  duration?: number;
  delay?: number;
  /**
   * Takes precedence over orange when both are set.
   */
  blue?: boolean;
  orange?: boolean;
  /** What screen readers call the bar; "Progress" unless told. */
  accessibilityLabel?: string;
};

/**
 * The fraction the bar is heading for, not the animated position.
 */
type State = { shown: number };

const pairs = {
  default: { filled: Colors.primaryOrange, unfilled: Colors.lightOrange },
  blue: { filled: Colors.darkBlue2, unfilled: Colors.lightBlue },
  orange: { filled: '#fda100', unfilled: '#ffe6b9' },
} as const;

export class ProgressBar extends PureComponent<ProgressBarProps, State> {
  override state: State = { shown: 0 };

  private fill = new Animated.Value(0);
  /**
   * Kept so that a running move can be stopped.
   */
  private animation: Animated.CompositeAnimation | null = null;

  override componentDidMount() {
    // Setting state after the first draw gives componentDidUpdate a change from 0 to act on.
    this.setState({ shown: this.props.progress });
  }

  /**
   * A new progress takes two updates: the first stores it in state, the second sees the state
   * change and moves the fill. Comparing with the previous values keeps this from looping.
   */
  override componentDidUpdate(prevProps: ProgressBarProps, prevState: State) {
    if (prevProps.progress !== this.props.progress) {
      this.setState({ shown: this.props.progress ?? 0 });
    }
    if (prevState.shown !== this.state.shown) this.moveFill(this.state.shown);
  }

  override componentWillUnmount() {
    this.animation?.stop();
  }

  private moveFill(to: number) {
    const { animated = false, duration = 500, delay = 0 } = this.props;
    // An earlier move must end first, or it would go on writing to the same value.
    this.animation?.stop();
    if (!animated) {
      this.fill.setValue(to);
      return;
    }
    this.animation = Animated.timing(this.fill, {
      toValue: to,
      duration,
      delay,
      useNativeDriver,
    });
    this.animation.start();
  }

  override render() {
    const { height, horizontalMargin = 0, style, blue, orange, accessibilityLabel } = this.props;
    // With a window of 375 and a margin of 80 the width is 295, and a progress of 0.25 shifts the
    // fill to -221.25. The clamp holds the shift between -width and 0 for fractions outside 0 to
    // 1.
    const width = Dimensions.get('window').width - horizontalMargin;
    const pair = blue === true ? pairs.blue : orange === true ? pairs.orange : pairs.default;
    // The fill slides in from the left, which the native driver can animate.
    const translateX = this.fill.interpolate({
      inputRange: [0, 1],
      outputRange: [-width, 0],
      extrapolate: 'clamp',
    });
    return (
      <View
        style={[styles.track, { width, height, backgroundColor: pair.unfilled }, style]}
        testID="progressBar"
        accessibilityRole="progressbar"
        accessibilityLabel={accessibilityLabel ?? 'Progress'}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(this.state.shown * 100) }}
      >
        <Animated.View
          testID="progressBar.fill"
          style={[
            styles.fill,
            { width, backgroundColor: pair.filled, transform: [{ translateX }] },
          ]}
        />
      </View>
    );
  }
}

/**
 * Clipping hides the part of the fill that is still left of the track.
 */
const styles = StyleSheet.create({
  track: { overflow: 'hidden', borderWidth: 0 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
