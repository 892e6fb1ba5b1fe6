/*
 * Renders QuizComponent from a store that records its actions and against a mocked server, then
 * checks what the card shows and which requests, actions, alerts and analytics events a press
 * causes. A typical test builds a store holding quiz 12, sets the server's answers, shows the
 * card, presses and waits for the outcome. The shared alerts are renewed before each test, but
 * doubles is filled by the store helpers, so a test must build its store before reading it. Those
 * helpers empty the recorded actions last, so assertions see only what followed the set-up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { offlineDataRefresh, offlineQuizUpdate } from '../../actions/offline/offlineActions';
import { offlineQuizStored, offlineQuizStoring } from '../../actions/offline/offlineActionCreators';
import { responseSet } from '../../actions/responseActions';
import { offlineUpdate } from '../../actions/uiActions';
import { setDeviceInfoImplementation } from '../../platform/deviceInfo';
import { createDeviceInfoDouble } from '../../platform/deviceInfo/testDouble';
import { setFileCacheImplementation } from '../../platform/fileCache';
import { createFileCacheDouble } from '../../platform/fileCache/testDouble';
import { wifiReport } from '../../platform/network/testDouble';
import type { RootState } from '../../state/storeTypes';
import {
  BANK,
  eventually,
  holdQuizzes,
  installDoubles,
  installQuizListDoubles,
  mockServer,
  quizResource,
  renderWithStore,
  signedInStore,
  takingStore,
  typesOf,
} from '../../testing';
import type { Answer, RecordingStore, Routes, SeenRequest } from '../../testing';
import { QuizComponent } from './QuizComponent';

/**
 * server.answer returns the list of requests seen, which goes on filling while the test runs, so
 * tests read it after the press.
 */
const server = mockServer();

let alerts: ReturnType<typeof installQuizListDoubles>['alerts'];
/**
 * Assigned by storeWith and downloadedStore, not by beforeEach.
 */
let doubles: ReturnType<typeof installDoubles>;

// Fresh alerts and a fresh file cache keep one test's messages and stored files out of the next.
beforeEach(() => {
  ({ alerts } = installQuizListDoubles());
  setFileCacheImplementation(createFileCacheDouble());
});

// Also puts back the Platform.OS value that the disk space test replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the quiz from the store instead of taking a record, so the card follows the actions a
 * press dispatches. A fixed record would go on showing the old archived state.
 */
function Card({ id, onPress }: { id: number; onPress?: () => void }) {
  const quiz = useSelector((state: RootState) => state.quizzes.get(id));
  return quiz ? <QuizComponent quiz={quiz} onPress={onPress} testID="card" /> : null;
}

/**
 * All three fields deny a connection, the opposite of wifiReport.
 */
const offlineReport = { type: 'none', isConnected: false, isInternetReachable: false };

/** A signed-in store holding quiz 12 with the given attributes, online unless told. */
async function storeWith(attributes: { [name: string]: unknown }, online = true) {
  const kit = await signedInStore();
  doubles = installDoubles();
  // The test's attributes are spread last and so can override the name and the total. The total of
  // 10 is what turns 3 answered into 3/10 and a bar of 30.
  holdQuizzes(kit, [
    quizResource(12, { name: 'Renal review', total_questions: 10, ...attributes }),
  ]);
  kit.store.dispatch(offlineUpdate(online ? wifiReport : offlineReport));
  // Drops the set-up actions by emptying the array in place, so kit.actions stays the same array.
  kit.actions.length = 0;
  return kit;
}

/**
 * Gives back the press mock, so a test can count the card's presses without making its own.
 */
async function showCard(kit: RecordingStore, onPress = jest.fn()) {
  await renderWithStore(kit.store, <Card id={12} onPress={onPress} />);
  return onPress;
}

/**
 * Gives undefined when no such element exists, which differs from an empty string: that means the
 * element is there without text.
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.props.children as unknown;
/**
 * getByTestId throws when the element is missing, so a press cannot silently miss its target.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Waits 20 ms of real time. It serves checks that something did not happen, where there is no
 * change for eventually to wait for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const routes = (seen: SeenRequest[]) => seen.map((request) => request.route);

/**
 * The panel needs waiting for, because the card's openModal awaits the first-action step before it
 * shows the options.
 */
const openOptions = async () => {
  await press('quiz options');
  await eventually(() => expect(screen.getByTestId('quizOptions.panel')).toBeTruthy());
};

describe('what the card shows', () => {
  // A field left out means the element must be absent. So time as an empty string expects an empty
  // time label, while no time at all expects none.
  type Shown = {
    pill?: string;
    time?: string;
    score?: string;
    difficulty?: string;
    answered: string;
    mode: string;
    bar?: number;
    download: boolean;
  };
  // The times round down here: 725 s is 12 minutes and 5 s, shown as 12m Left, and 300 s gives 5m
  // Left. A percentile of 72.6 rounds to 73rd, and a score of 0.8 becomes 80%. The bar is missing,
  // not 0, when nothing is answered, and a running adaptive quiz has none even with 4 answered. A
  // complete quiz states its total of 10, whatever was answered.
  it.each<[string, { [name: string]: unknown }, Shown]>([
    [
      'an untimed test with 3 of 10 answered',
      { type: 'test', total_answered: 3, seconds_per_question: null },
      {
        pill: 'Continue',
        time: '',
        answered: '3/10 Questions',
        mode: 'TEST (UNTIMED)',
        bar: 30,
        download: true,
      },
    ],
    [
      'one with nothing answered',
      { type: 'test', total_answered: 0 },
      {
        pill: 'Continue',
        time: '',
        answered: '0/10 Questions',
        mode: 'TEST (UNTIMED)',
        download: true,
      },
    ],
    [
      'a timed test with 725 s left',
      { type: 'test', total_answered: 2, seconds_per_question: 90, seconds_remaining: 725 },
      {
        pill: 'Continue',
        time: '12m Left',
        answered: '2/10 Questions',
        mode: 'TEST (TIMED)',
        bar: 20,
        download: true,
      },
    ],
    [
      'a complete test at 0.8',
      { type: 'test', status: 'complete', score: 0.8, total_answered: 8 },
      { score: '80%', answered: '10 Questions', mode: 'TEST (UNTIMED)', download: true },
    ],
    [
      'a running adaptive quiz',
      { type: 'adaptive', total_answered: 4, seconds_per_question: 60, seconds_remaining: 300 },
      {
        pill: 'Continue',
        time: '5m Left',
        answered: '4 Questions answered',
        mode: 'ADAPTIVE (CAT)',
        download: false,
      },
    ],
    [
      'a complete adaptive quiz',
      { type: 'adaptive', status: 'complete', percentile: 72.6, difficulty_level: 'moderate' },
      {
        score: '73rd',
        difficulty: 'Moderate',
        answered: '10 Questions',
        mode: 'ADAPTIVE (CAT)',
        download: true,
      },
    ],
    [
      'an archived quiz',
      { type: 'study', archived: true, total_answered: 1 },
      {
        pill: 'Continue',
        time: '',
        answered: '1/10 Questions',
        mode: 'STUDY / OPEN BOOK (UNTIMED)',
        bar: 10,
        download: false,
      },
    ],
    [
      'a quiz held by another device',
      { type: 'tutor', offline_device_uuid: 'other', total_answered: 0 },
      {
        pill: 'Continue',
        time: '',
        answered: '0/10 Questions',
        mode: 'TUTOR (UNTIMED)',
        download: false,
      },
    ],
  ])('for %s', async (_case, attributes, shown) => {
    await showCard(await storeWith(attributes));
    // Lets late updates land first, since a row that expects no download control would otherwise
    // pass before the card had settled.
    await settle();

    expect(textOf('Continue')).toBe(shown.pill);
    expect(textOf('time left')).toBe(shown.time);
    expect(textOf('Score')).toBe(shown.score);
    expect(textOf('difficulty')).toBe(shown.difficulty);
    expect(textOf('answered')).toBe(shown.answered);
    expect(textOf('mode')).toBe(shown.mode);
    // Without a bar the optional chain gives undefined, which matches a row that leaves bar out.
    expect(screen.queryByTestId('progressBar')?.props.accessibilityValue?.now).toBe(shown.bar);
    expect(screen.queryByTestId('download') !== null).toBe(shown.download);
  });

  // The doubles report this device as ABC-1, the ID in the bind route further down, while the quiz
  // names abc-1. An exact comparison would take it for another device and hide the download
  // control.
  it('counts a holder that differs only in letter case as this device', async () => {
    await showCard(await storeWith({ offline_device_uuid: 'abc-1' }));
    await eventually(() => expect(screen.getByTestId('download')).toBeTruthy());
  });
});

describe('offline', () => {
  it('leaves a card without a copy faded and inert, without a swipe action', async () => {
    // Offline and without a copy is the one combination in which useCardState reports the card as
    // disabled.
    const kit = await storeWith({ total_answered: 3 }, false);
    const onPress = await showCard(kit);

    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style.opacity).toBe(0.5);
    await press('card');
    await press('quiz options');
    // Opening the options is asynchronous, so without this pause the check for no panel would pass
    // even if one were on its way.
    await settle();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('quizOptions.panel')).toBeNull();
    // The swipe panel is hidden from accessibility queries by default. Without
    // includeHiddenElements this would find nothing even if the panel were rendered.
    expect(screen.queryByTestId('archive_swipe_card', { includeHiddenElements: true })).toBeNull();
  });

  it('opens a card with a stored copy, whose options only remove the download', async () => {
    const kit = await storeWith({ total_answered: 3 }, false);
    // These two actions mark quiz 12 as stored without running a download, which is enough for the
    // card to count as downloaded and stay enabled offline.
    kit.store.dispatch(offlineQuizStoring(12, true, true));
    kit.store.dispatch(offlineQuizStored(12));
    const onPress = await showCard(kit);

    await press('card');
    expect(onPress).toHaveBeenCalledTimes(1);
    await openOptions();
    // Offline, archiving is not offered, while removing the copy held on the device still is.
    expect(screen.queryByTestId('archiveQuiz')).toBeNull();
    expect(screen.getByTestId('downloadQuiz')).toHaveTextContent('REMOVE QUIZ DOWNLOAD');
    expect(screen.getByTestId('archiveModal.cancel')).toHaveTextContent('Cancel');
    expect(screen.queryByTestId('archive_swipe_card', { includeHiddenElements: true })).toBeNull();
  });
});

describe('archiving', () => {
  const archivePath = `PATCH ${BANK}/quizzes/12/archive`;
  const unarchivePath = `PATCH ${BANK}/quizzes/12/unarchive`;
  // The server answers with the whole quiz carrying its new archived flag, and the store is
  // expected to take the flag from it.
  const reply = (archived: boolean): Answer => ({
    body: { data: quizResource(12, { name: 'Renal review', archived }) },
  });

  it('archives from the options and closes them once the server has it', async () => {
    const kit = await storeWith({});
    const seen = server.answer({ [archivePath]: reply(true) });
    await showCard(kit);

    await openOptions();
    await press('archiveQuiz');

    await eventually(() => expect(kit.store.getState().quizzes.getIn([12, 'archived'])).toBe(true));
    // Comparing the full list also proves that one press sent exactly one request.
    expect(seen.map((request) => [request.route, request.query])).toEqual([
      [archivePath, '?v2_timed&v2_tutor'],
    ]);
    expect(typesOf(kit.actions)).toContain('QUIZ_ARCHIVED');
    // The only event comes from opening the options; archiving adds none of its own.
    expect(doubles.analytics.events()).toEqual([
      { name: 'first_action', params: { source: 'recent_quizzes_options' } },
    ]);
    // Waited for separately, because the panel closes after the store has changed, not in the same
    // step.
    await eventually(() => expect(screen.queryByTestId('quizOptions.panel')).toBeNull());
  });

  it('unarchives an archived quiz from its green swipe panel', async () => {
    const kit = await storeWith({ archived: true });
    const seen = server.answer({ [unarchivePath]: reply(false) });
    await showCard(kit);

    // The panel is out of screen readers' reach until a swipe uncovers it.
    expect(screen.queryByTestId('archive_swipe_card')).toBeNull();
    // A function, so each use finds the panel as it is then; its text changes once the quiz is
    // unarchived.
    const panel = () => screen.getByTestId('archive_swipe_card', { includeHiddenElements: true });
    expect(panel()).toHaveTextContent('UNARCHIVE');
    await act(() => fireEvent.press(panel()));

    await eventually(() =>
      expect(kit.store.getState().quizzes.getIn([12, 'archived'])).toBe(false),
    );
    expect(routes(seen)).toEqual([unarchivePath]);
    // The label names the next action, so it flips as soon as the store holds the unarchived quiz.
    expect(panel()).toHaveTextContent('ARCHIVE');
  });

  it('tells the user when the server refuses, keeping the options open', async () => {
    const kit = await storeWith({ archived: true });
    server.answer({ [unarchivePath]: { status: 500 } });
    await showCard(kit);

    await openOptions();
    expect(screen.getByTestId('unarchiveModal')).toHaveTextContent(/Renal review/);
    await press('unarchiveQuiz');

    // A refusal must leave three traces: the alert, the archived flag unchanged, and the options
    // still open for another try.
    await eventually(() =>
      expect(alerts.calls.map((call) => call.title)).toEqual(['Quiz not unarchived']),
    );
    expect(kit.store.getState().quizzes.getIn([12, 'archived'])).toBe(true);
    expect(screen.getByTestId('quizOptions.panel')).toBeTruthy();
  });
});

describe('an archived card without a press action, as the archive shows it', () => {
  // The columns are online, stored and enabled. Enabled is true when either of the first two is,
  // so only the card that is offline without a copy is disabled.
  it.each([
    ['online', true, false, true],
    ['offline with a stored copy', false, true, true],
    ['offline without a copy', false, false, false],
  ])(
    '%s: the box is disabled only with the card, and its options with it',
    async (_case, online, stored, enabled) => {
      const kit = await storeWith({ archived: true, status: 'complete' }, online);
      if (stored) {
        kit.store.dispatch(offlineQuizStoring(12, true, true));
        kit.store.dispatch(offlineQuizStored(12));
      }
      // Rendered directly because showCard falls back to a mock when onPress is undefined, and
      // this case needs a card with no press action at all.
      await renderWithStore(kit.store, <Card id={12} />);

      // A disabled box would disable everything in it for assistive technology.
      expect(screen.getByTestId('card').props.accessibilityState?.disabled === true).toBe(!enabled);
      const options = screen.getByTestId('quiz options');
      if (!enabled) {
        expect(options).toBeDisabled();
        return;
      }
      expect(options).toBeEnabled();
      await openOptions();
      expect(screen.getByTestId('unarchiveQuiz')).toHaveTextContent('UNARCHIVE QUIZ');
    },
  );
});

describe('downloading', () => {
  // The quiz travels in the included list, and its attributes may differ from those in the store.
  // Tests use this to let the server name a holder the card did not know of.
  const take = (attributes: { [name: string]: unknown }): Answer => ({
    body: {
      data: { id: '12', type: 'take', attributes: {} },
      included: [quizResource(12, { name: 'Renal review', total_questions: 10, ...attributes })],
      meta: { server_time: new Date().toISOString() },
    },
  });
  // What fetching a copy asks for: the quiz and its questions, here an empty list.
  const copyRoutes: Routes = {
    [`GET ${BANK}/quizzes/12`]: { body: { data: quizResource(12, { total_questions: 10 }) } },
    [`GET ${BANK}/quizzes/12/questions`]: { body: { data: [], included: [] } },
  };
  const bindPath = (uuid: string) => `PATCH ${BANK}/quizzes/12/offline_device_uuid/${uuid}`;
  // Added on its own line because the key is built by bindPath, which is declared after the
  // object.
  copyRoutes[bindPath('ABC-1')] = {
    body: { data: quizResource(12, { offline_device_uuid: 'ABC-1' }) },
  };

  // The limit is exclusive. 104857600 bytes, which is 100 × 1024 × 1024, is refused, and one byte
  // more goes ahead.
  it.each([
    [104857600, false],
    [104857601, true],
  ])('on Android with %i bytes free goes ahead: %s', async (freeDiskBytes, goesAhead) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The unique ID has to match the one in the bind route, or the server would have no answer for
    // the request that proves the download went ahead.
    setDeviceInfoImplementation(createDeviceInfoDouble({ uniqueId: 'ABC-1', freeDiskBytes }));
    const kit = await storeWith({});
    const seen = server.answer({ [`GET ${BANK}/quizzes/12/take`]: take({}), ...copyRoutes });
    await showCard(kit);

    await press('download');
    await settle();

    if (goesAhead) {
      expect(routes(seen)).toContain(bindPath('ABC-1'));
      expect(alerts.calls).toEqual([]);
    } else {
      // No request at all: the space is checked before the quiz is taken, so a refusal leaves the
      // server untouched.
      expect(seen).toEqual([]);
      expect(alerts.calls).toEqual([
        {
          title: 'Quiz download failed',
          message: 'Do you have enough disk space?',
          buttons: undefined,
        },
      ]);
      expect(doubles.log.linesWith('Error', 'QuizCard').map((line) => line.text)).toEqual([
        'Not enough space to download quiz 12',
      ]);
    }
  });

  it('binds the quiz to this device when its holder is this device in other letters, then stores it', async () => {
    const kit = await storeWith({ offline_device_uuid: 'abc-1' });
    const seen = server.answer({
      [`GET ${BANK}/quizzes/12/take`]: take({ offline_device_uuid: 'abc-1' }),
      ...copyRoutes,
    });
    await showCard(kit);
    await openOptions();

    await press('downloadQuiz');

    await eventually(() => expect(typesOf(kit.actions)).toContain('OFFLINE_QUIZ_STORED'));
    const types = typesOf(kit.actions);
    // The quiz is bound to this device before its copy starts to be stored.
    expect(types.indexOf('QUIZZES_SET_OFFLINE_DEVICE_UUID')).toBeLessThan(
      types.indexOf('OFFLINE_QUIZ_STORING'),
    );
    // Only the first two requests are compared, since those that fetch the copy follow them. The
    // bind uses the device's own spelling, ABC-1, although the server returned abc-1.
    expect(routes(seen).slice(0, 2)).toEqual([`GET ${BANK}/quizzes/12/take`, bindPath('ABC-1')]);
    expect(screen.queryByTestId('quizOptions.panel')).toBeNull();
    expect(doubles.analytics.events()).toEqual([
      { name: 'first_action', params: { source: 'recent_quizzes_options' } },
      { name: 'exam_download', params: { download: 'after_creation_time' } },
    ]);
    await eventually(() => expect(screen.getByTestId('download.downloaded')).toBeTruthy());
  });

  it('warns instead, 500 ms after the options close, when another device holds a running quiz', async () => {
    // The stored quiz names no holder; only the take reply does. The warning therefore shows that
    // the decision rests on the server's answer, not on the card's older record.
    const kit = await storeWith({});
    const seen = server.answer({
      [`GET ${BANK}/quizzes/12/take`]: take({ offline_device_uuid: 'other' }),
    });
    await showCard(kit);
    await openOptions();

    await press('downloadQuiz');
    await eventually(() => expect(screen.queryByTestId('quizOptions.panel')).toBeNull());
    // Checked as soon as the options are gone, which catches a warning that opens together with
    // their closing instead of after the delay.
    expect(screen.queryByTestId('downloadedElsewhere.panel')).toBeNull();

    await eventually(() => expect(screen.getByTestId('downloadedElsewhere.panel')).toBeTruthy());
    expect(screen.getByTestId('downloadedElsewhereModal')).toHaveTextContent(/^WARNING/);
    // A card passes no onConfirm to the dialog, so there is nothing to continue to and only cancel
    // is offered.
    expect(screen.queryByTestId('downloadedElsewhere.continue')).toBeNull();
    expect(routes(seen)).toEqual([`GET ${BANK}/quizzes/12/take`]);
    expect(typesOf(kit.actions)).not.toContain('OFFLINE_QUIZ_STORING');

    await press('downloadedElsewhere.cancel');
    await eventually(() => expect(screen.queryByTestId('downloadedElsewhere.panel')).toBeNull());
  });

  it('downloads a complete quiz whatever device holds it', async () => {
    const kit = await storeWith({ status: 'complete', score: 0.5 });
    // The same foreign holder that stops a running quiz in the test above; being complete is what
    // lets this one through to the bind.
    const seen = server.answer({
      [`GET ${BANK}/quizzes/12/take`]: take({ status: 'complete', offline_device_uuid: 'other' }),
      ...copyRoutes,
    });
    await showCard(kit);

    await press('download');

    await eventually(() => expect(routes(seen)).toContain(bindPath('ABC-1')));
  });

  it('leaves the options open and says nothing when the take fails', async () => {
    const kit = await storeWith({});
    const seen = server.answer({ [`GET ${BANK}/quizzes/12/take`]: 'no reply' });
    await showCard(kit);
    await openOptions();

    await press('downloadQuiz');
    await settle();

    // The take is the only request, so a failed take leads neither to a bind nor to a fetch of the
    // copy.
    expect(routes(seen)).toEqual([`GET ${BANK}/quizzes/12/take`]);
    expect(alerts.calls).toEqual([]);
    expect(screen.getByTestId('quizOptions.panel')).toBeTruthy();
    expect(screen.getByTestId('download.plain')).toBeTruthy();
  });
});

describe('removing a download', () => {
  const unbindPath = `DELETE ${BANK}/quizzes/12/offline_device_uuid`;
  const syncPath = 'PATCH users/1/question_banks/0/quizzes/12/offline-sync';

  /** Quiz 12, being taken, with a stored copy as after a download. */
  async function downloadedStore(): Promise<RecordingStore> {
    const kit = await takingStore({ name: 'Renal review', total_questions: 1 });
    doubles = installDoubles();
    kit.store.dispatch(offlineUpdate(wifiReport));
    // Both steps are awaited because the copy must be in place before the card renders; otherwise
    // the same button would start a download instead of a removal.
    await kit.store.dispatch(offlineQuizUpdate(12, true));
    await kit.store.dispatch(offlineDataRefresh());
    kit.actions.length = 0;
    return kit;
  }

  it('removes a synchronised copy, then releases the quiz on the server', async () => {
    const kit = await downloadedStore();
    const seen = server.answer({ [unbindPath]: { status: 204, body: null } });
    await showCard(kit);

    await press('download');

    // The release is the only request: a copy without unsent changes needs no synchronising first.
    await eventually(() => expect(routes(seen)).toEqual([unbindPath]));
    expect(kit.store.getState().offlineData.has('quiz-12')).toBe(false);
    const types = typesOf(kit.actions);
    // The local copy goes first and the binding second, so the quiz is not released while this
    // device still holds a copy.
    expect(types.indexOf('OFFLINE_QUIZ_DELETED')).toBeLessThan(
      types.indexOf('QUIZZES_UNSET_OFFLINE_DEVICE_UUID'),
    );
    expect(doubles.analytics.events()).toEqual([
      { name: 'first_action', params: { source: 'recent_quizzes_delete' } },
    ]);
  });

  // Unbinding a copy that stays would let another device take the quiz over its unsent answers.
  it('keeps a copy whose changes cannot be sent bound to this device', async () => {
    const kit = await downloadedStore();
    // The response is set and then written into the stored copy, which leaves the copy with a
    // change the server does not have.
    kit.store.dispatch(responseSet(12, 3, 4));
    await kit.store.dispatch(offlineQuizUpdate(12));
    // The release route has an answer too, so its absence from the requests is the card's choice
    // and not a failed call.
    const seen = server.answer({
      [syncPath]: 'no reply',
      [unbindPath]: { status: 204, body: null },
    });
    await showCard(kit);

    await press('download');

    await eventually(() =>
      expect(alerts.calls.map((call) => call.message)).toEqual([
        'Cannot delete Offline Quiz without syncing first.',
      ]),
    );
    // The alert has already appeared; this pause gives a release sent after it time to show up in
    // the list.
    await settle();
    expect(routes(seen)).toEqual([syncPath]);
    // The copy must survive in the store as well as on the card, since it holds the only record of
    // the unsent answer.
    expect(kit.store.getState().offlineData.getIn(['quiz-12', 'status'])).toBe('cached');
    expect(screen.getByTestId('download.downloaded')).toBeTruthy();
  });
});
