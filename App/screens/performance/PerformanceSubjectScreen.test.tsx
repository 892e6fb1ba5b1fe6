/*
 * Checks the subject list at three levels: the whole screen over a signed-in store, the sort
 * function on bare rows, and a card by itself. The screen tests that need figures or the sheet go
 * through `openSubjects`, which installs the doubles before it renders and fills the store by a
 * dispatched action instead of a request. Orders are read back from the cards' test IDs, so an
 * expected order is a list of subject ids. The sheet double stays open until a test answers it,
 * which lets one test make several choices in a row.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Map } from 'immutable';

import { setActionSheetImplementation } from '../../platform/actionSheet';
import { createActionSheetDouble } from '../../platform/actionSheet/testDouble';
import { PERFORMANCE_CALCULATED } from '../../state/actionTypes/performanceTypes';
import { installDoubles, renderWithStore, signedInStore } from '../../testing';
import { renderWhileCalculating } from './performanceFixture';
import { PerformanceSubjectScreen } from './PerformanceSubjectScreen';
import { SubjectCardComponent } from './SubjectCardComponent';
import { sortSubjectRows } from './subjectSort';

const subjectResource = (id: number, name: string) => ({
  id: String(id),
  type: 'subject',
  attributes: { name },
});

// Held in id order: 1 anatomy 75 %, 2 Zoology 75 %, 3 Botany 40 %, 4 without a record 90 %.
const stats = {
  1: {
    weightedScore: 75,
    correctCount: 3,
    incorrectCount: 1,
    unansweredCount: 0,
    averageMsSpent: 59001,
  },
  2: {
    weightedScore: 75,
    correctCount: 6,
    incorrectCount: 2,
    unansweredCount: 1,
    averageMsSpent: 0,
  },
  3: {
    weightedScore: 40,
    correctCount: 2,
    incorrectCount: 3,
    unansweredCount: 5,
    averageMsSpent: 3725000,
  },
  4: {
    weightedScore: 90,
    correctCount: 9,
    incorrectCount: 1,
    unansweredCount: 0,
    averageMsSpent: 1000,
  },
};

async function openSubjects({ tutor = false, withStats = true } = {}) {
  const { analytics } = installDoubles();
  const sheet = createActionSheetDouble();
  setActionSheetImplementation(sheet);
  // Only subjects 1 to 3 get a resource. Subject 4 has figures but no name, which is how the tests
  // reach the row that can't be sorted by name.
  const kit = await signedInStore({
    attributes: { tutor_mode_enabled: tutor },
    included: [
      subjectResource(1, 'anatomy'),
      subjectResource(2, 'Zoology'),
      subjectResource(3, 'Botany'),
    ],
  });
  if (withStats) {
    // The payload says `weightedScore` and `averageMsSpent`, while the screen reads `score` and
    // `average_response_time_in_ms`. Dispatching the action makes the store's own conversion part
    // of what is tested.
    kit.store.dispatch({ type: PERFORMANCE_CALCULATED, payload: { subjectStats: stats } });
  }
  await renderWithStore(kit.store, <PerformanceSubjectScreen />);
  return { ...kit, sheet, analytics };
}

/**
 * Gives ids, not names. The pattern takes digits only up to its end, so it finds `subject_card.3`
 * but not the lines inside a card, such as `subject_card.Correct`.
 */
const titles = () =>
  screen
    .getAllByTestId(/^subject_card\.\d+$/)
    .map((card) => card.props.testID.replace('subject_card.', ''));

const caption = () => screen.getByTestId('subject_filter_button');

/**
 * The press opens the sheet and the answer follows as a second step, inside `act` so that the new
 * order is drawn before the test looks at it. A null option closes the sheet without choosing.
 */
async function choose(sheet: ReturnType<typeof createActionSheetDouble>, option: string | null) {
  await fireEvent.press(caption());
  await act(async () => (option === null ? sheet.dismiss() : sheet.choose(option)));
}

describe('the subject screen', () => {
  it('lists by name by character code, the subject without a record last', async () => {
    const { sheet } = await openSubjects();
    expect(caption()).toHaveProp('accessibilityLabel', 'SORT BY: SUBJECT (A-Z)');
    // By character code, capital B (66) and Z (90) come before small a (97): Botany, Zoology,
    // anatomy. Subject 4 has no name to compare and goes last.
    expect(titles()).toEqual(['3', '2', '1', '4']);
    expect(screen.getByTestId('subject_card.1')).toHaveTextContent(/anatomy/);
    expect(sheet.calls).toEqual([]);
  });

  // Subjects 1 and 2 both have 75, and 1 stays before 2 in both directions. Simply reversing the
  // ascending order would give 4, 2, 1, 3 and fail here. Subject 4 takes its place by score
  // although it has no name.
  it.each([
    ['% Correct (High-Low)', 'SORT BY: % CORRECT (HIGH-LOW)', ['4', '1', '2', '3']],
    ['% Correct (Low-High)', 'SORT BY: % CORRECT (LOW-HIGH)', ['3', '1', '2', '4']],
  ])('sorts by "%s" from the sheet, ties in the order held', async (option, shown, order) => {
    const { sheet, analytics } = await openSubjects();
    await choose(sheet, option);
    expect(sheet.calls).toEqual([
      {
        title: 'Sort By:',
        options: ['Subject (A-Z)', '% Correct (High-Low)', '% Correct (Low-High)', 'Cancel'],
        cancelButtonIndex: 3,
        tintColor: '#007aff',
      },
    ]);
    // The event carries the option as the sheet words it; the caption shows it in capitals.
    expect(analytics.events()).toEqual([{ name: 'subject_filter', params: { filter: option } }]);
    expect(caption()).toHaveProp('accessibilityLabel', shown);
    expect(titles()).toEqual(order);
  });

  it.each([
    ['Cancel', 'Cancel'],
    ['a dismissal', null],
  ])('changes nothing on %s', async (_, option) => {
    const { sheet, analytics } = await openSubjects();
    // A first, real choice moves the screen away from its starting order, so falling back to that
    // order on cancel would be noticed.
    await choose(sheet, '% Correct (Low-High)');
    await choose(sheet, option);
    // The one event belongs to the first choice; a second would mean that closing the sheet was
    // reported as a choice.
    expect(analytics.events()).toHaveLength(1);
    expect(caption()).toHaveProp('accessibilityLabel', 'SORT BY: % CORRECT (LOW-HIGH)');
  });

  it('keeps its order when the sheet cannot open', async () => {
    const { sheet, analytics } = await openSubjects();
    // The screen doesn't wait for its own handler, so the test judges the failure by what remains:
    // no event and the starting order.
    sheet.failNext();
    await fireEvent.press(caption());
    expect(analytics.events()).toEqual([]);
    expect(titles()).toEqual(['3', '2', '1', '4']);
  });

  it.each([
    [false, 'Complete a quiz in Test Mode to assess your performance.'],
    [true, 'Complete a quiz in any mode to assess your performance.'],
  ])('without figures shows the sort bar over the empty state (tutor %s)', async (tutor, text) => {
    await openSubjects({ tutor, withStats: false });
    expect(caption()).toBeTruthy();
    expect(screen.getByText('You don’t have any performance metrics.')).toBeTruthy();
    expect(screen.getByTestId('noResults.description')).toHaveTextContent(text);
  });

  it('shows only the loader while the bank is being calculated', async () => {
    await renderWhileCalculating(PerformanceSubjectScreen, (await signedInStore()).store);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('subject_filter')).toBeNull();
  });
});

describe('the subject sort', () => {
  // A row made without a score still has the key, with undefined as its value.
  const row = (id: number, score?: number) => Map<string, unknown>({ subject_id: id, score });
  const names = Map<number, Map<'name', unknown>>([
    [1, Map({ name: 'b' })],
    [2, Map({ name: 'B' })],
    [3, Map({ name: 'a' })],
  ]);
  const ids = (rows: Map<string, unknown>[]) => rows.map((r) => r.get('subject_id'));

  // Mode 0 sorts by name, 1 by falling and 2 by rising score. Rows 4 and 5 have no name for mode
  // 0; for the other two, row 4 has no score and row 5 has NaN. Both count as having no key, so
  // they end the list even when the order is turned round.
  it.each([
    [0, [2, 3, 1, 4, 5]],
    [1, [3, 1, 2, 4, 5]],
    [2, [1, 2, 3, 4, 5]],
  ])('in mode %s puts rows without a key last, in their order', (mode, order) => {
    const rows = [row(1, 50), row(2, 50), row(3, 80), row(4), row(5, Number.NaN)];
    expect(ids(sortSubjectRows(rows, mode, names))).toEqual(order);
  });
});

describe('the subject card', () => {
  // Part seconds round up: 59001 ms is 59.001 s and shows as a full minute. 3725000 ms is 1 h, 2
  // min and 5 s, and with hours each part has two digits.
  it.each([
    [0, '0:00'],
    [59001, '1:00'],
    [3725000, '01:02:05'],
  ])('shows %s ms as %s', async (ms, text) => {
    await render(<SubjectCardComponent averageTimeinMilliSeconds={ms} />);
    expect(screen.getByTestId('subject_card.Avg. Response Time')).toHaveProp(
      'accessibilityLabel',
      `Avg. Response Time, ${text}`,
    );
  });

  // The zero matters: 0 correct answers is a figure and gets its line, while props left out get
  // none. A plain truth test in the card would drop it.
  it('draws only the lines it is given', async () => {
    await render(
      <SubjectCardComponent
        subjectTitle="Botany"
        correctAnswers={0}
        incorrectAnswers={4}
        testID="card"
      />,
    );
    const card = screen.getByTestId('card');
    expect(
      within(card)
        .getAllByTestId(/^subject_card\./)
        .map((l) => l.props.testID),
    ).toEqual(['subject_card.Correct', 'subject_card.Incorrect']);
    // Anchored at both ends, so text before the title or after the last count would fail too.
    expect(card).toHaveTextContent(/^Botany.*Correct.*0.*Incorrect.*4$/);
  });
});
