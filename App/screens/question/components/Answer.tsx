import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../Components/AppIcon';
import { HtmlText } from '../../../Components/HtmlText';
import { toggleState } from '../../../Components/toggleState';
import { ApplicationStyles, Colors, Fonts, isPad } from '../../../theme';
import { questionTexts } from '../questionTexts';

/** One card of an ordered-response question. */
export type SortItem = {
  key: string;
  /** the answer's id as the question holds it */
  id: unknown;
  /** HTML */
  label: string;
  a11yLabel: string;
};

export type AnswerProps = {
  title: string;
  item: SortItem;
  onPress: (key: string) => void;
  /** cards can be dragged */
  drag: boolean;
  /** this card is the selected one */
  selectedAnswer: boolean;
  /** this card is being dragged */
  isSelected: boolean;
  disabledStyle: boolean;
};

const hint = questionTexts.ada.answer.answerCardButton.multiSelect.accessibilityHint;

/** A card that is tapped to select it for the arrows, or dragged to a new place. */
export const Answer = memo(function Answer({
  title,
  item,
  onPress,
  drag,
  selectedAnswer,
  isSelected,
  disabledStyle,
}: AnswerProps) {
  const highlighted = selectedAnswer || isSelected;
  return (
    <Pressable
      onPress={() => onPress(item.key)}
      style={[
        styles.card,
        highlighted ? styles.highlighted : null,
        disabledStyle ? styles.sending : null,
        drag ? styles.draggable : null,
      ]}
      accessibilityRole="button"
      accessibilityLabel={item.a11yLabel}
      accessibilityHint={hint}
      {...toggleState(selectedAnswer)}
      testID={item.a11yLabel}
    >
      <View style={styles.text}>
        <HtmlText
          html={`<div>${title}</div>`}
          textStyle={styles.answerText}
          tagStyles={tagStyles}
          noParagraphBreak
        />
      </View>
      <AppIcon
        name="VL_Icons_Ordered_Response"
        size={isPad ? 40 : 30}
        color={highlighted ? Colors.primaryBlue : Colors.mediumGrey2}
        style={styles.icon}
      />
    </Pressable>
  );
});

const tagStyles = {
  strong: { fontFamily: Fonts.style.p2Bold.fontFamily, fontWeight: 'bold' },
} as const;

const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.dropShadow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.white,
    paddingVertical: 12,
    paddingLeft: 12,
  },
  highlighted: { borderColor: Colors.primaryBlue },
  sending: { backgroundColor: Colors.offWhite },
  // The page must not scroll or select text under a mouse that drags a card.
  draggable: { cursor: 'grab', userSelect: 'none' } as object,
  text: { width: '85%' },
  answerText: { ...Fonts.style.p2, fontWeight: 'normal', color: Colors.darkGrey },
  icon: { position: 'absolute', right: 10 },
});
