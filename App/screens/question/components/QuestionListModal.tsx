// The full-screen list of a quiz's questions: one row per question with its status, mark and note
// badges, filter chips along the bottom, and a tap that takes the question screen to that question.
import { memo, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { PixelRatio, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type {
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { List } from 'immutable';
import type { Map } from 'immutable';
import { useSelector } from 'react-redux';

import { AppIcon } from '../../../Components/AppIcon';
import type { AppIconName } from '../../../Components/AppIcon';
import { Loader } from '../../../Components/Loader';
import { NoResults } from '../../../Components/NoResults';
import { RecordListView } from '../../../Components/RecordListView';
import { Text } from '../../../Components/Text';
import { TextSizeCapProvider } from '../../../Components/TextSizeCap';
import { toggleState } from '../../../Components/toggleState';
import { firebaseEvents } from '../../../config/Texts';
import { analytics } from '../../../platform/analytics';
import { getResponseStatus } from '../../../state/answerStatus';
import type { ResponseStatus } from '../../../state/answerStatus';
import type { QuestionRecord } from '../../../state/records/Question';
import type { QuizRecord } from '../../../state/records/Quiz';
import type { ResponseRecord } from '../../../state/records/Response';
import type { UserRecord } from '../../../state/records/User';
import type { RootState } from '../../../state/storeTypes';
import { Colors, Fonts, isPad, textSizeCapFor } from '../../../theme';
import { QuestionHeaderNav } from '../headers/QuestionHeaderNav';
import { questionTexts } from '../questionTexts';
import { QuizClock } from './QuizClock';

const texts = questionTexts.questionList;

export type QuestionListModalProps = {
  quizId: number;
  quiz: QuizRecord;
  questionIds: List<number>;
  questionId?: number;
  questionIndex: number;
  navToQuestion: (index: number, filter?: string | null) => void;
  responses: unknown;
  questions: Map<number, unknown>;
  questionsLoadedAt: unknown;
  counter: number;
  totalQuestions: number;
  examType: string;
  onClose: (filter?: string | null) => void;
  filter?: string | null;
  isCompleted: boolean;
  user?: UserRecord;
  seenCaseQuestions: unknown;
  isTimed: boolean;
  isTutor: boolean;
};

export type QuestionListFilterName =
  'unanswered' | 'answered' | 'correct' | 'incorrect' | 'marked' | 'notes';

/** A filter as the list holds it: null is All. */
export type ActiveFilter = string | null;

/** One row, built once per opening; its mark and note flags are what the filters read. */
export type QuestionRow = {
  questionNumber: number;
  questionId: number;
  question: QuestionRecord | undefined;
  response: ResponseRecord | undefined;
  mark: boolean;
  note: boolean;
};

const ROW_LENGTH = isPad ? 100 : 70;
const ICON = isPad ? 35 : 25;
const MARK_BADGE = isPad ? 35 : 27;
const NOTE_BADGE = isPad ? 20 : 15;
const SCROLL_DELAY_MS = 50;

/** The text scale rows are sized by: the app's cap of the text size, else the system's scale. */
export const getScale = (cap: number | undefined) => cap ?? PixelRatio.getFontScale();

const graded = (row: QuestionRow, field: 'user_input' | 'correct') =>
  (row.response as Map<string, unknown> | undefined)?.get(field) ?? null;

// Only the graded fields count: a tutor-mode retry never moves a row between filters.
export const isUnanswered = (row: QuestionRow) =>
  !row.response || graded(row, 'user_input') === null;
export const isAnswered = (row: QuestionRow) => !isUnanswered(row);
export const isCorrect = (row: QuestionRow) => !!row.response && graded(row, 'correct') === true;
export const isIncorrect = (row: QuestionRow) =>
  isAnswered(row) && graded(row, 'correct') === false;
export const isMarked = (row: QuestionRow) => row.mark;
export const hasNotes = (row: QuestionRow) => row.note;

const everyRow = () => true;

/** The predicate of a filter name; anything else, null included, passes every row. */
export function filterSwitch(filter: unknown): (row: QuestionRow) => boolean {
  switch (filter) {
    case 'unanswered':
      return isUnanswered;
    case 'answered':
      return isAnswered;
    case 'correct':
      return isCorrect;
    case 'incorrect':
      return isIncorrect;
    case 'marked':
      return isMarked;
    case 'notes':
      return hasNotes;
    default:
      return everyRow;
  }
}

type IconLook = { name: AppIconName; color: string; size: number };

function iconLook(status: string, showResult: boolean): IconLook {
  const answered: IconLook = {
    name: 'VL_Icons_List_View_Answered',
    color: Colors.primaryBlue,
    size: ICON,
  };
  switch (status) {
    case 'answered':
    case 'unevaluated':
      return answered;
    case 'correct':
      return showResult
        ? { name: 'VL_Icons_List_View_Correct', color: Colors.green, size: ICON }
        : answered;
    case 'incorrect':
      return showResult
        ? { name: 'VL_Icons_List_View_Incorrect', color: Colors.red, size: ICON }
        : answered;
    case 'marked':
      return { name: 'VL_Icons_List_View_Marked', color: Colors.primaryBlue, size: ICON };
    case 'notes':
      return { name: 'VL_Icons_Note', color: Colors.primaryBlue, size: NOTE_BADGE };
    default:
      return { name: 'VL_Icons_List_View_Unanswered', color: Colors.mediumGrey2, size: ICON };
  }
}

/** A glyph, findable in tests by its name. */
function Glyph({ name, color, size }: IconLook) {
  return (
    <View testID={name}>
      <AppIcon name={name} size={size} color={color} />
    </View>
  );
}

/** The icon of a status word or a filter name. */
export function iconSwitch(status: string | null = 'unanswered', showResult = true): ReactNode {
  return <Glyph {...iconLook(status ?? 'unanswered', showResult)} />;
}

/** A row's status: an empty answer is judged by its grade; no response at all is wrong once graded. */
export function rowStatus(row: QuestionRow, isCompleted: boolean): ResponseStatus {
  if (row.response) return getResponseStatus(row.response, false, true);
  return isCompleted ? 'incorrect' : 'unanswered';
}

const idsOf = (value: unknown): Set<number> =>
  value != null && typeof (value as Iterable<unknown>)[Symbol.iterator] === 'function'
    ? new Set(Array.from(value as Iterable<unknown>, Number))
    : new Set();

/** The rows of a quiz, in quiz order, one for each entry of its question ids. */
export function buildRows(
  quizId: number,
  quiz: QuizRecord,
  questionIds: List<number>,
  questions: Map<number, unknown>,
  responses: unknown,
  user: UserRecord | undefined,
): List<QuestionRow> {
  const marked = idsOf(user?.get('marked_question_ids'));
  const notes = quiz.get('notes');
  const ofQuiz = (responses as Map<number, Map<number, ResponseRecord>> | undefined)?.get?.(quizId);
  return questionIds.map((questionId, index) => ({
    questionNumber: index + 1,
    questionId,
    question: questions.get(questionId) as QuestionRecord | undefined,
    response: ofQuiz?.get(questionId),
    mark: marked.has(questionId),
    note: hasNoteText(notes, questionId),
  }));
}

function hasNoteText(notes: unknown, questionId: number): boolean {
  const note = (notes as Map<number, Map<string, unknown>> | undefined)?.get?.(questionId);
  return String(note?.get('body') ?? '') !== '';
}

type Chip = { filter: ActiveFilter; label: string };

const { filters } = texts;

/** The chips a quiz offers, in their order. */
export function offeredFilters(examType: string, isCompleted: boolean): Chip[] {
  const results = isCompleted || examType === 'study' || examType === 'tutor';
  return [
    { filter: null, label: filters.all },
    ...(examType === 'adaptive' ? [] : [{ filter: 'unanswered', label: filters.unanswered }]),
    { filter: 'answered', label: filters.answered },
    ...(results
      ? [
          { filter: 'correct', label: filters.correct },
          { filter: 'incorrect', label: filters.incorrect },
        ]
      : []),
    { filter: 'marked', label: filters.marked },
    { filter: 'notes', label: filters.notes },
  ];
}

/** The empty view's title for a filter. */
export function emptyTitle(filter: ActiveFilter): string {
  if (filter === null) return texts.emptyAll;
  if (filter === 'notes') return texts.emptyNotes;
  return texts.empty(filter);
}

export type QuestionListFilterProps = {
  filter: ActiveFilter;
  label: string;
  activeFilter: ActiveFilter;
  setFilter: (filter: ActiveFilter) => void;
};

export function QuestionListFilter({
  filter,
  label,
  activeFilter,
  setFilter,
}: QuestionListFilterProps) {
  const active = filter === activeFilter;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(active)}
      onPress={() => setFilter(filter)}
      style={[styles.chip, active && styles.activeChip]}
      testID={label}
    >
      <Text style={[styles.chipText, active && styles.activeChipText]}>{label}</Text>
    </TouchableOpacity>
  );
}

export type QuestionListFiltersProps = {
  setFilter: (filter: ActiveFilter) => void;
  activeFilter: ActiveFilter;
  style?: StyleProp<ViewStyle>;
  examType: string;
  isCompleted: boolean;
};

export function QuestionListFilters({
  setFilter,
  activeFilter,
  style,
  examType,
  isCompleted,
}: QuestionListFiltersProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.chips}
      testID="questionListFilters"
    >
      {offeredFilters(examType, isCompleted).map(({ filter, label }) => (
        <QuestionListFilter
          key={label}
          filter={filter}
          label={label}
          activeFilter={activeFilter}
          setFilter={setFilter}
        />
      ))}
    </ScrollView>
  );
}

type RowProps = {
  row: QuestionRow;
  index: number;
  length: number;
  current: boolean;
  marked: boolean;
  noted: boolean;
  isCompleted: boolean;
  showResult: boolean;
  seen: Set<number>;
  onPress: (questionNumber: number) => void;
};

/** While the quiz is taken, a case question opens only once its case's earlier members were seen. */
function isLocked(question: QuestionRecord, isCompleted: boolean, seen: Set<number>): boolean {
  if (isCompleted || !(Number(question.get('group_id')) > 0)) return false;
  const group = question.get('group_question_ids');
  const before = List.isList(group)
    ? group.slice(0, Math.max(0, question.get('group_index')))
    : List();
  return before.some((id) => !seen.has(Number(id)));
}

const QuestionListRow = memo(function QuestionListRow({
  row,
  index,
  length,
  current,
  marked,
  noted,
  isCompleted,
  showResult,
  seen,
  onPress,
}: RowProps) {
  const { question } = row;
  if (!question) return null;
  const status = rowStatus(row, isCompleted);
  const inCase = Number(question.get('group_id')) > 0;
  const caseLabel = inCase
    ? texts.caseLabel(Number(question.get('group_index')) + 1, Number(question.get('group_size')))
    : '';
  const nameShown = !inCase || isCompleted || status === 'correct' || status === 'incorrect';
  const plainName = nameShown ? String(question.get('plain_name') ?? '') : '';
  const title = `${caseLabel}${caseLabel && plainName ? ': ' : ''}${plainName}`;
  const locked = isLocked(question, isCompleted, seen);
  const testID = texts.row(row.questionNumber);
  const spokenStatus =
    showResult || (status !== 'correct' && status !== 'incorrect') ? status : 'answered';
  // The name holds the row's visible text, so that voice control can say what it sees.
  const name = [
    testID,
    title,
    texts.rowStatus[spokenStatus],
    ...(marked ? [texts.rowStatus.marked] : []),
    ...(noted ? [texts.rowStatus.note] : []),
  ]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={locked ? texts.lockedHint : undefined}
      accessibilityState={locked ? { disabled: true } : undefined}
      disabled={locked}
      onPress={() => onPress(row.questionNumber)}
      style={[
        styles.row,
        { height: length, backgroundColor: index % 2 === 0 ? Colors.white : Colors.offWhite },
        current && styles.current,
        locked && styles.locked,
      ]}
      testID={testID}
    >
      <View style={styles.numberColumn}>
        {/* The space keeps the number a word of its own in the row's text beside the title. */}
        <Text style={styles.number}>{`${row.questionNumber} `}</Text>
        <View style={styles.badges}>
          {marked ? (
            <Glyph name="VL_Icons_List_View_Marked" color={Colors.primaryBlue} size={MARK_BADGE} />
          ) : null}
          {noted ? (
            <Glyph name="VL_Icons_Note" color={Colors.primaryBlue} size={NOTE_BADGE} />
          ) : null}
        </View>
      </View>
      <Text numberOfLines={2} style={styles.name}>
        {title}
      </Text>
      <View style={styles.statusColumn}>{iconSwitch(status, showResult)}</View>
    </TouchableOpacity>
  );
});

type Built = { quizId: number; size: number; data: List<QuestionRow> };

const notBuilt: Built = { quizId: 0, size: 0, data: List() };

const loaded = (at: unknown) => at !== null && at !== undefined;

const keyOf = (row: QuestionRow) => String(row.questionId);

function QuestionListModalView(props: QuestionListModalProps) {
  const {
    quizId,
    quiz,
    questionIds,
    questionId,
    questions,
    responses,
    questionsLoadedAt,
    counter,
    totalQuestions,
    examType,
    onClose,
    navToQuestion,
    isCompleted,
    user,
    seenCaseQuestions,
    isTimed,
  } = props;
  // The dialog layer draws its texts at a fixed size; the list follows the app's text size.
  const cap = useSelector((state: RootState) =>
    textSizeCapFor(state.fontSize.get('enabled'), state.fontSize.get('scale')),
  );
  const length = ROW_LENGTH * getScale(cap);
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const build = (): Built =>
    loaded(questionsLoadedAt)
      ? {
          quizId,
          size: questionIds.size,
          data: buildRows(quizId, quiz, questionIds, questions, responses, user),
        }
      : notBuilt;
  const [built, setBuilt] = useState(build);
  // Built again only for another quiz or another number of questions, never for each change.
  if (loaded(questionsLoadedAt) && (built.quizId !== quizId || built.size !== questionIds.size)) {
    setBuilt(build());
  }
  // A remembered filter applies from the first frame the rows are there.
  const [filter, setFilter] = useState<ActiveFilter>(() =>
    loaded(questionsLoadedAt) ? (props.filter ?? null) : null,
  );
  const rows = useMemo(() => filtered(built.data, filter), [built.data, filter]);

  const list = useRef<RecordListView<QuestionRow>>(null);
  const latest = useRef({ rows, questionId, filter, loadedAt: questionsLoadedAt });
  useLayoutEffect(() => {
    latest.current = { rows, questionId, filter, loadedAt: questionsLoadedAt };
  });
  const [initialIndex] = useState(() => {
    const index = rows.findIndex((row) => row.questionId === questionId);
    return index > 0 ? index : undefined;
  });
  // A list of another filter opens at its top, unless the current question stands at the same place.
  const startIndex =
    initialIndex !== undefined && rows.get(initialIndex)?.questionId === questionId
      ? initialIndex
      : undefined;
  const listKey = filter ?? 'all';
  // The web's list takes a start index with the offset at 0 for "not scrolled yet" and keeps the
  // rows it began with: once it has been scrolled to its top, the index is dropped and the rows
  // there are drawn. Not before: a list without one keeps its first rows drawn wherever it is.
  const [toppedList, setToppedList] = useState<string | null>(null);
  const noteTop = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.contentOffset.y <= 0) setToppedList(listKey);
    },
    [listKey],
  );

  const scrollToIndex = useCallback(() => {
    const now = latest.current;
    if (!loaded(now.loadedAt)) return;
    const index = now.rows.findIndex((row) => row.questionId === now.questionId);
    if (index < 0 || !list.current) return;
    list.current.scrollToIndex({ index, animated: true });
  }, []);

  const givenFilter = props.filter;
  const filterInInitialState = useRef(loaded(questionsLoadedAt));
  useLayoutEffect(() => {
    if (!loaded(questionsLoadedAt)) return undefined;
    // A later load of the questions brings the remembered filter back.
    if (!filterInInitialState.current && givenFilter !== undefined) setFilter(givenFilter);
    filterInInitialState.current = false;
    const timeout = setTimeout(scrollToIndex, SCROLL_DELAY_MS);
    return () => clearTimeout(timeout);
    // Only a new load of the questions re-applies the remembered filter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [questionsLoadedAt]);

  const onSelectFilter = useCallback((next: ActiveFilter) => {
    analytics.logEvent(firebaseEvents.filterQuestion, { filter: next });
    setFilter(next);
  }, []);

  const handleNavigation = useCallback(
    (questionNumber: number) => {
      analytics.logEvent(firebaseEvents.selectQuestion);
      navToQuestion(questionNumber - 1, latest.current.filter);
    },
    [navToQuestion],
  );

  // The header redraws only for its number, status and timer: its close reads the filter now.
  const close = useCallback(() => onClose(latest.current.filter), [onClose]);

  const markedIds = useIdSet(user?.get('marked_question_ids'));
  const seen = useIdSet(seenCaseQuestions);
  const notes = quiz.get('notes');
  const showResult = isCompleted || examType === 'study' || examType === 'tutor';

  const renderQuestion = ({ item, index }: ListRenderItemInfo<QuestionRow>) => (
    <QuestionListRow
      row={item}
      index={index}
      length={length}
      current={item.questionId === questionId}
      marked={markedIds.has(item.questionId)}
      noted={hasNoteText(notes, item.questionId)}
      isCompleted={isCompleted}
      showResult={showResult}
      seen={seen}
      onPress={handleNavigation}
    />
  );

  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length, offset: length * index, index }),
    [length],
  );

  const renderContent = () => {
    if (!loaded(questionsLoadedAt)) return <Loader screen="question" />;
    if (rows.size === 0) {
      return <NoResults icon={iconSwitch(filter)} title={emptyTitle(filter)} description="" />;
    }
    return (
      <RecordListView<QuestionRow>
        // A new filter starts a new list: one kept across filters could keep the scroll offset of
        // rows no longer there and draw too few of the new ones.
        key={listKey}
        ref={list}
        immutableData={rows}
        renderItem={renderQuestion}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialScrollIndex={toppedList === listKey ? undefined : startIndex}
        onScroll={toppedList === listKey ? undefined : noteTop}
        initialNumToRender={ROWS_AT_FIRST}
        maxToRenderPerBatch={ROWS_AT_FIRST}
        windowSize={3}
        testID="questionListRows"
      />
    );
  };

  return (
    <TextSizeCapProvider maxFontSizeMultiplier={cap}>
      <View style={styles.screen} testID="questionListModal">
        <QuizClock quizId={quizId}>
          {(seconds) => (
            <QuestionHeaderNav
              counter={counter}
              totalQuestions={totalQuestions}
              answerStatus="default"
              examType={examType}
              timer={seconds}
              onBack={close}
              isCompleted={isCompleted}
              isList
              showExit
              isTimed={isTimed}
            />
          )}
        </QuizClock>
        <View style={styles.content}>{renderContent()}</View>
        <View style={[styles.chipBar, { paddingBottom: bottom }]}>
          <QuestionListFilters
            setFilter={onSelectFilter}
            activeFilter={filter}
            examType={examType}
            isCompleted={isCompleted}
          />
        </View>
      </View>
    </TextSizeCapProvider>
  );
}

// Enough rows to fill a tall screen at the first frame; the window keeps the page small after it.
const ROWS_AT_FIRST = 20;

function filtered(data: List<QuestionRow>, filter: ActiveFilter): List<QuestionRow> {
  return filter === null ? data : data.filter(filterSwitch(filter));
}

/** The ids of a list from the store as a set, made again only when the list changes. */
function useIdSet(value: unknown): Set<number> {
  const [held, setHeld] = useState(() => ({ value, ids: idsOf(value) }));
  if (held.value !== value) {
    const next = { value, ids: idsOf(value) };
    setHeld(next);
    return next.ids;
  }
  return held.ids;
}

/** Drawn again only when one of its inputs changes by identity. */
export const QuestionListModal = memo(QuestionListModalView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkBlue },
  content: { flex: 1, backgroundColor: Colors.offWhite },
  chipBar: { backgroundColor: Colors.white },
  chips: { paddingHorizontal: 10, paddingVertical: 12, alignItems: 'center' },
  chip: {
    borderWidth: 2,
    borderColor: Colors.lightGrey,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 10,
    backgroundColor: Colors.white,
  },
  activeChip: { backgroundColor: Colors.primaryBlue, borderColor: Colors.primaryBlue },
  chipText: { ...Fonts.style.label, color: Colors.mediumGrey1 },
  activeChipText: { color: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    overflow: 'hidden',
  },
  // The border takes its width from the padding, so that the row's content stays in line.
  current: { borderLeftWidth: 3, borderLeftColor: Colors.primaryOrange, paddingLeft: 12 },
  locked: { opacity: 0.5 },
  numberColumn: { width: isPad ? 70 : 50, alignItems: 'center' },
  number: { ...Fonts.style.p2Bold, color: Colors.darkGrey },
  badges: { flexDirection: 'row', alignItems: 'center' },
  name: { ...Fonts.style.p2, color: Colors.darkGrey, flex: 1, paddingHorizontal: 10 },
  statusColumn: { width: isPad ? 50 : 40, alignItems: 'center' },
});
