/*
 * Draws one card of the timeline from a quiz record held as an immutable Map. Values are read by
 * key and converted on the spot, so an absent name or type becomes empty text and an unusable
 * score or question count becomes 0. The caller owns the selection and both press handlers:
 * pressing the card calls onPress, pressing the review link calls onReviewPress. The height also
 * comes from outside, and the text size cap is derived from the current cap so that the texts fit
 * in it.
 */
import type { Map } from 'immutable';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { isMainEdition } from '../../config/edition';
import { Text } from '../../Components/Text';
import { useTextSizeCap } from '../../Components/TextSizeCap';
import {
  formatQuizDate,
  getQuizModeModeText,
  isTimedQuiz,
  wholePercent,
} from '../../services/quizFormat';
import { ApplicationStyles, Colors, Fonts, isPad, moderateWidthScale } from '../../theme';
import { performanceTexts } from './performanceTexts';
import { TIMELINE_CARD_GAP, timelineTextCap } from './timelineLayout';

const texts = performanceTexts.timeline;

/**
 * The values are unknown to the compiler, so each read must convert or check its result; a
 * misspelt key is not reported and just yields undefined.
 */
export type TimelineQuiz = Map<string, unknown>;

/**
 * memo compares these props shallowly, so a handler created anew on each parent draw makes the
 * card redraw each time. A changed selectedItem also redraws every card that receives it.
 */
export type TimelineComponentProps = {
  quiz: TimelineQuiz;
  selectedItem?: TimelineQuiz | null;
  onPress: () => void;
  onReviewPress: () => void;
  /** online, or the quiz has a whole copy on the device */
  reviewEnabled: boolean;
  /** fixed for the list's layout, grown with the text scale (`timelineCardHeight`) */
  height: number;
};

/** A quiz's score as a whole percentage, as its badge and its bar read it. */
export const scoreText = (quiz: TimelineQuiz) => `${wholePercent(Number(quiz.get('score')) || 0)}%`;

/** One finished quiz of the timeline: when it ended, its score, size and mode. */
export const TimelineComponent = memo(function TimelineComponent({
  quiz,
  selectedItem,
  onPress,
  onReviewPress,
  reviewEnabled,
  height,
}: TimelineComponentProps) {
  // the card's fixed height holds its texts up to this size
  const textCap = timelineTextCap(useTextSizeCap());
  // Compares by identity, not content: a different Map with the same entries does not count as
  // selected, so selectedItem must be the very object passed as quiz. With null or undefined no
  // card is selected.
  const selected = selectedItem === quiz;
  // Only a number above 0 is formatted as a date below. A missing, zero or textual end time leaves
  // the date blank, while its Text stays in place and keeps the review link on the right.
  const end = quiz.get('end_time');
  // The mode depends on two fields, the quiz type and whether it is timed. The cast on
  // seconds_per_question is not checked at run time, so isTimedQuiz receives whatever the record
  // holds.
  const mode = getQuizModeModeText(
    String(quiz.get('type') ?? ''),
    isTimedQuiz(quiz.get('seconds_per_question') as number | null),
  );
  // Used for the testIDs alone, which it keeps distinct between cards as long as the quiz ids
  // differ.
  const id = String(quiz.get('id'));
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.card, { height }, selected && styles.selected]}
      accessibilityState={{ selected }}
      testID={`timeline_card.${id}`}
    >
      <View style={styles.topBar}>
        <Text style={styles.date} maxFontSizeMultiplier={textCap}>
          {typeof end === 'number' && end > 0 ? formatQuizDate(end) : ''}
        </Text>
        <TouchableOpacity
          onPress={onReviewPress}
          disabled={!reviewEnabled}
          style={!reviewEnabled && styles.disabled}
          accessibilityRole="link"
          accessibilityHint={texts.reviewHint}
          accessibilityState={{ disabled: !reviewEnabled }}
          testID={`timeline_review.${id}`}
        >
          <Text style={styles.review} maxFontSizeMultiplier={textCap}>
            {texts.review}
          </Text>
        </TouchableOpacity>
      </View>
      <Text
        style={styles.name}
        numberOfLines={2}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={textCap}
      >
        {String(quiz.get('name') ?? '')}
      </Text>
      <View
        style={styles.badge}
        accessible
        accessibilityLabel={texts.score}
        testID={`timeline_score.${id}`}
      >
        <Text style={styles.badgeText} allowFontScaling={false}>
          {scoreText(quiz)}
        </Text>
      </View>
      <View style={styles.bottomLine}>
        <Text style={styles.caption} maxFontSizeMultiplier={textCap}>
          {`${Number(quiz.get('total_questions')) || 0} QUESTIONS`}
        </Text>
        <Text style={[styles.caption, styles.mode]} maxFontSizeMultiplier={textCap}>
          {mode}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Read once when the module loads, since the styles below are created once too; an edition changed
 * later would not recolour the badge.
 */
const main = isMainEdition();

/**
 * The card's top margin lies outside its height, so each card takes up height plus
 * TIMELINE_CARD_GAP in the list. The selection border is drawn inside the fixed height and leaves
 * less room for the content, and overflow cuts off what does not fit. The automatic top margin on
 * bottomLine pushes it to the card's lower edge, whatever the name's length.
 */
const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    marginHorizontal: 20,
    marginTop: TIMELINE_CARD_GAP,
    paddingHorizontal: 15,
    overflow: 'hidden',
  },
  selected: { borderWidth: 3, borderColor: Colors.primaryBlue },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  date: { ...Fonts.style.label, color: Colors.mediumGrey1, flexShrink: 1 },
  review: { ...Fonts.style.p2Semi, color: Colors.primaryBlue, textDecorationLine: 'underline' },
  disabled: { opacity: 0.5 },
  name: {
    ...Fonts.style.p1Bold,
    color: Colors.darkGrey,
    maxWidth: isPad ? moderateWidthScale(500) : 255,
    marginTop: 10,
  },
  badge: {
    alignSelf: 'center',
    borderRadius: 25,
    borderWidth: 1,
    minWidth: isPad ? moderateWidthScale(70) : 70,
    maxWidth: isPad ? moderateWidthScale(80) : 80,
    paddingHorizontal: 6,
    marginVertical: 8,
    backgroundColor: main ? Colors.lightGreen2 : Colors.darkBlue,
    borderColor: main ? Colors.black : Colors.darkBlue,
    ...ApplicationStyles.dropShadow,
  },
  badgeText: { ...Fonts.style.h1, color: main ? Colors.black : Colors.white, textAlign: 'center' },
  bottomLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 'auto',
    paddingBottom: 10,
  },
  caption: { ...Fonts.style.label, color: Colors.mediumGrey1 },
  // a long mode wraps beside the question count at large text sizes
  mode: { flexShrink: 1, marginLeft: 10, textAlign: 'right' },
});
