import { Component } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useNativeDriver } from './nativeDriver';
import { Text } from './Text';

export type TextAnimatorProps = {
  content?: string;
  /** length of one character's fade in ms; characters start timing / 5 apart */
  timing?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** called after every pass, fade-in and fade-out alike */
  onFinish?: () => void;
};

const pauseBetweenPasses = 1000;

/**
 * A waiting message whose characters fade in and rise one after another, then fade out last
 * first, over and over. The text is read once: give the component a new key to show another.
 */
export class TextAnimator extends Component<TextAnimatorProps> {
  private readonly characters: string[];
  private readonly values: Animated.Value[];
  private readonly timing: number;
  private pass: Animated.CompositeAnimation | null = null;
  private pause: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  constructor(props: TextAnimatorProps) {
    super(props);
    this.characters = [...(props.content ?? '').trim()];
    this.values = this.characters.map(() => new Animated.Value(0));
    this.timing = props.timing ?? 600;
  }

  override componentDidMount() {
    this.mounted = true;
    this.animate(1);
  }

  override componentWillUnmount() {
    this.mounted = false;
    if (this.pause != null) clearTimeout(this.pause);
    this.pass?.stop();
  }

  private animate(toValue: 0 | 1) {
    const fades = this.values.map((value) =>
      Animated.timing(value, { toValue, duration: this.timing, useNativeDriver }),
    );
    this.pass = Animated.stagger(this.timing / 5, toValue === 1 ? fades : fades.reverse());
    this.pass.start(() => {
      // A pass stopped by removal ends here too: nothing may follow it.
      if (!this.mounted) return;
      this.pause = setTimeout(() => this.animate(toValue === 1 ? 0 : 1), pauseBetweenPasses);
      this.props.onFinish?.();
    });
  }

  override render() {
    const { style, textStyle } = this.props;
    return (
      <View style={[styles.row, style]}>
        {this.characters.map((character, i) => (
          <Animated.View
            // the characters never change after creation
            key={i}
            style={{
              opacity: this.values[i],
              transform: [{ translateY: Animated.multiply(this.values[i], -2) }],
            }}
          >
            <Text style={textStyle}>{character}</Text>
          </Animated.View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
