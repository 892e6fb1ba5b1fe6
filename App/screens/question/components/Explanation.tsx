// The accordion below the answers: the correct answer, the explanation, references, pictures, how
// peers answered, the time taken, the difficulty and, in review, the question's rating.
import { useImperativeHandle, useMemo, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { List } from 'immutable';

import { Accordian } from '../../../Components/Accordian';
import { HtmlText } from '../../../Components/HtmlText';
import { Text } from '../../../Components/Text';
import { useTextSizeCap } from '../../../Components/TextSizeCap';
import { firebaseEvents } from '../../../config/Texts';
import { analytics } from '../../../platform/analytics';
import type { ImageRecord } from '../../../state/records/Image';
import type { QuestionRecord } from '../../../state/records/Question';
import { ApplicationStyles, Colors, Fonts, isPad } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { ExplanationWebView } from './ExplanationWebView';
import { HotspotCorrectAnswer } from './HotspotCorrectAnswer';
import {
  correctAnswers,
  difficultyText,
  getAnswerCounts,
  hasReferences,
  inChoiceOrder,
  isChoiceKind,
  responseTimeString,
  wholePercent,
} from './explanationRows';
import type { PeerRow } from './explanationRows';
import { RatioSafeImage } from './RatioSafeImage';
import { StarRow } from './StarRow';

const texts = questionTexts.explanation;
const explanationA11y = questionTexts.ada.explanationButton;
/**
 * Html hands this class to HtmlText as the one to drop, so elements that carry it don't appear in
 * answers and references.
 */
const DEPRECATED = 'wysiwyg-deprecated-01';
/** the peer labels' and numbers' own limit under the app's text-size cap */
const PEER_TEXT_CAP = 1.3;

/** What the question screen may ask of the explanation. */
export type ExplanationHandle = { expandExplanation: () => void };

export type ExplanationProps = {
  question: QuestionRecord;
  /**
   * Not inspected here: it goes unchanged to getAnswerCounts, which uses it to mark the user's
   * rows.
   */
  selectedAnswers: unknown;
  isCorrect: boolean;
  isCompleted: boolean;
  /**
   * In milliseconds; it is rounded to whole seconds for display.
   */
  responseTime: number;
  isTimedQuiz: boolean;
  isCat: boolean;
  isUntimed: boolean;
  /**
   * Called when a press opens the accordion directly, not when it closes or when the ref opens it.
   */
  onExpanded?: () => void;
  onImagePress?: (params: { uri: string; width: number; height: number }) => void;
  onShowExplanationModal?: () => void;
  hasInet?: boolean | null;
  /**
   * While true, a press to open calls onShowExplanationModal in place of opening.
   */
  showExplanationModal: boolean;
  onStarPress?: () => void;
  /**
   * Zero means not rated yet; anything above zero locks the rating row.
   */
  rating: number;
  ref?: Ref<ExplanationHandle>;
};

/** The answers' and references' HTML look, shared with the ordered-response cards. */
export const HTMLViewStyles = StyleSheet.create({
  p: {
    ...Fonts.style.p2,
    fontFamily: 'SourceSansPro-Regular',
    fontWeight: 'normal',
    color: Colors.darkGrey,
  },
  strong: { ...Fonts.style.p2Bold, color: Colors.darkGrey },
});

/**
 * The bold font family is named along with the weight, so strong text uses that font and not just
 * a heavier weight of the normal one.
 */
const tagStyles = {
  strong: { fontFamily: Fonts.style.p2Bold.fontFamily, fontWeight: 'bold' },
} as const;

/**
 * The stored HTML may be bare text or several paragraphs, so it is wrapped in one div to give
 * HtmlText a single root.
 */
function Html({ html }: { html: string }) {
  return (
    <HtmlText
      html={`<div>${html}</div>`}
      textStyle={HTMLViewStyles.p}
      tagStyles={tagStyles}
      noParagraphBreak
      droppedClass={DEPRECATED}
    />
  );
}

/**
 * The header role lets screen reader users jump from section to section.
 */
const Heading = ({ children }: { children: string }) => (
  <Text style={styles.heading} accessibilityRole="header">
    {children}
  </Text>
);

/**
 * The accordion owns its open state. A press can open or close it, while the parent can only open
 * it, through the ref. The content is put together from the question record, with helpers from
 * explanationRows deciding which answers, letters and peer rows appear.
 */
export function Explanation({
  question,
  selectedAnswers,
  isCorrect,
  isCompleted,
  responseTime,
  isTimedQuiz,
  isCat,
  isUntimed,
  onExpanded,
  onImagePress,
  onShowExplanationModal,
  hasInet,
  showExplanationModal,
  onStarPress,
  rating,
  ref,
}: ExplanationProps) {
  const [isShown, setShown] = useState(false);
  // The state setter never changes, so the empty dependency list is enough and the handle stays
  // the same object. This route bypasses toggleExplanation: it logs no event and calls no
  // callback, so the caller must do whatever should follow.
  useImperativeHandle(ref, () => ({ expandExplanation: () => setShown(true) }), []);

  const toggleExplanation = () => {
    // Closing comes first and returns, so it never logs an event or asks for the dialog.
    if (isShown) {
      setShown(false);
      return;
    }
    // Logged before the dialog check, so a press that only brings up the dialog counts as well,
    // and pressing again after dismissing it counts once more.
    if (!isCompleted) {
      analytics.logEvent(firebaseEvents.checkAnswer, { source: 'show_explanation_button' });
    }
    // The accordion stays shut here until the parent calls expandExplanation.
    if (showExplanationModal) {
      onShowExplanationModal?.();
      return;
    }
    setShown(true);
    onExpanded?.();
  };

  // Packs the web view's three separate arguments into the one object that onImagePress takes.
  const handleImagePress = (uri: string, width: number, height: number) =>
    onImagePress?.({ uri, width, height });

  // Serves as both the visible title and the accessibility label, so the two can't drift apart.
  const title = isShown ? texts.hide : texts.show;
  // Also the web view's key: another question mounts a new web view and doesn't reuse the one that
  // holds the previous text.
  const questionId = Number(question.get('id'));
  // Tested with hasReferences and not for mere presence, since a value such as '<p></p>' has
  // nothing to show and would leave a heading on its own.
  const reference = question.get('safe_reference');
  // May be undefined as well as empty; both cases leave out the heading along with the pictures.
  const pictures = question.get('explanation_images') as List<ImageRecord> | undefined;

  return (
    <Accordian
      title={title}
      // Named by what it shows, so that voice control can say it; found by its usual id.
      accessibilityLabel={title}
      testID={explanationA11y.accessibilityLabel}
      isOpen={isShown}
      handlePress={toggleExplanation}
      enableTopBorder
      style={styles.accordion}
    >
      <View testID="explanation.content">
        <CorrectAnswer question={question} />
        <Heading>{texts.explanation}</Heading>
        <ExplanationWebView
          key={questionId}
          source={{ html: `<div>${String(question.get('safe_explanation') ?? '')}</div>` }}
          hasInet={hasInet}
          onImagePress={handleImagePress}
        />
        {hasReferences(reference) ? (
          <>
            <Heading>{texts.references}</Heading>
            <Html html={String(reference)} />
          </>
        ) : null}
        {pictures && pictures.size > 0 ? (
          <>
            <Heading>{texts.images}</Heading>
            {pictures.map((image) => (
              <RatioSafeImage key={String(image.get('id'))} image={image} style={styles.picture} />
            ))}
          </>
        ) : null}
        <PeersAndTime
          question={question}
          selectedAnswers={selectedAnswers}
          isCorrect={isCorrect}
          responseTime={isCompleted && (isTimedQuiz || isUntimed || isCat) ? responseTime : null}
        />
        <Heading>{texts.difficulty}</Heading>
        <Text style={styles.text}>{difficultyText(question.get('difficulty_level'))}</Text>
        {isCompleted ? <RatingBlock rating={rating} onStarPress={onStarPress} /> : null}
      </View>
    </Accordian>
  );
}

/** The correct answer, by the question's kind; nothing for a choice question without one. */
function CorrectAnswer({ question }: { question: QuestionRecord }) {
  const type = question.get('type');
  const answers = question.get('answers');
  if (type === 'HotspotQuestion') return <HotspotAnswerBlock question={question} />;
  // Every answer belongs to the solution of an ordered question, so all are listed by choice
  // number, without letters and without consulting the correct ids. Choices sent as 3, 1, 2 appear
  // as 1, 2, 3.
  if (type === 'SortableQuestion') {
    return (
      <View testID="correctAnswer">
        <Heading>{texts.correctAnswer}</Heading>
        {inChoiceOrder(answers).map((answer) => (
          <Html key={String(answer.get('id'))} html={String(answer.get('safe_name') ?? '')} />
        ))}
      </View>
    );
  }
  // Correct answers are worked out from the answers together with the question's own list of ids,
  // and each comes back with its letter.
  const correct = correctAnswers(answers, question.get('correct_answer_ids'));
  // Returning nothing here avoids a heading with no answer below it.
  if (correct.length === 0) return null;
  // Letters make sense only where the user saw lettered choices; other kinds show the answer text
  // alone.
  const lettered = isChoiceKind(type);
  return (
    <View testID="correctAnswer">
      <Heading>{texts.correctAnswer}</Heading>
      {correct.map(({ answer, letter }) => {
        // Only the first picture of an answer is drawn, and an answer without an images list is
        // fine.
        const picture = (answer.get('images') as List<ImageRecord> | undefined)?.first();
        return (
          <View key={String(answer.get('id'))}>
            <View style={styles.answerLine}>
              {lettered ? <Text style={styles.text}>{`${letter}. `}</Text> : null}
              <View style={styles.fill}>
                <Html html={String(answer.get('safe_name') ?? '')} />
              </View>
            </View>
            {picture ? <RatioSafeImage image={picture} style={styles.answerPicture} /> : null}
          </View>
        );
      })}
    </View>
  );
}

// ---- the hotspot question's correct answer: its picture with the target drawn comes with the
// hotspot component; until then the block shows its heading.

function HotspotAnswerBlock({ question }: { question: QuestionRecord }) {
  return (
    <View testID="correctAnswer">
      <Heading>{texts.correctAnswer}</Heading>
      <HotspotCorrectAnswer
        questionId={Number(question.get('id'))}
        answers={question.get('answers')}
      />
    </View>
  );
}

// ----

/** How peers answered and, in a graded test or adaptive quiz, the time the user took. */
function PeersAndTime({
  question,
  selectedAnswers,
  isCorrect,
  responseTime,
}: {
  question: QuestionRecord;
  selectedAnswers: unknown;
  isCorrect: boolean;
  /**
   * Null leaves out the time section, while 0 still prints a time. The parent passes a number only
   * when the quiz is completed and isTimedQuiz, isUntimed or isCat is set.
   */
  responseTime: number | null;
}) {
  // The fields are read into locals so that the memo below depends on the values themselves. A
  // replaced question record with the same values doesn't cause the rows to be counted again.
  const type = question.get('type');
  const answers = question.get('answers');
  const peerCount = question.get('peer_response_count');
  const pValue = question.get('p_value');
  // A new answer moves the user's mark.
  const rows = useMemo(
    () => getAnswerCounts(answers, type, peerCount, pValue, selectedAnswers, isCorrect),
    [answers, type, peerCount, pValue, selectedAnswers, isCorrect],
  );
  // An open-ended question shows no comparison even if rows were counted. The time is rounded half
  // up to whole seconds before formatting: 61,499 ms gives 61 and 61,500 ms gives 62.
  return (
    <View style={styles.block}>
      {rows.length > 0 && type !== 'OpenEndedQuestion' ? (
        <View
          role="group"
          accessibilityLabel={texts.peerComparisonLabel}
          testID={texts.peerComparisonLabel}
        >
          <Heading>{texts.peerComparison}</Heading>
          {rows.map((row) => (
            <PeerLine key={row.letter} row={row} />
          ))}
        </View>
      ) : null}
      {responseTime !== null ? (
        <>
          <Heading>{texts.responseTime}</Heading>
          <Text style={styles.text} testID="responseTime">
            {responseTimeString(Math.floor(responseTime / 1000 + 0.5))}
          </Text>
        </>
      ) : null}
    </View>
  );
}

function PeerLine({ row }: { row: PeerRow }) {
  const cap = useTextSizeCap();
  // The tighter of the two limits wins: an app cap of 2 becomes 1.3, while a cap of 1.2 stays 1.2.
  // Without an app cap no limit is set here either.
  const textCap = cap === undefined ? undefined : Math.min(cap, PEER_TEXT_CAP);
  const percent = wholePercent(row.percentage);
  // Only the bar is clamped, so that it can't overflow its track or get a negative width. The
  // printed number stays as computed: 120 would fill the bar and still read 120%.
  const shown = Math.min(100, Math.max(0, percent));
  return (
    <View style={styles.peerLine} testID={`peer ${row.letter}`}>
      <View style={styles.peerLabel}>
        {row.selected ? <View style={styles.selectedDot} testID="peer.selected" /> : null}
        <Text style={styles.peerLetter} maxFontSizeMultiplier={textCap}>{`${row.letter}:`}</Text>
      </View>
      <View style={styles.bar}>
        <View
          style={[
            styles.barFill,
            { width: `${shown}%`, backgroundColor: row.correct ? Colors.green : Colors.red },
          ]}
          testID="peer.bar"
        />
      </View>
      <Text style={styles.peerNumber} maxFontSizeMultiplier={textCap} testID="peer.percent">
        {`${percent}%`}
      </Text>
    </View>
  );
}

/** The question's rating in review: a press opens the rating dialog until it has been rated. */
function RatingBlock({ rating, onStarPress }: { rating: number; onStarPress?: () => void }) {
  // One flag drives the whole block: once rated, the button is disabled, its hint is dropped, and
  // its label also speaks the stars given.
  const rated = rating > 0;
  // The stars ignore touches, so a press on them lands on the surrounding button and the row acts
  // as a single control.
  return (
    <View style={styles.separated}>
      <TouchableOpacity
        onPress={onStarPress}
        disabled={rated}
        accessibilityRole="button"
        // Named by the words it shows (voice control), then by what was given.
        accessibilityLabel={
          rated ? `${texts.rate} ${texts.rated} ${texts.starsLabel(rating)}` : texts.rate
        }
        accessibilityHint={rated ? undefined : texts.rateHint}
        accessibilityState={{ disabled: rated }}
        testID={texts.rateLabel}
      >
        <Heading>{texts.rate}</Heading>
        <View pointerEvents="none">
          <StarRow rating={rating} />
        </View>
        {rated ? <Text style={styles.rated}>{texts.rated}</Text> : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * In a peer line the bar takes the width left between the label and the number. Their minimum
 * widths keep the bars aligned from row to row, with or without the selected dot. The fill's
 * height has to match the bar's height of 10.
 */
const styles = StyleSheet.create({
  accordion: { marginTop: 20, marginBottom: 20 },
  heading: { ...Fonts.style.p1Bold, color: Colors.darkGrey, marginTop: 20, marginBottom: 10 },
  text: { ...Fonts.style.p2, color: Colors.darkGrey },
  fill: { flex: 1 },
  answerLine: { flexDirection: 'row', alignItems: 'flex-start' },
  answerPicture: { alignSelf: 'center', marginTop: 10 },
  picture: { alignSelf: 'center', marginBottom: 20 },
  block: { marginBottom: 50 },
  peerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: isPad ? 25 : 20,
  },
  peerLabel: { flexDirection: 'row', alignItems: 'center', minWidth: 90, paddingRight: 10 },
  selectedDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.primaryBlue,
    marginRight: 5,
  },
  peerLetter: { ...Fonts.style.p2Bold, color: Colors.darkGrey },
  bar: {
    ...ApplicationStyles.dropShadow,
    flex: 1,
    height: 10,
    backgroundColor: Colors.white,
  },
  barFill: { height: 10 },
  peerNumber: {
    ...Fonts.style.label,
    fontWeight: 'normal',
    color: Colors.darkGrey,
    minWidth: 45,
    textAlign: 'right',
  },
  separated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    marginTop: 20,
    paddingBottom: 20,
  },
  rated: { ...Fonts.style.p2Italic, color: Colors.darkGrey, marginTop: 10 },
});
