/*
 * Renders the archive screen on a signed-in store with a mock server, and checks which quizzes it
 * lists and which requests it makes. The tests set the server's answers first, because the screen
 * may fetch as soon as it mounts. showArchive then fills the store, sets the network state and
 * renders. The array that server.answer returns collects the requests, so an empty one proves that
 * nothing was asked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { offlineUpdate } from '../../actions/uiActions';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { setKeyValueStorageImplementation } from '../../platform/keyValueStorage';
import { createKeyValueStorageDouble } from '../../platform/keyValueStorage/testDouble';
import { wifiReport } from '../../platform/network/testDouble';
import type { JsonApiResource } from '../../state/records/Factory';
import {
  BANK,
  eventually,
  holdQuizzes,
  mockServer,
  renderWithStore,
  signedInStore,
} from '../../testing';
import type { RecordingStore } from '../../testing';
import { ArchivingScreen } from './ArchivingScreen';

const server = mockServer();

// Each test starts with a fresh storage double, so nothing one test stores can reach the next.
beforeEach(() => setKeyValueStorageImplementation(createKeyValueStorageDouble()));

const DAY = 24 * 60 * 60 * 1000;

/**
 * The age is in days before now. Keys not named here, such as archived, become attributes.
 */
type Quiz = { id: number; name: string; age: number; bank?: number; [attribute: string]: unknown };

/**
 * Builds the server's form of a quiz. The bank, assignment and template become relationships,
 * while other extra keys are spread after the defaults and so override them: archived: false turns
 * a quiz that is archived by default into an active one.
 */
const resource = ({ id, name, age, bank = 7, assignment, template, ...attributes }: Quiz) =>
  ({
    id: String(id),
    type: 'quiz',
    attributes: {
      name,
      status: 'complete',
      archived: true,
      total_questions: 10,
      created_at: new Date(Date.now() - age * DAY).toISOString(),
      ...attributes,
    },
    relationships: {
      question_bank: { data: { id: String(bank), type: 'question_bank' } },
      ...(assignment
        ? { assignment: { data: { id: String(assignment), type: 'assignment' } } }
        : {}),
      ...(template
        ? {
            practice_exam_template: {
              data: { id: String(template), type: 'practice_exam_template' },
            },
          }
        : {}),
    },
  }) as JsonApiResource;

async function showArchive(quizzes: Quiz[], online = true): Promise<RecordingStore> {
  const kit = await signedInStore();
  // An empty list skips this call, so the store stays as sign-in left it; the fetch tests need
  // that state.
  if (quizzes.length) holdQuizzes(kit, quizzes.map(resource));
  kit.store.dispatch(
    offlineUpdate(
      online ? wifiReport : { type: 'none', isConnected: false, isInternetReachable: false },
    ),
  );
  // The screen ignores its props, so an empty object is enough.
  await renderWithStore(kit.store, <ArchivingScreen {...({} as ScreenProps)} />);
  return kit;
}

/**
 * The names come in the order they are drawn, so comparing the array checks the sorting too.
 */
const names = () => screen.queryAllByTestId('quiz name').map((name) => name.props.children);

describe('ArchivingScreen', () => {
  it("lists the selected bank's archived quizzes that are no assignments, newest first", async () => {
    const seen = server.answer({});
    // Quizzes 3 and 4 fail the screen's own filter. That filter looks at neither bank nor
    // template, so 5 and 6 have to be dropped before it, in the selector. Ages 1, 4 and 9 remain,
    // in that order.
    await showArchive([
      { id: 1, name: 'Old archived', age: 9 },
      { id: 2, name: 'New archived', age: 1 },
      { id: 3, name: 'Active', age: 2, archived: false },
      { id: 4, name: 'Archived assignment', age: 3, assignment: 5 },
      { id: 5, name: 'Other bank', age: 3, bank: 8 },
      { id: 6, name: 'Practice exam', age: 3, template: 2 },
      { id: 7, name: 'Middle archived', age: 4 },
    ]);

    expect(names()).toEqual(['New archived', 'Middle archived', 'Old archived']);
    // The list was fetched moments ago: nothing to refresh.
    expect(seen).toEqual([]);
  });

  it('shows the empty text once the last quiz leaves the archive', async () => {
    server.answer({
      [`PATCH ${BANK}/quizzes/2/unarchive`]: {
        body: { data: resource({ id: 2, name: 'Only one', age: 1, archived: false }) },
      },
    });
    await showArchive([{ id: 2, name: 'Only one', age: 1 }]);

    await act(() => fireEvent.press(screen.getByTestId('quiz options')));
    await eventually(() => expect(screen.getByTestId('unarchiveQuiz')).toBeTruthy());
    await act(() => fireEvent.press(screen.getByTestId('unarchiveQuiz')));

    // The answer to the PATCH carries archived: false. Once the store takes it in, the filter
    // leaves nothing and the empty text replaces the list.
    await eventually(() =>
      expect(screen.getByTestId('noResults')).toHaveTextContent(
        "You haven't archived any quizzes.",
      ),
    );
    expect(names()).toEqual([]);
  });

  it('fetches the quizzes when it finds none of the bank, and lists what arrives', async () => {
    const seen = server.answer({
      [`GET ${BANK}/quizzes`]: {
        body: { data: [resource({ id: 9, name: 'Fetched', age: 2 })], meta: { total_pages: 1 } },
      },
    });
    await showArchive([]);

    await eventually(() => expect(names()).toEqual(['Fetched']));
    // The whole array is compared, so a request for a second page would fail the test; total_pages
    // is 1.
    expect(seen.map((request) => `${request.route}${request.query}`)).toEqual([
      `GET ${BANK}/quizzes?v2_timed&v2_tutor&page=1`,
    ]);
  });

  it.each([
    ['offline, without asking', false, 0],
    ['when the fetch fails', true, 1],
  ])('shows the empty text %s', async (_case, online, requests) => {
    // The failing answer is set in the offline case too, where the expected count of 0 shows it is
    // not used.
    const seen = server.answer({ [`GET ${BANK}/quizzes`]: { status: 500 } });
    await showArchive([], online);

    await eventually(() =>
      expect(within(screen.getByTestId('screen.Archive')).getByTestId('noResults')).toBeTruthy(),
    );
    // When online, a count of 1 also shows that the failed fetch has not been repeated by the time
    // the empty text appears.
    expect(seen).toHaveLength(requests);
  });
});
