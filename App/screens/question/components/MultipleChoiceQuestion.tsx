/*
 * Draws a choice question as a list of cards and handles striking answers out. The parent supplies
 * the answers and the response, while strike-throughs come from the store, so a strike appears
 * when the store changes and not when the button is pressed. The list works out once which ids are
 * chosen and how the response was graded, and each card combines that with its own state to pick
 * its styles. Within a card, the selecting button fills the background and the strike and zoom
 * buttons lie above it, which keeps their presses from choosing the answer.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Map } from 'immutable';

import {
  mobileStrikeThroughCreate,
  mobileStrikeThroughDestroy,
} from '../../../actions/mobileActions';
import { AppIcon } from '../../../Components/AppIcon';
import { HtmlText } from '../../../Components/HtmlText';
import { Text } from '../../../Components/Text';
import { toggleState } from '../../../Components/toggleState';
import { safeFetch } from '../../../services/connectivity';
import { indexToLetter } from '../../../services/quizFormat';
import { getResponseStatus, responseAnswerIds } from '../../../state/answerStatus';
import type { ResponseStatus } from '../../../state/answerStatus';
import type { AnswerRecord } from '../../../state/records/Answer';
import type { ImageRecord } from '../../../state/records/Image';
import type { ResponseRecord } from '../../../state/records/Response';
import type { StrikeThroughRecord } from '../../../state/records/StrikeThrough';
import type { AppDispatch, RootState } from '../../../state/storeTypes';
import { ApplicationStyles, Colors, Fonts, heightScale, isPad } from '../../../theme';
import { questionTexts } from '../questionTexts';
import type { AnswerComponentProps } from './answerProps';
import { RatioSafeImage } from './RatioSafeImage';

export type MultipleChoiceQuestionProps = AnswerComponentProps<number> & {
  isMultiSelect: boolean;
  quizId: number;
};

/**
 * Keyed by the numeric answer id, and undefined when the quiz is not in the store.
 */
type StrikeThroughs = Map<number, StrikeThroughRecord> | undefined;

const ada = questionTexts.ada;
const LABEL_SIZE = isPad ? heightScale(26) : 26;

/**
 * Returns the stored map itself and builds nothing new, so useSelector sees an unchanged reference
 * and does not redraw for unrelated store changes.
 */
const strikeThroughsOf = (state: RootState, quizId: number): StrikeThroughs =>
  state.quizzes.get(quizId)?.get('strike_throughs') as StrikeThroughs;

/** The answer cards of a choice question: letters, strike-throughs and, when shown, results. */
export const MultipleChoiceQuestion = memo(function MultipleChoiceQuestion({
  answers,
  response,
  onSelectAnswer,
  isMultiSelect,
  isCompleted,
  quizId,
  disabledStyle,
  checkResponse,
  isTutor,
}: MultipleChoiceQuestionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const strikeThroughs = useSelector((state: RootState) => strikeThroughsOf(state, quizId));

  // A restored answer can keep its record with deleted set to true, so the presence of a record is
  // not enough.
  const isStruckThrough = (answerId: number) => {
    const strike = strikeThroughs?.get(answerId);
    return strike !== undefined && strike.get('deleted') !== true;
  };

  // A failed change is swallowed: the card keeps the look the store gives it.
  const toggleStrikeThrough = useCallback(
    (answerId: number, struck: boolean) =>
      safeFetch(() =>
        dispatch(
          struck
            ? mobileStrikeThroughDestroy(quizId, answerId)
            : mobileStrikeThroughCreate(quizId, answerId),
        ),
      ),
    [dispatch, quizId],
  );

  // A retry counts only while a tutor quiz is still being taken. With a first answer [4] and a
  // retry [6], card B is chosen until completion and card A afterwards.
  const retryShown =
    isTutor &&
    !isCompleted &&
    response !== undefined &&
    response.get('ungraded_user_input') != null;
  // Both sides of the later comparison are turned into strings, so an id matches whether it was
  // held as a number or as text.
  const selected = response ? responseAnswerIds(response, retryShown).map(String) : [];
  // There is one status for the whole response, not one per card; the cards pair it with being
  // chosen. A question with several answers stays 'unanswered' here, so its chosen cards keep the
  // blue border even in review.
  const responseStatus: ResponseStatus =
    isMultiSelect || !response || !checkResponse
      ? 'unanswered'
      : getResponseStatus(response, isTutor && !isCompleted);

  return (
    <View style={styles.list} testID="answers">
      {answers.map((answer, index) => {
        // The strike-through map has numeric keys, so a text id such as "6" would find nothing
        // without this conversion.
        const id = Number(answer.get('id'));
        const struck = isStruckThrough(id);
        return (
          <MultipleChoiceOption
            key={id}
            answer={answer}
            index={index}
            onSelectAnswer={onSelectAnswer}
            response={response}
            responseStatus={responseStatus}
            selected={selected}
            isSelected={selected.includes(String(id))}
            isMultiSelect={isMultiSelect}
            isCompleted={isCompleted}
            isStruckThrough={struck}
            toggleStrikeThrough={() => toggleStrikeThrough(id, struck)}
            disabledStyle={disabledStyle}
          />
        );
      })}
    </View>
  );
});

/**
 * Not all of these take part in the redraw check: response, selected and toggleStrikeThrough are
 * left out. Anything new that changes how a card looks must also be compared in sameCard, or cards
 * will go on showing the old value.
 */
type OptionProps = {
  answer: AnswerRecord;
  index: number;
  onSelectAnswer: (answerId: number) => void;
  response?: ResponseRecord;
  responseStatus: ResponseStatus;
  selected: readonly string[];
  isSelected: boolean;
  isMultiSelect: boolean;
  isCompleted: boolean;
  isStruckThrough: boolean;
  /**
   * A new function on each render of the list, so comparing it would redraw every card each time.
   * It captures the answer id and the struck state, both of which are compared.
   */
  toggleStrikeThrough: () => Promise<unknown>;
  disabledStyle: boolean;
};

// Only what a card shows redraws it: another response choosing the same cards does not.
const sameCard = (before: OptionProps, after: OptionProps) =>
  before.answer.get('id') === after.answer.get('id') &&
  before.index === after.index &&
  before.isSelected === after.isSelected &&
  before.responseStatus === after.responseStatus &&
  before.isStruckThrough === after.isStruckThrough &&
  before.disabledStyle === after.disabledStyle &&
  before.isCompleted === after.isCompleted &&
  before.isMultiSelect === after.isMultiSelect &&
  before.onSelectAnswer === after.onSelectAnswer;

/**
 * Builds the styles in order of precedence, since a later entry overrides the same property of an
 * earlier one. A card both struck and chosen thus gets the strike background with a blue border.
 * Sending replaces the background and suppresses the grade, so a chosen card keeps its blue border
 * until the answer has been sent.
 */
function cardLook({
  isStruckThrough,
  isSelected,
  disabledStyle,
  responseStatus,
}: OptionProps): ViewStyle[] {
  const look: ViewStyle[] = [styles.card];
  if (isStruckThrough) look.push(styles.struck);
  if (isSelected) look.push(styles.chosen);
  if (disabledStyle) look.push(styles.sending);
  else if (isSelected && responseStatus === 'correct') look.push(styles.correct);
  else if (isSelected && responseStatus === 'incorrect') look.push(styles.incorrect);
  return look;
}

/** One answer card. The strike and zoom buttons lie beside the card's own button, not in it. */
export const MultipleChoiceOption = memo(function MultipleChoiceOption(props: OptionProps) {
  const { answer, index, onSelectAnswer, isSelected, isMultiSelect, isCompleted } = props;
  const { isStruckThrough, toggleStrikeThrough, disabledStyle } = props;
  const id = Number(answer.get('id'));
  // May be empty; the button then falls back to a name made from the letter, such as "answer B",
  // so that screen readers still have something to announce.
  const label = String(answer.get('plain_name') ?? '');
  // A missing or empty list gives undefined, and the card shows the answer's text. When there is a
  // picture it takes the place of the text, with the letter still above it.
  const picture = (
    answer.get('images') as { first(): ImageRecord | undefined } | undefined
  )?.first();
  const letter = indexToLetter(index);
  const hints = ada.answer.answerCardButton;
  // The button comes first and fills the card, so what follows is drawn over it. The letter and
  // text take no touches and the row takes none for itself, which lets a press on them fall
  // through to the button, while the strike icon still receives its own. The picture's wrapper
  // follows the same rule.
  return (
    <View style={cardLook(props)} testID={`answer ${letter}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onSelectAnswer(id)}
        disabled={isCompleted || disabledStyle}
        accessibilityRole="button"
        accessibilityLabel={label || `answer ${letter}`}
        accessibilityHint={
          (isMultiSelect ? hints.multiSelect : hints.singleSelect).accessibilityHint
        }
        {...toggleState(isSelected, isCompleted || disabledStyle)}
        testID={label || `answer ${letter}`}
      />
      <View style={styles.row} pointerEvents="box-none">
        <View style={styles.content} pointerEvents="none">
          <QuestionLabel index={index} isSelected={isSelected} isMultiSelect={isMultiSelect} />
          {picture ? null : (
            <View style={styles.text}>
              <HtmlText
                html={`<div>${String(answer.get('safe_name') ?? '')}</div>`}
                textStyle={isStruckThrough ? styles.answerTextStruck : styles.answerText}
                tagStyles={answerTagStyles}
                noParagraphBreak
              />
            </View>
          )}
        </View>
        <StrikeThroughIcon
          toggleStrikeThrough={toggleStrikeThrough}
          isCompleted={isCompleted}
          isStruckThrough={isStruckThrough}
        />
      </View>
      {picture ? (
        <View style={isStruckThrough ? styles.fadedPicture : null} pointerEvents="box-none">
          <RatioSafeImage
            image={picture}
            horizontalSpacing={60}
            style={styles.picture}
            touchThrough
          />
        </View>
      ) : null}
    </View>
  );
}, sameCard);

/** The letter box at the card's left edge: round for one answer, square for several. */
export function QuestionLabel({
  index,
  isSelected,
  isMultiSelect,
}: {
  index: number;
  isSelected: boolean;
  isMultiSelect: boolean;
}) {
  // The box has minimum sizes instead of fixed ones, so a larger letter can widen it. When chosen
  // it loses its border but keeps its size, because the minimum includes the border.
  return (
    <View
      style={[
        styles.label,
        isMultiSelect ? null : styles.labelRound,
        isSelected ? styles.labelChosen : null,
      ]}
    >
      <Text style={[styles.letter, isSelected ? styles.letterChosen : null]}>
        {indexToLetter(index)}
      </Text>
    </View>
  );
}

/**
 * The icon shows what a press will do, not the current state: a struck card offers restoring. The
 * spoken label is the same in both cases, so the selected state is what tells a screen reader user
 * that the answer is struck. In review the button is disabled and drawn at half opacity.
 */
export function StrikeThroughIcon({
  toggleStrikeThrough,
  isCompleted,
  isStruckThrough,
}: {
  toggleStrikeThrough: () => unknown;
  isCompleted: boolean;
  isStruckThrough: boolean;
}) {
  const texts = ada.strikeThroughButton;
  return (
    <TouchableOpacity
      onPress={() => void toggleStrikeThrough()}
      disabled={isCompleted}
      style={[styles.strikeButton, isCompleted ? styles.inert : null]}
      accessibilityRole="button"
      accessibilityLabel={texts.accessibilityLabel}
      accessibilityHint={texts.accessibilityHint}
      {...toggleState(isStruckThrough, isCompleted)}
      testID={texts.accessibilityLabel}
    >
      <AppIcon
        name={isStruckThrough ? 'VL_Icons_Restore' : 'VL_Icons_Strikethrough'}
        size={isPad ? 40 : 30}
        color={Colors.mediumGrey2}
      />
    </TouchableOpacity>
  );
}

/**
 * Kept outside the component so that each render passes the same object to the text renderer. The
 * bold family is named along with the weight.
 */
const answerTagStyles = {
  strong: { fontFamily: Fonts.style.p2Bold.fontFamily, fontWeight: 'bold' },
} as const;

/**
 * The 60 is made up of 40 for the list's side padding, 4 for the card's borders and 16 for its own
 * padding. On a screen 375 wide the card measures 335 and its inside 315, which is 375 - 60.
 * Changing one of these means changing the spacing given to the picture as well.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  card: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.white,
    marginBottom: 10,
    // With the border, a picture 60 narrower than the screen fills the card's inside exactly.
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  struck: { backgroundColor: Colors.strike, borderColor: Colors.strike },
  chosen: { borderColor: Colors.primaryBlue },
  sending: { backgroundColor: Colors.offWhite },
  correct: { borderColor: Colors.green },
  incorrect: { borderColor: Colors.red },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: 10, marginTop: 2 },
  answerText: { ...Fonts.style.p2, color: Colors.darkGrey },
  answerTextStruck: {
    ...Fonts.style.p2,
    color: Colors.darkGrey,
    textDecorationLine: 'line-through',
    textDecorationStyle: 'solid',
  },
  label: {
    minWidth: LABEL_SIZE,
    minHeight: LABEL_SIZE,
    borderWidth: 2,
    borderColor: Colors.mediumGrey2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  labelRound: { borderRadius: LABEL_SIZE / 2 },
  labelChosen: { backgroundColor: Colors.primaryBlue, borderWidth: 0 },
  letter: { ...Fonts.style.label, color: Colors.darkGrey },
  letterChosen: { color: Colors.white },
  strikeButton: { marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.5 },
  picture: { marginTop: 10 },
  fadedPicture: { opacity: 0.25 },
});
