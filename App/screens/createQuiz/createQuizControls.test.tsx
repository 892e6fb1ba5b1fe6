/*
 * Tests the quiz creation controls by rendering them in a quiz context, pressing or typing as a
 * user would, and checking the labels on screen and the resulting state. Controls that affect each
 * other are rendered together, so a press in one shows up in the other. Each test builds its own
 * question set, and renderControls has to run before state() or any query.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Map } from 'immutable';
import { StyleSheet } from 'react-native';
import type { ReactNode } from 'react';

import { Subject } from '../../state/records/Subject';
import { Colors } from '../../theme';
import {
  availableQuestion as question,
  availableQuestions as questions,
  quizMeta,
  renderCreateQuiz,
} from '../../testing/createQuiz';
import type { CreateQuizSetup } from '../../testing/createQuiz';
import { DifficultySelect } from './DifficultySelect';
import { QuestionStatus } from './QuestionStatus';
import { QuestionTotalInput } from './QuestionTotalInput';
import { SubjectsSelect } from './SubjectsSelect';
import { TimeControl } from './TimeControl';
import { TimedMode } from './TimedMode';

/**
 * Ids are 1 cardiology, 2 Renal and 3 Anatomy. This order and the lower-case name differ from the
 * sorted order, so a list left unsorted or sorted without regard to case would fail.
 */
const subjects = Map(
  ['cardiology', 'Renal', 'Anatomy'].map((name, i) => [
    i + 1,
    Subject.create({ id: String(i + 1), type: 'subject', attributes: { name } }),
  ]),
);

/**
 * A second render within a test replaces this, and state() then reads the new quiz, just as screen
 * follows the latest render.
 */
let quiz: Awaited<ReturnType<typeof renderCreateQuiz>>;
const state = () => quiz.state();

async function renderControls(children: ReactNode, setup: CreateQuizSetup = {}) {
  quiz = await renderCreateQuiz(children, setup);
}

/**
 * A string must match the whole label, so "All" finds the difficulty choice and not "All (4)".
 */
const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
/**
 * The style prop can be an array with false entries; flattening merges it, and the last color
 * wins.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('QuestionStatus and DifficultySelect', () => {
  // 1 unanswered hard, 2 correct easy (marked), 3 incorrect hard, 4 unanswered seen easy
  const available = [
    question(1, { difficulty_level: 'hard' }),
    question(2, { status: 'correct', seen: true, difficulty_level: 'easy' }),
    question(3, { status: 'incorrect', seen: true, difficulty_level: 'hard' }),
    question(4, { seen: true, difficulty_level: 'easy' }),
  ];
  const controls = (
    <>
      <QuestionStatus />
      <DifficultySelect />
    </>
  );

  it('show each count and let "Unseen" count every unseen question', async () => {
    await renderControls(controls, { available, marked: [2] });
    for (const label of [
      'All (4)',
      'Unanswered (2)',
      'Correct (1)',
      'Incorrect (1)',
      'Unseen (1)',
      'Marked (1)',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByLabelText('Unanswered (2)')).toBeChecked();
    // The quiz starts on "Unanswered", so of the two hard questions only 1 counts; 3 was answered
    // incorrectly.
    expect(screen.getByLabelText('Hard (1)')).toBeTruthy();

    await press('Unseen (1)');
    expect(state().selectedStatus).toBe('Unseen');
    // Question 1 is the only unseen one and it is hard, which leaves no easy question.
    expect(screen.getByLabelText('Easy (0)')).toBeDisabled();
    await press('All (4)');
    expect(state().selectedStatus).toBe('');
    expect(screen.getByLabelText('Hard (2)')).toBeTruthy();
  });

  it('narrow every count to marked questions, and cannot be ticked without any', async () => {
    await renderControls(controls, { available, marked: [2] });
    // Question 2 is answered correctly, so the starting "Unanswered" choice would not match it.
    await press('All (4)');
    await press('Marked (1)');
    expect(screen.getByLabelText('Marked (1)')).toBeChecked();
    expect(screen.getByLabelText('All (1)')).toBeTruthy();
    expect(screen.getByLabelText('Unanswered (0)')).toBeDisabled();
    expect(screen.getByLabelText('Easy (1)')).toBeTruthy();

    await renderControls(controls, { available, marked: [] });
    // The press lands on a disabled box and must leave the filter off.
    await press('Marked (0)');
    expect(state().filterMarked).toBe(false);
  });

  it('keep the levels in tick order, and "All" clears them', async () => {
    await renderControls(controls, { available });
    await press('All (4)');
    await press('Easy (2)');
    // Still "Hard (2)" after "Easy" was ticked: the chosen levels do not narrow the counts of the
    // levels themselves.
    await press('Hard (2)');
    expect(state().selectedDifficulty).toEqual(['easy', 'hard']);
    expect(screen.getByLabelText('All')).not.toBeChecked();
    await press('Easy (2)');
    expect(state().selectedDifficulty).toEqual(['hard']);
    await press('All');
    expect(state().selectedDifficulty).toEqual([]);
    expect(screen.getByLabelText('All')).toBeChecked();
  });
});

describe('SubjectsSelect', () => {
  // Question 1 belongs to both subjects, so Renal counts 2 and cardiology 1, while Anatomy has
  // none.
  const available = [question(1, { subject_ids: [1, 2] }), question(2, { subject_ids: [2] })];

  it('starts filter mode from no subject, and a ticked subject brings its questions', async () => {
    await renderControls(<SubjectsSelect minRequiredQuestions={1} subjects={subjects} />, {
      available,
    });
    expect(state().results).toHaveLength(2);
    await press('subjects Filter Subjects');
    // No ticked subject means no results at all, not an unfiltered list.
    expect(state()).toMatchObject({ allSubjects: false, selectedSubjects: [], results: [] });
    expect(screen.getByText('Select one or more subjects to start your quiz.')).toBeTruthy();
    // character-code order, every subject of the bank
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Anatomy (0)',
      'Renal (2)',
      'cardiology (1)',
    ]);
    expect(screen.getByLabelText('Anatomy (0)')).toBeDisabled();

    await press('Renal (2)');
    expect(state().results.map((q) => q.id)).toEqual([1, 2]);
    await press('subjects All Subjects');
    // Anatomy, id 3, is left out because it has no questions.
    expect(state()).toMatchObject({ allSubjects: true, selectedSubjects: [1, 2] });
    expect(screen.queryByText('Select one or more subjects to start your quiz.')).toBeNull();
  });

  // The minimum is 150 in each case: 148 lacks 2, 149 lacks 1 and takes the singular text, and 150
  // shows no line.
  it.each([
    [148, 'Select 2 more questions to start'],
    [149, 'Select 1 more question to start'],
    [150, null],
  ])('tells an adaptive quiz of %i matches what it lacks', async (count, line) => {
    await renderControls(<SubjectsSelect minRequiredQuestions={150} subjects={subjects} />, {
      available: questions(count),
      initial: quizMeta({ quizType: 'adaptive' }),
    });
    expect(
      screen.getByText('CAT Mode quizzes require a minimum of 150 questions available to begin.'),
    ).toBeTruthy();
    // The text is rendered as three children, so they are joined before comparing. When the line
    // is absent, the query's null ends up as null here.
    expect(screen.queryByText(/more questions? to start/)?.props.children.join('') ?? null).toBe(
      line,
    );
  });
});

describe('QuestionTotalInput', () => {
  const field = () => screen.getByTestId('custom total questions');

  it('ignores a preset above the matches', async () => {
    // 18 matches allow the preset 10 but not 25, so the press leaves the starting limit of 10.
    await renderControls(<QuestionTotalInput />, { available: questions(18) });
    await press('25');
    expect(state()).toMatchObject({ limitButtonMode: true, questionLimit: 10 });
    expect(screen.getByLabelText('25')).not.toBeChecked();
    await renderControls(<QuestionTotalInput />, { available: questions(7) });
    await press('10');
    // Even a refused press on the preset already chosen must not count as a choice by the user.
    expect(state().questionSelectTouched).toBe(false);
  });

  // The starting limit of 10 exceeds the 6 matches without any press; the control reports this and
  // does not lower the limit.
  it('keeps a chosen preset above the matches, in red with the cannot-exceed line', async () => {
    await renderControls(<QuestionTotalInput />, { available: questions(6, { seen: true }) });
    expect(screen.getByText('Questions Available: 6')).toBeTruthy();
    expect(colorOf('createQuiz.available')).toBe(Colors.red);
    expect(
      screen.getByLabelText('Error: Number cannot exceed number of unique questions available '),
    ).toBeTruthy();
    expect(screen.getByLabelText('10')).toBeChecked();
  });

  it('cuts a typed count to 200, shows 0 for a cleared field and refuses a sign', async () => {
    await renderControls(<QuestionTotalInput />, { available: questions(300) });
    await fireEvent.changeText(field(), '250');
    expect(state().questionLimit).toBe(200);
    expect(field().props.value).toBe('200');
    // The limit is already cut to 200, which is not above the maximum, so the error stays away.
    expect(screen.queryByText(/too many questions/)).toBeNull();

    await fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('0');
    expect(screen.getByText('Error: You must enter a value')).toBeTruthy();

    // Both texts must be refused whole, not read as 5 or 15 by dropping the sign or the point.
    await fireEvent.changeText(field(), '-5');
    await fireEvent.changeText(field(), '1.5');
    expect(state().questionLimit).toBe(0);
  });

  it('remembers a custom count across a preset until the results change', async () => {
    await renderControls(
      <>
        <QuestionStatus />
        <QuestionTotalInput />
      </>,
      { available: questions(40) },
    );
    // Before anything is typed the field shows the cap, here all 40 matches, although the preset
    // 10 is the limit.
    expect(field().props.value).toBe('40');
    await fireEvent.changeText(field(), '37');
    await press('10');
    expect(field().props.value).toBe('37');
    await press('custom');
    expect(state()).toMatchObject({ limitButtonMode: false, questionLimit: 37 });

    await press('10');
    // The same 40 questions match, but the filter yields a new results array, and that alone makes
    // the field forget 37.
    await press('All (40)');
    expect(field().props.value).toBe('40');
  });
});

describe('TimedMode and TimeControl', () => {
  const controls = (
    <>
      <TimedMode />
      <TimeControl />
    </>
  );
  // The field ids contain the tab's name, so finding a field also proves which tab is open.
  const minutes = (tab: string) => screen.getByTestId(`${tab}.Minutes`);
  const seconds = (tab: string) => screen.getByTestId(`${tab}.Seconds`);

  it('shows no time section for an untimed quiz', async () => {
    await renderControls(controls);
    expect(screen.queryByText('Total Time (4 hour maximum)')).toBeNull();
    await press('Timed');
    expect(state().timed).toBe(true);
    expect(screen.getByText('Total Time (4 hour maximum)')).toBeTruthy();
  });

  // 90 seconds show as 1:30, and 90 * 25 = 2250 seconds are 37.5 minutes, displayed as 37.
  it('sums the time per question over the count in whole minutes', async () => {
    await renderControls(controls, {
      initial: quizMeta({ questionLimit: 25, secondsPerQuestion: 90 }),
    });
    await press('Timed');
    expect(minutes('Time Per Question').props.value).toBe('1');
    expect(seconds('Time Per Question').props.value).toBe('30');
    expect(screen.getByText('Total Quiz Time: 37 Minutes')).toBeTruthy();
  });

  it('carries typed seconds over into minutes and refuses a sign', async () => {
    await renderControls(controls);
    await press('Timed');
    // The time starts at one minute, so 75 typed seconds make 60 + 75 = 135, which the fields show
    // as 2:15.
    await fireEvent.changeText(seconds('Time Per Question'), '75');
    expect(state().secondsPerQuestion).toBe(135);
    expect(minutes('Time Per Question').props.value).toBe('2');
    expect(seconds('Time Per Question').props.value).toBe('15');
    await fireEvent.changeText(minutes('Time Per Question'), '-5');
    expect(state().secondsPerQuestion).toBe(135);
  });

  it('edits the total in total mode and flags more than 4 hours', async () => {
    await renderControls(controls);
    await press('Timed');
    await press('time Total Time');
    // The total starts at 10 minutes, which is 10 questions of 60 seconds.
    expect(minutes('Total Time').props.value).toBe('10');
    // 241 * 60 = 14460 seconds, one minute over 4 hours, and split over 10 questions that is 1446
    // each.
    await fireEvent.changeText(minutes('Total Time'), '241');
    expect(state()).toMatchObject({ totalTime: 14460, secondsPerQuestion: 1446 });
    expect(screen.getByText('Average Time Per Question: 1446 Seconds')).toBeTruthy();
    expect(screen.getByText('Error: Quiz time must be less than 4 hours total.')).toBeTruthy();

    // Switching back changes the mode only; both times stay, and 1446 * 10 still equals the total.
    await press('time Time Per Question');
    expect(state()).toMatchObject({
      timeMode: 'perQuestion',
      totalTime: 14460,
      secondsPerQuestion: 1446,
    });
  });
});
