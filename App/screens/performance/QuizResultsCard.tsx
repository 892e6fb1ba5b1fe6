/*
 * Draws the summary card of one graded quiz from props alone; apart from the text size cap it
 * reads no shared state. The quiz mode picks between two layouts: an adaptive quiz is headed by
 * percentile and difficulty band and has its score among the figures, any other quiz is headed by
 * a progress ring and has its unanswered count there. Times arrive in milliseconds and are
 * formatted here, while the date arrives ready to show. Presses on the review and info buttons go
 * straight to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../Components/AppIcon';
import type { AppIconName } from '../../Components/AppIcon';
import { DefaultButton } from '../../Components/DefaultButton';
import { InfoButton } from '../../Components/InfoButton';
import { FigureBox } from '../../Components/Performance/PerformanceCard';
import { ProgressComponent } from '../../Components/Performance/ProgressComponent';
import { Text } from '../../Components/Text';
import { useTextSizeCap } from '../../Components/TextSizeCap';
import {
  formatAverageTime,
  getQuizModeModeText,
  suffixForPercentile,
} from '../../services/quizFormat';
import { ApplicationStyles, Colors, Fonts, isPad } from '../../theme';
import { performanceTexts } from './performanceTexts';

const texts = performanceTexts.performance;
const results = performanceTexts.results;
const iconSize = isPad ? 40 : 30;

/**
 * The caller prepares these values: percentages and percentile are already whole numbers and the
 * date is already text.
 */
export type QuizResultsCardProps = {
  title: string;
  /** whole percentage */
  score?: number;
  /**
   * The counts are printed as given. The card doesn't check them against numberOfQuestions, so the
   * caller must keep correct + incorrect + unanswered equal to the total.
   */
  correct: number;
  incorrect: number;
  unanswered: number;
  numberOfQuestions: number;
  /** ms */
  averageTime: number;
  /** ms */
  boardAverageTime: number;
  /**
   * The exact value 'adaptive' switches the layout; this and any other value also go to
   * getQuizModeModeText for the mode line.
   */
  quizMode: string;
  /**
   * Drawn for an adaptive quiz only, with its ordinal ending, so 21 reads "21st". Round it before
   * passing it in.
   */
  percentile: number;
  /**
   * Drawn for an adaptive quiz only. An empty string stays empty after capitalising, which leaves
   * the caption with a blank line under it.
   */
  difficultyBand: string;
  /**
   * Printed unchanged; an empty string leaves the top bar in place without a date.
   */
  creationDate: string;
  quizId?: number;
  reviewQuiz: () => void;
  openResponseTimeModal: () => void;
  /**
   * Feeds the mode line, where a test quiz reads "TEST (TIMED)" or "TEST (UNTIMED)".
   */
  isTimed: boolean;
};

/** "hard" → "Hard", "very hard" → "Very Hard". */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, gap, c) => gap + c.toUpperCase());

/**
 * Gives the card's icons one size, 40 on a tablet and 30 elsewhere, so that the figure boxes in a
 * row line up.
 */
const glyph = (name: AppIconName, color: string) => (
  <AppIcon name={name} size={iconSize} color={color} />
);
/**
 * Built once and used in both time boxes; React elements are immutable, so sharing one is fine.
 */
const clock = glyph('VL_Icons_Time', Colors.mediumGrey1);

/** One graded quiz at a glance: its score or standing, its counts, times and mode. */
export function QuizResultsCard(props: QuizResultsCardProps) {
  const { title, score, quizMode, isTimed } = props;
  const cap = useTextSizeCap();
  // Tightens the cap for the two time labels, which must stay on one line: a cap of 2 becomes 1.3,
  // a cap of 1.1 stays 1.1. An undefined cap is passed on as undefined, because Math.min would
  // turn it into NaN.
  const labelCap = cap === undefined ? undefined : Math.min(cap, 1.3);
  // One flag decides both the headline and the third figure box. Keep them on the same flag, or
  // the score could appear twice or not at all.
  const adaptive = quizMode === 'adaptive';
  const mode = getQuizModeModeText(quizMode, isTimed);

  // Stays null for a quiz that isn't adaptive and has no score, and the card then starts with its
  // counts.
  let headline: ReactNode = null;
  if (adaptive) {
    headline = (
      <View accessible accessibilityLabel={title} style={styles.adaptive} testID="results.adaptive">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.caption}>{results.percentile}</Text>
        <Text style={styles.large} testID="results.percentile">
          {suffixForPercentile(props.percentile)}
        </Text>
        <Text style={styles.caption}>{results.difficultyBand}</Text>
        <Text style={styles.large} testID="results.band">
          {capitalised(props.difficultyBand)}
        </Text>
      </View>
    );
  } else if (typeof score === 'number') {
    // Reached for a score of 0 as well, since the test is on the type and not on truthiness: a
    // quiz with nothing right still gets its ring at 0.
    headline = <ProgressComponent title={title} percentage={score} overview leftAlignTitle />;
  }

  return (
    <View style={styles.card} testID="quiz_results_card">
      <View style={styles.topBar}>
        <Text style={styles.date} testID="results.date">
          {props.creationDate}
        </Text>
      </View>
      {headline}
      <View style={styles.row}>
        <FigureBox
          icon={glyph('VL_Icons_List_View_Correct', Colors.green)}
          label={texts.correct}
          value={String(props.correct)}
        />
        <FigureBox
          icon={glyph('VL_Icons_List_View_Incorrect', Colors.red)}
          label={texts.incorrect}
          value={String(props.incorrect)}
        />
        {adaptive ? (
          <FigureBox
            icon={glyph('VL_Icons_Score', Colors.primaryBlue)}
            label={texts.score}
            value={`${score ?? 0}%`}
          />
        ) : (
          <FigureBox
            icon={glyph('VL_Icons_List_View_Unanswered', Colors.primaryBlue)}
            label={texts.unanswered}
            value={String(props.unanswered)}
          />
        )}
      </View>
      <View style={styles.responseHeading}>
        <Text style={styles.caption}>{texts.responseTime}</Text>
        <InfoButton
          dark
          size={25}
          handlePress={props.openResponseTimeModal}
          testID="results.response_time_info"
          {...results.responseTimeInfo}
        />
      </View>
      <View style={styles.row}>
        <FigureBox
          icon={clock}
          label={texts.averageTime}
          value={formatAverageTime(props.averageTime)}
          style={styles.outlined}
          oneLine
          labelCap={labelCap}
        />
        <FigureBox
          icon={clock}
          label={texts.boardTime}
          value={formatAverageTime(props.boardAverageTime)}
          style={styles.filled}
          oneLine
          labelCap={labelCap}
        />
      </View>
      <View style={styles.bottomLine}>
        <Text style={styles.caption} testID="results.questions">
          {`${props.numberOfQuestions}${results.questions}`}
        </Text>
        <Text style={[styles.caption, styles.mode]} accessibilityLabel={mode} testID="results.mode">
          {mode}
        </Text>
      </View>
      <DefaultButton
        text={results.review}
        onPress={props.reviewQuiz}
        accessibilityRole="button"
        accessibilityLabel={results.reviewLabel}
        style={styles.button}
        testID="review_quiz_button"
      />
    </View>
  );
}

/**
 * The two time boxes share the same side margins and differ in look: the user's average is
 * outlined, the board's is filled.
 */
const styles = StyleSheet.create({
  card: { ...ApplicationStyles.dropShadow, backgroundColor: Colors.white, paddingBottom: 20 },
  topBar: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginBottom: 15,
  },
  date: { ...Fonts.style.label, color: Colors.mediumGrey1, maxWidth: 255 },
  adaptive: { paddingHorizontal: 20, marginBottom: 10 },
  title: { ...Fonts.style.h1, color: Colors.darkGrey, textAlign: 'left', marginBottom: 10 },
  caption: { ...Fonts.style.label, color: Colors.mediumGrey1 },
  large: { ...Fonts.style.h1, fontSize: 48, lineHeight: 58, color: Colors.darkGrey },
  row: { flexDirection: 'row', paddingHorizontal: 15 },
  responseHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  outlined: { borderWidth: 1, borderColor: Colors.mediumGrey3, marginLeft: 5, marginRight: 5 },
  filled: { backgroundColor: Colors.mediumGrey3, marginLeft: 5, marginRight: 5 },
  bottomLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  mode: { textAlign: 'right' },
  button: { marginHorizontal: 20, marginTop: 20 },
});
