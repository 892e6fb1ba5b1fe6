// The two buttons that slide up from behind the question footer: Check Answer while taking a quiz,
// Jump to explanation in review. What a press does is the question screen's; its handlers are
// fixed for the screen's life, so a redraw for them alone is skipped.
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';

import { inertWhen } from '../../../Components/inert';
import { Text } from '../../../Components/Text';
import { Colors, Fonts, isPad, moderateWidthScale } from '../../../theme';
import { questionTexts } from '../questionTexts';

const SLIDE_MS = 250;
const SHOWN = -110;
/** above the footer's graded-response strip, and the jump button's only height */
const SHOWN_HIGH = -136;

const texts = questionTexts.floatingButtons;
const checkA11y = questionTexts.ada.checkAnswerButton;

/** The vertical offset, animated towards `target` whenever it changes, and at mount. */
function useSlide(target: number) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: SLIDE_MS,
      easing: Easing.linear,
      // Driven from the script thread, as the footer it slides behind is laid out there.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [offset, target]);
  return offset;
}

type FloatingButtonProps = {
  offset: number;
  label: string;
  accessibilityLabel: string;
  accessibilityHint?: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
};

function FloatingButton({
  offset,
  label,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  disabled = false,
  testID,
}: FloatingButtonProps) {
  const translateY = useSlide(offset);
  // Behind the footer it can be neither seen nor pressed: screen readers and the keyboard skip it.
  const shown = offset !== 0;
  return (
    <Animated.View
      style={[styles.container, { transform: [{ translateY }] }]}
      pointerEvents="box-none"
      testID={testID}
    >
      <View pointerEvents="box-none" {...inertWhen(!shown)}>
        <TouchableOpacity
          focusable={shown}
          style={[styles.button, disabled ? styles.dimmed : null]}
          onPress={disabled ? undefined : onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={accessibilityHint}
          accessibilityState={{ disabled }}
          testID={accessibilityLabel}
        >
          <Text style={styles.text}>{label}</Text>
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

export type CheckAnswerButtonProps = {
  disabled: boolean;
  handleCheckAnswer: () => void;
  visible: boolean;
  extraPadding: boolean;
};

const sameCheckLook = (a: CheckAnswerButtonProps, b: CheckAnswerButtonProps) =>
  a.visible === b.visible && a.extraPadding === b.extraPadding && a.disabled === b.disabled;

export const CheckAnswerButton = memo(function CheckAnswerButton({
  disabled,
  handleCheckAnswer,
  visible,
  extraPadding,
}: CheckAnswerButtonProps) {
  return (
    <FloatingButton
      offset={visible ? (extraPadding ? SHOWN_HIGH : SHOWN) : 0}
      label={texts.checkAnswer}
      accessibilityLabel={checkA11y.accessibilityLabel}
      accessibilityHint={checkA11y.accessibilityHint}
      onPress={() => handleCheckAnswer()}
      disabled={disabled}
      testID="checkAnswerButton"
    />
  );
}, sameCheckLook);

export type JumpExplanationButtonProps = { jumpExplanation: () => void; visible: boolean };

export const JumpExplanationButton = memo(
  function JumpExplanationButton({ jumpExplanation, visible }: JumpExplanationButtonProps) {
    return (
      <FloatingButton
        offset={visible ? SHOWN_HIGH : 0}
        label={texts.jumpExplanation}
        accessibilityLabel={texts.jumpExplanation}
        onPress={() => jumpExplanation()}
        testID="jumpExplanationButton"
      />
    );
  },
  (a, b) => a.visible === b.visible,
);

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    backgroundColor: Colors.primaryBlue,
    elevation: 5,
    width: isPad ? moderateWidthScale(150) : 150,
    paddingVertical: 15,
    borderRadius: 25,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.5 },
  text: { ...Fonts.style.label, color: Colors.white, textAlign: 'center' },
});
