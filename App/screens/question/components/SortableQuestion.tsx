/*
 * Shows an ordering question and reports each move as the complete list of answer ids. Cards are
 * built from the answers and the response, and both a drop and an arrow press go through the same
 * handler to onSelectAnswer. That handler leaves the local cards alone: a new order appears once
 * the parent passes a new response, which rebuilds them during render. A move that is not recorded
 * therefore leaves the data as it was.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { List } from 'immutable';

import { FontAwesome } from '../../../Components/vendorIcons';
import { Text } from '../../../Components/Text';
import { responseAnswerIds } from '../../../state/answerStatus';
import type { AnswerRecord } from '../../../state/records/Answer';
import type { ResponseRecord } from '../../../state/records/Response';
import { Colors, Fonts, isPad } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { Answer } from './Answer';
import type { SortItem } from './Answer';
import type { AnswerComponentProps } from './answerProps';
import { DraggableList, moveItem } from './DraggableList';

/**
 * The value sent is the whole order of ids from top to bottom, not just the card that moved.
 */
export type SortableQuestionProps = AnswerComponentProps<readonly (number | string)[]>;

const arrows = questionTexts.ada.sortableQuestion;

/** Every answer id in a random order: shown until the first move, never recorded. */
export function randomize(answers: List<AnswerRecord>, random = Math.random): unknown[] {
  // toArray gives a separate array, so the splicing below does not touch the answers list.
  const left = answers.map((answer) => answer.get('id')).toArray();
  const order: unknown[] = [];
  while (left.length > 0) {
    // Removing the picked id keeps it from being drawn twice. The random value must be below 1:
    // with 4 left, 0.9 gives floor(3.6) = index 3, while 1 would give index 4 and pick nothing.
    const [id] = left.splice(Math.floor(random() * left.length), 1);
    order.push(id);
  }
  return order;
}

/**
 * The cards in the recorded order, or a random one before the first move. Cards the order does
 * not name come first, in the question's own order.
 */
export function initData(
  answers: List<AnswerRecord>,
  response: ResponseRecord | undefined,
  isCompleted: boolean,
  random = Math.random,
): SortItem[] {
  // The ungraded order is used when there is one and the quiz is not completed; otherwise the
  // response's other order is. Ids become strings so that a recorded 3 matches the key "3".
  const order = (
    response
      ? responseAnswerIds(response, response.get('ungraded_user_input') != null && !isCompleted)
      : randomize(answers, random)
  ).map(String);
  // The key is a string for comparing and selecting, while id keeps the answer's own value, which
  // is what gets sent back.
  const items = answers.toArray().map((answer) => ({
    key: String(answer.get('id')),
    id: answer.get('id'),
    label: String(answer.get('safe_name') ?? ''),
    a11yLabel: String(answer.get('plain_name') ?? ''),
  }));
  // A stable sort: the missing keep their places among themselves.
  return items
    .map((item, index) => ({ item, index, position: order.indexOf(item.key) }))
    .sort((a, b) => a.position - b.position || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * The props the current cards were built from, kept to notice when either is replaced.
 */
type Source = { answers: List<AnswerRecord>; response: ResponseRecord | undefined };

/** An ordered-response question: cards dragged, or selected and moved with the arrows. */
export const SortableQuestion = memo(function SortableQuestion({
  answers,
  response,
  onSelectAnswer,
  isCompleted,
  disabledStyle,
}: SortableQuestionProps) {
  // Holds the card's key rather than its index, so the selection follows the card when the order
  // changes.
  const [activeAnswer, setActiveAnswer] = useState<string | null>(null);
  const [source, setSource] = useState<Source>({ answers, response });
  // Built once on mounting, so a random order stays put through later renders that bring the same
  // answers and response.
  const [data, setData] = useState(() => initData(answers, response, isCompleted));
  // Another answers list or response builds the cards again; the selection stays as it was.
  if (source.answers !== answers || source.response !== response) {
    // The source has to be stored along with the new cards; otherwise the comparison would stay
    // true and every render would trigger another. Setting state here makes React render again
    // before it draws the children, so outdated cards are not shown.
    setSource({ answers, response });
    setData(initData(answers, response, isCompleted));
  }

  const handleDrop = useCallback(
    (next: SortItem[]) => onSelectAnswer(next.map((item) => item.id as number | string)),
    [onSelectAnswer],
  );

  const list = useRef<DraggableList<SortItem>>(null);
  // Tapping the selected card again clears it. A press is dropped when the list says presses are
  // not allowed. The ref and the functional update spare this callback any dependencies, so it
  // stays the same between renders.
  const toggleSelected = useCallback((key: string) => {
    if (list.current && !list.current.pressAllowed()) return;
    setActiveAnswer((selected) => (selected === key ? null : key));
  }, []);

  // The index is -1 both without a selection and when the selected key belongs to no current card,
  // such as one kept from an earlier question.
  const position = activeAnswer === null ? -1 : data.findIndex((item) => item.key === activeAnswer);
  const moveUp = () => {
    // Being above 0 rules out the top card as well as the -1 of no selection.
    if (position > 0) handleDrop(moveItem(data, position, position - 1));
  };
  const moveDown = () => {
    // Both bounds are needed, because -1 is also less than the last index. With four cards,
    // positions 0 to 2 can move down.
    if (position >= 0 && position < data.length - 1)
      handleDrop(moveItem(data, position, position + 1));
  };
  // Sending an answer blocks the arrows but not dragging, which depends on isCompleted alone.
  const arrowsDisabled = isCompleted || disabledStyle;

  // Two separate marks: selectedAnswer is the card chosen by a tap, while isSelected carries the
  // active flag the list passes in.
  const renderAnswer = (item: SortItem, isActive: boolean) => (
    <Answer
      title={item.label}
      item={item}
      onPress={toggleSelected}
      drag={!isCompleted}
      selectedAnswer={item.key === activeAnswer}
      isSelected={isActive}
      disabledStyle={disabledStyle}
    />
  );

  return (
    <View style={styles.container} testID="answers">
      <View style={styles.directionsRow}>
        <Text style={styles.directions}>{questionTexts.sortable.directions}</Text>
        <View style={styles.arrows}>
          {[
            { a11y: arrows.moveUpButton, name: 'arrow-up' as const, onPress: moveUp },
            { a11y: arrows.moveDownButton, name: 'arrow-down' as const, onPress: moveDown },
          ].map(({ a11y, name, onPress }) => (
            <TouchableOpacity
              key={name}
              onPress={onPress}
              disabled={arrowsDisabled}
              style={[styles.arrow, disabledStyle ? styles.arrowSending : null]}
              accessibilityRole="button"
              accessibilityLabel={a11y.accessibilityLabel}
              accessibilityHint={a11y.accessibilityHint}
              accessibilityState={{ disabled: arrowsDisabled }}
              testID={a11y.accessibilityLabel}
            >
              <FontAwesome name={name} size={isPad ? 20 : 15} color={Colors.mediumGrey1} />
            </TouchableOpacity>
          ))}
        </View>
      </View>
      <DraggableList
        ref={list}
        data={data}
        renderItem={renderAnswer}
        onDragEnd={handleDrop}
        dragEnabled={!isCompleted}
        testID="sortableList"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingBottom: 20 },
  directionsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  // What the two arrow buttons leave of the row.
  directions: { ...Fonts.style.p2Semi, color: Colors.darkGrey, flex: 1, marginRight: 10 },
  arrows: { flexDirection: 'row' },
  arrow: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: Colors.lightGrey,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  arrowSending: { backgroundColor: Colors.offWhite },
});
