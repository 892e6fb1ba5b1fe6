/*
 * Follows a downloaded quiz through its life on the device: download, rewriting after each change,
 * lookup, synchronisation, removal and restart. The tests dispatch the thunks on a store, answer
 * their requests from a mock server and keep the copies in a storage double that outlives a store,
 * so a second store on the same storage stands for the next start of the app. Work is first put
 * into the store, then written to the copy, and the index is rebuilt from storage by
 * `offlineDataRefresh`; assertions often look at more than one of these, since they can disagree
 * after a failure. The closing table runs the same offline work through many failures and checks
 * that the server got it.
 */
import { List, Map } from 'immutable';

import { setAlertImplementation } from '../../platform/alert';
import { createAlertDouble } from '../../platform/alert/testDouble';
import type { createFileCacheDouble } from '../../platform/fileCache/testDouble';
import type { createKeyValueStorageDouble } from '../../platform/keyValueStorage/testDouble';
import { setRemoteLogImplementation } from '../../platform/remoteLog';
import { createRemoteLogDouble } from '../../platform/remoteLog/testDouble';
import { createOfflineRuns } from '../../state/createAppStore';
import { encode } from '../../state/persistence/immutableCodec';
import type { OfflineEntry } from '../../state/slices/offlineData';
import type { AppStore } from '../../state/storeTypes';
import { noteSyncOffline } from '../noteActions';
import {
  mobileHighlightSync,
  mobileNoteSync,
  mobileQuizFetchTake,
  mobileResponseSync,
  mobileStrikeThroughCreate,
  mobileStrikeThroughDestroy,
} from '../mobileActions';
import { quizzesSetOfflineDeviceUuid } from '../quizDeviceActions';
import { responseSet } from '../responseActions';
import { mobileSessionLogout } from '../sessionActions';
import {
  BANK,
  choiceQuestion,
  deferred,
  eventually,
  holdQuizzes,
  installOfflineDoubles,
  mockServer,
  quizResource,
  recordingStore,
  responseResource,
  signedInStore,
  takingStore,
  typesOf,
} from '../../testing';
import type { Answer, Routes, SeenRequest } from '../../testing';
import { OFFLINE_UPDATE } from '../../state/actionTypes/offlineTypes';
import {
  mobileOfflineQuizSync,
  mobileOfflineQuizzesSync,
  offlineDataRefresh,
  offlineQuizCreate,
  offlineQuizDelete,
  offlineQuizLookup,
  offlineQuizUpdate,
} from './offlineActions';
import { loadQuizFromStorage, offlineCopyKey } from './offlineStorage';
import { offlineQuizLoad } from './offlineSync';

const server = mockServer();

// read anew from device storage, as the next start of the app would
const storedCopy = () => loadQuizFromStorage(createOfflineRuns(), 12);

let alerts: ReturnType<typeof createAlertDouble>;
let cache: ReturnType<typeof createFileCacheDouble>;
let storage: ReturnType<typeof createKeyValueStorageDouble>;

// New doubles for each test, so that neither stored copies nor arranged storage failures carry
// over. They are kept in variables because tests also write to storage directly and read the
// cache's calls.
beforeEach(() => {
  ({ storage, cache } = installOfflineDoubles());
  alerts = createAlertDouble();
  setAlertImplementation(alerts);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The bank defaults to 0, the `question_bank_id` that `storeUnsyncedCopy` gives its quizzes.
 */
const syncPath = (quizId: number, bank = 0) =>
  `users/1/question_banks/${bank}/quizzes/${quizId}/offline-sync`;

/**
 * Undefined once the quiz is no longer a download, which is how the tests recognise a removal or
 * an undone download.
 */
const entry = (store: AppStore, quizId = 12) =>
  store.getState().offlineData.get(`quiz-${quizId}`) as OfflineEntry | undefined;

/**
 * PATCH is the method of a synchronisation, but also of binding a quiz to a device; the test that
 * binds filters by path instead.
 */
const patches = (seen: SeenRequest[]) => seen.filter((s) => s.method === 'PATCH');

// The server's binding of quiz 12 to this device, and its release.
const releasePath = `${BANK}/quizzes/12/offline_device_uuid`;
const release = `DELETE ${releasePath}`;

const quizReply = (quizId: number): Answer => ({ body: { data: quizResource(quizId) } });

const heldQuiz = (store: AppStore, quizId = 12) =>
  store.getState().quizzes.get(quizId) as unknown as Map<string, unknown>;

/** Answer 6 of quiz 12 struck out, as the server holds it. */
const struck = {
  id: '3',
  type: 'strike_through',
  attributes: { deleted: false },
  relationships: {
    quiz: { data: { id: '12', type: 'quiz' } },
    answer: { data: { id: '6', type: 'answer' } },
  },
};

/** Quiz 12 downloaded: written to storage and found by the index, as after a start. */
async function downloadedStore(questions = [choiceQuestion(3, [4]), choiceQuestion(5, [6])]) {
  // The answer to question 3 comes from the server, so it has nothing to send. Question 5 has no
  // response yet and is the one that `answerOffline` changes by default.
  const kit = await takingStore({}, questions, [
    responseResource(12, 3, { user_input: '[4]', correct: true }),
  ]);
  // With `true` the records are written as already held by the server, so the download starts out
  // synchronised.
  await kit.store.dispatch(offlineQuizUpdate(12, true));
  await kit.store.dispatch(offlineDataRefresh());
  // Emptied in place rather than replaced, so that the array that records the actions is still the
  // one the test reads. Tests then see only what they dispatch themselves.
  kit.actions.length = 0;
  return kit;
}

/** A change made while the quiz is taken from its copy. */
async function answerOffline(store: AppStore, questionId = 5, answerId = 8) {
  // The choice must be in the store before the update, which writes the copy from there. With the
  // defaults, question 5 gets the user input "[8]", left unsynchronised.
  store.dispatch(responseSet(12, questionId, answerId));
  await store.dispatch(offlineQuizUpdate(12));
}

/** An answer, a note, a highlight and a strike-through made on the downloaded quiz 12. */
async function offlineWork(store: AppStore) {
  await store.dispatch(mobileResponseSync(false, 12, 5, 'answered', 900));
  store.dispatch(responseSet(12, 5, 8));
  // Brings the chosen answer into the copy. The note, highlight and strike-through after it get no
  // such call, yet the restart rows expect them in storage, so their own actions have to write the
  // copy.
  await store.dispatch(offlineQuizUpdate(12));
  await store.dispatch(mobileNoteSync(12, 3, 'recheck'));
  await store.dispatch(mobileHighlightSync(12, 3, '1-4'));
  await store.dispatch(mobileStrikeThroughCreate(12, 6));
}

/** What `offlineWork` must bring to the server. */
const WORK_SENT = {
  responses: [{ question_id: 5, user_input: '[8]' }],
  notes: [{ question_id: 3, body: 'recheck' }],
  highlights: [{ question_id: 3, ranges: '1-4' }],
  strike_throughs: [{ answer_id: 6, deleted: false }],
};

/** Writes a copy of quiz `id` with an unsent answer straight into storage. */
async function storeUnsyncedCopy(id: number) {
  // The flag is false on the quiz and on its response: the first makes the index list the copy as
  // unsent, the second makes the response a record to be sent.
  const quiz = Map<string, unknown>({
    id,
    question_bank_id: 0,
    question_ids: List([3]),
    synced: false,
  });
  const responses = Map([[3, Map({ question_id: 3, user_input: '[4]', synced: false })]]);
  // Goes past the store, so no entry exists for this quiz until `offlineDataRefresh` has read the
  // storage.
  storage.items.set(
    offlineCopyKey(id),
    encode({ quizId: id, quiz, questions: [], responses, fixedUserInput: true }),
  );
}

/**
 * Builds a new question and merges the attributes, so the choices and other fields of the base
 * question stay.
 */
const withAssets = (
  question: ReturnType<typeof choiceQuestion>,
  attributes: { [name: string]: unknown },
) => ({ ...question, attributes: { ...question.attributes, ...attributes } });

/**
 * One image stands for two files: image(1, 'heart') must lead to both heart.png and
 * heart-large.png being cached and, later, removed.
 */
const image = (id: number, name: string) => ({
  id: String(id),
  type: 'image',
  attributes: { url: `https://cdn/${name}.png`, large_url: `https://cdn/${name}-large.png` },
});

describe('downloading a quiz', () => {
  const twoQuestions = { total_questions: 2, question_ids: [3, 5] };
  const takingTwoQuestions = () =>
    takingStore(twoQuestions, [choiceQuestion(3, [4]), choiceQuestion(5, [6])]);

  // The quiz is known as a list would show it, without questions or responses, so whatever the
  // copy holds of those must have been fetched.
  async function listedStore() {
    const kit = await signedInStore();
    holdQuizzes(kit, [quizResource(12, { total_questions: 2, question_ids: [3, 5] })]);
    return kit;
  }

  // Question 3 brings an image in two sizes and a video, question 5 an image that appears only
  // inside its explanation's HTML, so the download has three different places to find assets in.
  const quizRoutes: Routes = {
    [`GET ${BANK}/quizzes/12`]: {
      body: {
        data: quizResource(12, { total_questions: 2, question_ids: [3, 5], status: 'complete' }),
      },
    },
    [`GET ${BANK}/quizzes/12/questions`]: {
      body: {
        data: [
          withAssets(choiceQuestion(3, [4]), {
            images: [image(1, 'heart')],
            video_download_url: 'https://cdn/v.mp4',
          }),
          withAssets(choiceQuestion(5, [6]), { safe_explanation: '<img src="//cdn/why.png">' }),
        ],
        included: [responseResource(12, 3, { user_input: '[4]', correct: true })],
      },
    },
  };

  it('fetches the quiz with its questions and responses, caches the assets and writes the copy', async () => {
    const kit = await listedStore();
    server.answer(quizRoutes);

    await kit.store.dispatch(offlineQuizCreate(12));

    expect(entry(kit.store)?.toObject()).toMatchObject({
      status: 'cached',
      offline: true,
      synced: true,
      questionIds: List([3, 5]),
    });
    // Four addresses from two questions: both sizes of the image, the video, then the picture from
    // the explanation. Its "//cdn/why.png" has no scheme and is cached under https. The exact list
    // also rules out duplicates.
    expect([...cache.held]).toEqual([
      'https://cdn/heart.png',
      'https://cdn/heart-large.png',
      'https://cdn/v.mp4',
      'https://cdn/why.png',
    ]);
    const copy = await storedCopy();
    expect(copy.quiz.get('status')).toBe('complete');
    expect(copy.questions.map((q) => q.get('id'))).toEqual([3, 5]);
    expect(copy.responses?.get(3)?.get('user_input')).toBe('[4]');
    expect(alerts.calls).toEqual([]);
  });

  it('does nothing while the copy is being written or removed', async () => {
    const kit = await downloadedStore();
    const seen = server.answer({});
    // Dispatched by hand, this puts the entry into its busy state without a removal actually
    // running, so the state lasts for the whole test.
    kit.store.dispatch({ type: 'OFFLINE_QUIZ_DELETING', payload: { quizId: 12 } });
    await kit.store.dispatch(offlineQuizCreate(12));
    expect(seen).toEqual([]);
  });

  it('first sends the unsent changes of the held copy, and fetches nothing when that fails', async () => {
    const kit = await downloadedStore();
    await answerOffline(kit.store);
    // Only the synchronisation has a route. The single PATCH in the list below then proves that
    // the download stopped before asking for the quiz or its questions.
    const seen = server.answer({ [`PATCH ${syncPath(12)}`]: { status: 500 } });

    // This failure reaches the caller as a rejection, unlike a failed fetch or write during the
    // download itself, which resolves and is shown as an alert.
    await expect(kit.store.dispatch(offlineQuizCreate(12))).rejects.toThrow(
      'Error syncing offline Quiz',
    );
    expect(seen.map((s) => s.method)).toEqual(['PATCH']);
    expect(entry(kit.store)?.get('synced')).toBe(false);
  });

  // The quota error is given the name that browsers use for it; its message does not mention a
  // disk, unlike the SQLite error in the first row.
  const fullQuota = Object.assign(new Error('The quota has been exceeded.'), {
    name: 'QuotaExceededError',
  });
  const diskAlert = { title: 'Quiz download failed', message: 'Do you have enough disk space?' };

  // The two forms of a full device share one alert that asks about space. In the last row the
  // error's own message becomes the title and there is no explanation.
  it.each([
    ['a full device', new Error('database or disk is full (code 13 SQLITE_FULL)'), diskAlert],
    ["a browser's full quota", fullQuota, diskAlert],
    [
      'any other storage failure',
      new Error('I/O error'),
      { title: 'Error: I/O error', message: undefined },
    ],
  ])('shows the alert for %s and undoes the download', async (_name, failure, shown) => {
    const kit = await listedStore();
    const seen = server.answer({ ...quizRoutes, [release]: quizReply(12) });
    // Only writing fails: the quiz, its questions and its assets can be fetched, so the undo
    // starts from a download that is nearly complete.
    storage.fail('setItem', failure);

    await kit.store.dispatch(offlineQuizCreate(12));

    expect(alerts.calls).toEqual([{ ...shown, buttons: undefined }]);
    // The quiz is an online quiz again: no entry, nothing stored, not bound to this device.
    expect(entry(kit.store)).toBeUndefined();
    // Looks at the prefix of offline copies only, as the storage may hold other keys of the app.
    expect([...storage.items.keys()].filter((key) => key.startsWith('vl-offline:'))).toEqual([]);
    expect(seen.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual([releasePath]);
    // nothing was made on the device meanwhile, so nothing is sent
    expect(patches(seen)).toEqual([]);
  });

  it('shows the failure of a question page as the alert title', async () => {
    const kit = await listedStore();
    server.answer({
      [`GET ${BANK}/quizzes/12`]: quizReply(12),
      [release]: quizReply(12),
      [`GET ${BANK}/quizzes/12/questions`]: {
        status: 403,
        body: { errors: [{ details: 'Question bank expired' }] },
      },
    });

    await kit.store.dispatch(offlineQuizCreate(12));

    // The text comes from the `details` of the server's error body and gets the same "Error: "
    // title as a storage failure that is not about space.
    expect(alerts.calls.map((c) => c.title)).toEqual(['Error: Question bank expired']);
    expect(entry(kit.store)).toBeUndefined();
    expect(storage.items.has(offlineCopyKey(12))).toBe(false);
  });

  it('carries out a rewrite asked for during the download once the copy is written', async () => {
    const kit = await takingTwoQuestions();
    const quiz = deferred<Answer>();
    server.answer({
      // Holding this reply keeps the download under way for as long as the test needs to make its
      // change.
      [`GET ${BANK}/quizzes/12`]: () => quiz.promise,
      [`GET ${BANK}/quizzes/12/questions`]: {
        body: { data: [choiceQuestion(3, [4]), choiceQuestion(5, [6])] },
      },
    });

    const download = kit.store.dispatch(offlineQuizCreate(12));
    // the quiz counts as downloaded from now on: the change goes to the store and the copy
    await answerOffline(kit.store);
    quiz.resolve({
      body: { data: quizResource(12, { total_questions: 2, question_ids: [3, 5] }) },
    });
    await download;

    // The download has succeeded, but answer 8 exists only on the device, so finishing must not
    // mark the entry as synchronised.
    expect(entry(kit.store)?.get('synced')).toBe(false);
    expect(entry(kit.store)?.get('status')).toBe('cached');
    expect((await storedCopy()).responses?.get(5)?.get('user_input')).toBe('[8]');
  });

  it("keeps the work made during the download over the server's older copy of it", async () => {
    const kit = await takingTwoQuestions();
    const page = deferred<Answer>();
    server.answer({
      [`GET ${BANK}/quizzes/12`]: {
        body: { data: quizResource(12, { total_questions: 2, question_ids: [3, 5] }) },
      },
      // The question page is held here, not the quiz, because its included records are the ones
      // that compete with the work made meanwhile.
      [`GET ${BANK}/quizzes/12/questions`]: () => page.promise,
    });
    // Each record names quiz 12 and one further owner: a question for notes and highlights, an
    // answer for strike-throughs.
    const relations = (other: string, id: string) => ({
      quiz: { data: { id: '12', type: 'quiz' } },
      [other]: { data: { id, type: other } },
    });

    const download = kit.store.dispatch(offlineQuizCreate(12));
    // Awaited while the page is still open, so these actions must resolve without waiting for the
    // download, or the test would hang here.
    await offlineWork(kit.store);
    // The server read the quiz before that work: its answer, note, highlight and strike-through
    // on the same questions are older.
    page.resolve({
      body: {
        data: [choiceQuestion(3, [4]), choiceQuestion(5, [6])],
        included: [
          responseResource(12, 5, { user_input: '[6]' }),
          {
            id: '1',
            type: 'note',
            attributes: { body: 'old' },
            relationships: relations('question', '3'),
          },
          {
            id: '2',
            type: 'highlight',
            attributes: { ranges: '9-9' },
            relationships: relations('question', '3'),
          },
          {
            id: '3',
            type: 'strike_through',
            attributes: { deleted: true },
            relationships: relations('answer', '6'),
          },
        ],
      },
    });
    await download;

    const copy = await storedCopy();
    // The store and the stored copy are merged and written separately, so the same four values are
    // checked in both.
    const held: [Map<number, unknown> | null | undefined, Map<string, unknown> | undefined][] = [
      [kit.store.getState().responses.get(12), kit.store.getState().quizzes.get(12)],
      [copy.responses, copy.quiz],
    ];
    for (const [responses, quiz] of held) {
      // The server's versions were "[6]", "old", "9-9" and a strike-through marked deleted. Each
      // one differs from the local value, so a merge that let the page win would show in its own
      // line.
      expect(responses?.getIn([5, 'user_input'])).toBe('[8]');
      expect(quiz?.getIn(['notes', 3, 'body'])).toBe('recheck');
      expect(quiz?.getIn(['highlights', 3, 'ranges'])).toBe('1-4');
      expect(quiz?.getIn(['strike_throughs', 6, 'deleted'])).toBe(false);
    }
    expect(entry(kit.store)?.get('synced')).toBe(false);
  });

  it('keeps a strike-through taken back during the download taken back', async () => {
    const kit = await takingTwoQuestions();
    // Puts the strike-through into the store as something the server already has, so that taking
    // it back is a change of an existing record.
    kit.store.dispatch({
      type: 'QUIZ_FETCHED_QUESTIONS',
      payload: { data: [], included: [struck] },
    });
    const page = deferred<Answer>();
    server.answer({
      [`GET ${BANK}/quizzes/12`]: { body: { data: quizResource(12, twoQuestions) } },
      [`GET ${BANK}/quizzes/12/questions`]: () => page.promise,
    });

    const download = kit.store.dispatch(offlineQuizCreate(12));
    // The opposite direction to the test above: the local record now says deleted and the page
    // will say it is not.
    await kit.store.dispatch(mobileStrikeThroughDestroy(12, 6));
    // read by the server before the strike was taken back
    page.resolve({
      body: { data: [choiceQuestion(3, [4]), choiceQuestion(5, [6])], included: [struck] },
    });
    await download;

    // A strike-through taken back stays as a record with `deleted` true. If it were simply
    // dropped, nothing would be left to outweigh the server's older record or to be sent.
    for (const quiz of [heldQuiz(kit.store), (await storedCopy()).quiz]) {
      expect(quiz.getIn(['strike_throughs', 6, 'deleted'])).toBe(true);
    }
  });

  describe('that cannot be stored', () => {
    const diskFull = new Error('database or disk is full');
    const answerPath = `${BANK}/quizzes/12/questions/3/response`;

    /** Quiz 12 taken while its download runs; the question page answers when told. */
    async function downloading(routes: Routes) {
      const kit = await takingTwoQuestions();
      kit.store.dispatch({
        type: 'QUIZ_FETCHED_QUESTIONS',
        payload: { data: [], included: [struck] },
      });
      const page = deferred<Answer>();
      // The caller's routes are spread last, so they add the synchronisation's reply and could
      // replace a default. The release and the PUT are there for the tests in which the quiz
      // becomes an online quiz again.
      const seen = server.answer({
        [`GET ${BANK}/quizzes/12`]: { body: { data: quizResource(12, twoQuestions) } },
        [`GET ${BANK}/quizzes/12/questions`]: () => page.promise,
        [release]: quizReply(12),
        [`PUT ${answerPath}`]: { body: { data: responseResource(12, 3, { user_input: '[6]' }) } },
        ...routes,
      });
      // Arranged before the download starts, so it already applies to whatever is written while
      // the page is held.
      storage.fail('setItem', diskFull, 50);
      const download = kit.store.dispatch(offlineQuizCreate(12));
      // made while the download runs: the quiz counts as downloaded
      await kit.store.dispatch(mobileStrikeThroughDestroy(12, 6));
      await answerOffline(kit.store);
      // The page still carries the strike-through as not deleted, so the work to be sent must
      // survive this merge as well as the failed write.
      page.resolve({
        body: { data: [choiceQuestion(3, [4]), choiceQuestion(5, [6])], included: [struck] },
      });
      await download;
      return { ...kit, seen };
    }

    it('sends what was made meanwhile, is undone, and answers then go to the server', async () => {
      const { store, seen } = await downloading({ [`PATCH ${syncPath(12)}`]: quizReply(12) });

      // With no copy in storage, the changes can only have come from the store. They are sent
      // before the entry goes, because without an entry no later batch would look for them.
      expect(patches(seen).map((s) => s.path)).toEqual([syncPath(12)]);
      expect(patches(seen)[0].body).toMatchObject({
        responses: [{ question_id: 5, user_input: '[8]' }],
        strike_throughs: [{ answer_id: 6, deleted: true }],
      });
      expect(entry(store)).toBeUndefined();
      expect(seen.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual([releasePath]);
      expect(heldQuiz(store).getIn(['strike_throughs', 6, 'deleted'])).toBe(true);

      // An ordinary answer after the undo: it must go out as a PUT of its own, not into an offline
      // copy that no longer exists.
      store.dispatch(responseSet(12, 3, 6));
      await store.dispatch(mobileResponseSync(true, 12, 3, 'answered', 900));
      expect(seen.filter((s) => s.method === 'PUT').map((s) => s.path)).toEqual([answerPath]);
      // the download's alert only: no disk-space alert for an answer
      expect(alerts.calls.map((c) => c.title)).toEqual(['Quiz download failed']);
    });

    it('stays unsynchronised and bound when that work cannot be sent; the reconnect sends it', async () => {
      const { store, seen } = await downloading({ [`PATCH ${syncPath(12)}`]: { status: 500 } });

      // The entry is kept although no copy could be written: its `synced` flag of false is what
      // makes the next batch pick the quiz up.
      expect(entry(store)?.toObject()).toMatchObject({ status: 'error', synced: false });
      // The binding is given up only once the work has reached the server.
      expect(seen.some((s) => s.method === 'DELETE')).toBe(false);
      const later = server.answer({ [`PATCH ${syncPath(12)}`]: quizReply(12) });
      // An entry in error makes the batch look at the store: it tries to write the copy again and
      // otherwise sends what the store holds.
      await store.dispatch(mobileOfflineQuizzesSync());
      expect(patches(later)[0].body).toMatchObject({
        responses: [{ question_id: 5, user_input: '[8]' }],
        strike_throughs: [{ answer_id: 6, deleted: true }],
      });
    });

    it('releases the binding after a binding still under way, not together with it', async () => {
      const kit = await listedStore();
      // Keeps the binding request open while the download fails, so that the release is wanted
      // before the binding has finished.
      const bind = deferred<Answer>();
      const bindPath = `${BANK}/quizzes/12/offline_device_uuid/device-1`;
      const seen = server.answer({
        ...quizRoutes,
        [`PATCH ${bindPath}`]: () => bind.promise,
        [release]: quizReply(12),
      });
      storage.fail('setItem', diskFull);

      const binding = kit.store.dispatch(quizzesSetOfflineDeviceUuid(12, 'device-1'));
      const download = kit.store.dispatch(offlineQuizCreate(12));
      // The alert shows that the download has already failed. Only then is the binding answered,
      // which makes the overlap certain instead of a matter of timing.
      await eventually(() => expect(alerts.calls).toHaveLength(1));
      bind.resolve(quizReply(12));
      await Promise.all([binding, download]);

      const device = seen.filter((s) => s.path.includes('offline_device_uuid'));
      // The order matters: a release that overtook the binding would leave the server with the
      // quiz bound to a device that holds no copy.
      expect(device.map((s) => `${s.method} ${s.path}`)).toEqual([`PATCH ${bindPath}`, release]);
      expect(entry(kit.store)).toBeUndefined();
    });
  });
});

describe('rewriting a copy', () => {
  it('on a full device shows the offline alert, logs it and keeps the entry unsynchronised', async () => {
    const kit = await downloadedStore();
    const log = createRemoteLogDouble();
    setRemoteLogImplementation(log);
    storage.fail('setItem', new Error('database or disk is full'));
    // Resolves although the write fails; the failure is told through the alert, the log and the
    // entry. The answer itself stays in the store.
    await answerOffline(kit.store);

    expect(alerts.calls).toEqual([
      {
        title: 'Offline Error',
        message: 'You do not have enough disk space to continue offline',
        buttons: undefined,
      },
    ]);
    // The status "error" tells a later synchronisation that the store may be ahead of the copy;
    // without it the outdated copy would be sent.
    expect(entry(kit.store)?.toObject()).toMatchObject({ status: 'error', synced: false });
    expect(log.linesWith('Error', 'OfflineData').map((l) => l.text)).toEqual([
      'Not enough space to download quiz 12',
    ]);
  });

  it('sends the work that only the store holds after a full device, and settles it there', async () => {
    const kit = await downloadedStore();
    // Set before the work, so none of the four changes gets into the copy, which still looks as it
    // did after the download.
    storage.fail('setItem', new Error('database or disk is full'), 20);
    await offlineWork(kit.store);
    expect(entry(kit.store)?.get('status')).toBe('error');
    const seen = server.answer({ [`PATCH ${syncPath(12)}`]: quizReply(12) });

    // Writing the copy again fails too, so the batch sends the store's records and then marks
    // exactly those as synchronised in the store.
    await kit.store.dispatch(mobileOfflineQuizzesSync());

    expect(patches(seen)).toHaveLength(1);
    expect(seen[0].body).toMatchObject(WORK_SENT);
    // The copy could not take the flags, so the entry still says it holds unsent changes.
    expect(entry(kit.store)?.get('synced')).toBe(false);
    const quiz = kit.store.getState().quizzes.get(12) as unknown as Map<string, unknown>;
    const flags = [
      kit.store.getState().responses.getIn([12, 5, 'synced']),
      quiz.getIn(['notes', 3, 'synced']),
      quiz.getIn(['highlights', 3, 'synced']),
      quiz.getIn(['strike_throughs', 6, 'synced']),
    ];
    // One flag for each kind of record. A kind left out when settling would stay false here and be
    // sent again.
    expect(flags).toEqual([true, true, true, true]);
  });

  // Two ways in which the store loses the take of quiz 12 while its copy stays in storage.
  it.each([
    ['the quiz was left', { type: 'QUIZ_UNLOAD_TAKE', payload: { quizId: 12 } }],
    ['another quiz was opened', { type: 'QUIZ_FETCHING_TAKE', payload: { key: 'quizzes/20' } }],
  ])('keeps the unsent work and questions of the copy when %s', async (_name, action) => {
    const kit = await downloadedStore();
    await answerOffline(kit.store);
    kit.store.dispatch(noteSyncOffline(12, 3, 'recheck'));
    await kit.store.dispatch(offlineQuizUpdate(12));
    kit.store.dispatch(action);
    // Quiz 20 is now the one loaded, with no questions, so a rewrite that trusted the store alone
    // would empty the copy of quiz 12.
    kit.store.dispatch(offlineQuizLoad(20, Map({ id: 20 }), []));

    // There is nothing new to write. The call has to leave the copy with both questions, answer 8
    // and the note.
    await kit.store.dispatch(offlineQuizUpdate(12));

    const copy = await storedCopy();
    expect(copy.questions.map((q) => q.get('id'))).toEqual([3, 5]);
    expect(copy.responses?.get(5)?.toObject()).toMatchObject({ user_input: '[8]', synced: false });
    expect(copy.quiz.getIn(['notes', 3, 'body'])).toBe('recheck');
  });

  it('keeps the questions of a copy opened for its results', async () => {
    const kit = await downloadedStore();
    // With `false` the copy is installed without its questions, so the rewrite below has to keep
    // those that are in storage.
    await kit.store.dispatch(offlineQuizLookup(12, false));
    kit.store.dispatch(noteSyncOffline(12, 3, 'recheck'));
    await kit.store.dispatch(offlineQuizUpdate(12));
    const copy = await storedCopy();
    expect(copy.questions.map((q) => q.get('id'))).toEqual([3, 5]);
    expect(copy.quiz.getIn(['notes', 3, 'body'])).toBe('recheck');
  });

  it('after a submission counts every record of the copy as held by the server', async () => {
    const kit = await downloadedStore();
    await answerOffline(kit.store);
    // No server route is needed: `true` states that the server has the records, so the unsent
    // answer is marked and not sent.
    await kit.store.dispatch(offlineQuizUpdate(12, true));
    // Rebuilds the index from storage, so the flag checked next is the one written in the copy and
    // not one left in the entry.
    await kit.store.dispatch(offlineDataRefresh());
    expect(entry(kit.store)?.get('synced')).toBe(true);
  });
});

describe('removing a download', () => {
  it('sends the unsent changes of a complete quiz first, then removes the copy and its assets', async () => {
    const kit = await downloadedStore([
      withAssets(choiceQuestion(3, [4]), { images: [image(1, 'heart')] }),
    ]);
    // Question 3 is the only one in this download, so the answer goes there and not to the default
    // question 5.
    await answerOffline(kit.store, 3, 6);
    // Makes the quiz complete in the store after the offline answer, so a finished quiz with
    // unsent work is what gets removed.
    kit.store.dispatch({
      type: 'QUIZZES_FETCHED',
      payload: { data: [quizResource(12, { status: 'complete' })] },
    });
    const seen = server.answer({ [`PATCH ${syncPath(12)}`]: quizReply(12) });

    await kit.store.dispatch(offlineQuizDelete(12));

    expect(patches(seen)).toHaveLength(1);
    expect(entry(kit.store)).toBeUndefined();
    expect(storage.items.has(offlineCopyKey(12))).toBe(false);
    expect(cache.calls.filter((c) => c.op === 'remove').map((c) => c.url)).toEqual([
      'https://cdn/heart.png',
      'https://cdn/heart-large.png',
    ]);
  });

  it('keeps the copy and tells why when its changes cannot be sent', async () => {
    const kit = await downloadedStore();
    await answerOffline(kit.store);
    // The request fails without any status, as when the connection drops. The removal treats that
    // like a refusal and keeps the copy.
    server.answer({ [`PATCH ${syncPath(12)}`]: 'no reply' });

    await kit.store.dispatch(offlineQuizDelete(12));

    expect(alerts.calls.map((c) => [c.title, c.message])).toEqual([
      ['Offline Quiz sync failed.', 'Cannot delete Offline Quiz without syncing first.'],
    ]);
    expect(entry(kit.store)?.get('status')).toBe('cached');
    // Read from storage: the answer is still there and still marked as unsent, so another attempt
    // can send it.
    expect((await storedCopy()).responses?.get(5)?.get('synced')).toBe(false);
  });

  it('removes the copy on a full device once its changes are sent, though their flags cannot be written', async () => {
    const kit = await downloadedStore();
    await answerOffline(kit.store);
    const seen = server.answer({ [`PATCH ${syncPath(12)}`]: quizReply(12) });
    // The changes reach the server, but marking them in the copy needs a write, which fails. That
    // must not count as a failed synchronisation, or a full device could not free space by
    // removing a quiz.
    storage.fail('setItem', new Error('database or disk is full'));

    await kit.store.dispatch(offlineQuizDelete(12));

    expect(patches(seen)).toHaveLength(1);
    expect(alerts.calls).toEqual([]);
    expect(entry(kit.store)).toBeUndefined();
    expect(storage.items.has(offlineCopyKey(12))).toBe(false);
  });

  it('keeps the assets of questions that another downloaded quiz holds', async () => {
    const kit = await downloadedStore([
      withAssets(choiceQuestion(3, [4]), { images: [image(1, 'shared')] }),
      withAssets(choiceQuestion(5, [6]), { images: [image(2, 'own')] }),
    ]);
    // Quiz 20 lists question 3 but stores no question data, so the sharing has to be recognised by
    // the question ids in the index.
    const other = Map<string, unknown>({ id: 20, question_ids: List([3]) });
    storage.items.set(offlineCopyKey(20), encode({ quizId: 20, quiz: other, questions: [] }));
    await kit.store.dispatch(offlineDataRefresh());

    await kit.store.dispatch(offlineQuizDelete(12));

    // Question 3 is still needed by quiz 20, so both sizes of its image stay; only the two files
    // of question 5 go.
    expect(cache.calls.filter((c) => c.op === 'remove').map((c) => c.url)).toEqual([
      'https://cdn/own.png',
      'https://cdn/own-large.png',
    ]);
  });

  it('makes the entry usable again when the copy cannot be removed', async () => {
    const kit = await downloadedStore();
    // Nothing is unsent here, so the removal gets past the synchronisation and fails at the
    // storage itself.
    storage.fail('removeItem', new Error('I/O error'));

    await kit.store.dispatch(offlineQuizDelete(12));

    expect(typesOf(kit.actions)).toContain('OFFLINE_QUIZ_DELETE_FAILED');
    // An entry left in its deleting state would count as busy for good, and later downloads of
    // this quiz would do nothing.
    expect(entry(kit.store)?.get('status')).toBe('cached');
    await answerOffline(kit.store);
    // A further change proves that the copy is still there and can be rewritten, which the status
    // alone would not show.
    expect((await storedCopy()).responses?.get(5)?.get('user_input')).toBe('[8]');
  });
});

describe('looking a copy up', () => {
  it.each([
    ['with its questions', true, [3, 5]],
    ['without questions for a results view', false, []],
  ])('installs the copy %s', async (_name, withQuestions, questionIds) => {
    const kit = await downloadedStore();
    // Empties the store of the take first, so that what is found afterwards must come from the
    // copy.
    kit.store.dispatch({ type: 'QUIZ_UNLOAD_TAKE', payload: { quizId: 12 } });
    await kit.store.dispatch(offlineQuizLookup(12, withQuestions));
    expect([...kit.store.getState().questions.keys()]).toEqual(questionIds);
    // Checked for both rows: a results view goes without the questions but still needs the
    // responses.
    expect(kit.store.getState().responses.getIn([12, 3, 'user_input'])).toBe('[4]');
  });

  it('reports a copy that cannot be read and keeps the store as it was', async () => {
    const kit = await takingStore();
    // This store has no download, so there is no copy to read. The lookup resolves and reports
    // through its action.
    await kit.store.dispatch(offlineQuizLookup(12));
    expect(typesOf(kit.actions)).toEqual(['OFFLINE_QUIZ_LOAD_FAILED']);
    // The question was there before the lookup; a failed read must not clear the take that is
    // open.
    expect(kit.store.getState().questions.has(3)).toBe(true);
  });
});

describe('synchronising copies', () => {
  it('sends three unsynchronised copies at once; a second batch meanwhile sends nothing', async () => {
    for (const id of [21, 22, 23]) await storeUnsyncedCopy(id);
    const kit = await signedInStore();
    await kit.store.dispatch(offlineDataRefresh());
    const replies = [21, 22, 23].map(() => deferred<Answer>());
    // One route for each quiz, each with its own open reply, so that no request can finish before
    // the test says so.
    const seen = server.answer(
      Object.fromEntries(
        [21, 22, 23].map((id, i) => [`PATCH ${syncPath(id)}`, () => replies[i].promise]),
      ),
    );

    const batch = kit.store.dispatch(mobileOfflineQuizzesSync());
    // Gives the copies time to be read and sent. Three requests with no reply yet show that they
    // run side by side; one after the other there would be just one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(patches(seen)).toHaveLength(3);
    // Can be awaited although the first batch is still open, because a batch that finds the busy
    // status returns at once instead of waiting.
    await kit.store.dispatch(mobileOfflineQuizzesSync());
    expect(patches(seen)).toHaveLength(3);

    replies.forEach((reply, i) => reply.resolve({ body: { data: quizResource(21 + i) } }));
    await batch;
    for (const id of [21, 22, 23]) expect(entry(kit.store, id)?.get('synced')).toBe(true);
    // The shared status must be free again, or later batches would return without sending.
    expect(kit.store.getState().offlineData.get('status')).toBeNull();
  });

  it('lets a single copy asked for during a batch wait for it, then send only what is still unsent', async () => {
    for (const id of [21, 22]) await storeUnsyncedCopy(id);
    const kit = await signedInStore();
    await kit.store.dispatch(offlineDataRefresh());
    const first = deferred<Answer>();
    let calls = 0;
    const seen = server.answer({
      // `calls++` gives 0 for the first request, which waits for the held reply; the next request
      // for quiz 21 is accepted.
      [`PATCH ${syncPath(21)}`]: () => (calls++ === 0 ? first.promise : quizReply(21)),
      [`PATCH ${syncPath(22)}`]: quizReply(22),
    });

    const batch = kit.store.dispatch(mobileOfflineQuizzesSync());
    // The batch sets the busy status before it first awaits anything, so both single requests are
    // certain to find it running.
    const single21 = kit.store.dispatch(mobileOfflineQuizSync(21));
    const single22 = kit.store.dispatch(mobileOfflineQuizSync(22));
    first.resolve({ status: 500 });
    await batch;
    // 21 failed in the batch and is sent again; 22 went with the batch
    await expect(single21).resolves.toBeUndefined();
    await expect(single22).resolves.toBeUndefined();
    // Three requests, not four: the first two belong to the batch, and quiz 22 had nothing left to
    // send once its turn came.
    expect(patches(seen).map((s) => s.path)).toEqual([syncPath(21), syncPath(22), syncPath(21)]);
  });

  it('keeps a change made while its copy was being sent for the next synchronisation', async () => {
    const kit = await downloadedStore();
    await answerOffline(kit.store, 5, 8);
    const reply = deferred<Answer>();
    const seen = server.answer({ [`PATCH ${syncPath(12)}`]: () => reply.promise });

    const batch = kit.store.dispatch(mobileOfflineQuizzesSync());
    // The copy has to be read and sent before the next answer is made; otherwise both answers
    // would go in one request.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Question 3 gets answer 6 while question 5 is on its way. The reply may settle only the
    // record that was sent.
    await answerOffline(kit.store, 3, 6);
    reply.resolve({ body: { data: quizResource(12) } });
    await batch;

    expect(entry(kit.store)?.get('synced')).toBe(false);
    server.answer({ [`PATCH ${syncPath(12)}`]: quizReply(12) });
    await kit.store.dispatch(mobileOfflineQuizSync(12));
    // The list from the first call also takes the request made after the routes were replaced, so
    // both synchronisations can be compared here.
    const sent = patches(seen).map(
      (s) => (s.body as { responses: { question_id: number }[] }).responses,
    );
    // First question 5 alone, then question 3 alone: the first record is not repeated and the
    // later one is not lost.
    expect(sent.map((responses) => responses.map((r) => r.question_id))).toEqual([[5], [3]]);
    expect(entry(kit.store)?.get('synced')).toBe(true);
  });

  it('sends nothing for nobody: no session at start, or signed out since', async () => {
    await storeUnsyncedCopy(21);
    const signedOut = await recordingStore();
    const signedOutLater = await signedInStore();
    // This store starts with a session and loses it, so the check has to read the current state
    // and not what was true at the start.
    signedOutLater.store.dispatch({ type: 'SESSION_RESET', payload: {} });
    const seen = server.answer({ [`PATCH ${syncPath(21)}`]: quizReply(21) });

    for (const { store, actions } of [signedOut, signedOutLater]) {
      // The index is filled even without a session, so there is an unsent copy that would go if
      // the session were not checked.
      await store.dispatch(offlineDataRefresh());
      // The batch resolves quietly and leaves the copies waiting, while the single synchronisation
      // rejects, since its caller needs to know.
      await store.dispatch(mobileOfflineQuizzesSync());
      await expect(store.dispatch(mobileOfflineQuizSync(21))).rejects.toThrow(
        'Error syncing offline Quiz',
      );
      // The session is checked before the busy status is set, so nothing has to be cleared
      // afterwards.
      expect(typesOf(actions)).not.toContain('MOBILE_OFFLINE_QUIZZES_SYNCING');
      expect(entry(store, 21)?.get('synced')).toBe(false);
    }
    expect(seen).toEqual([]);
  });

  it('rejects "Error syncing offline Quiz" when the copy cannot be read', async () => {
    const kit = await signedInStore();
    // Text that cannot be decoded, put straight into storage. Reading it fails before any request
    // is made, which is why no route is needed.
    storage.items.set(offlineCopyKey(12), 'garbage');
    await expect(kit.store.dispatch(mobileOfflineQuizSync(12))).rejects.toThrow(
      'Error syncing offline Quiz',
    );
    // The exact list shows that a failed run ends with its failure action and does not also report
    // success.
    expect(typesOf(kit.actions)).toEqual([
      'MOBILE_OFFLINE_QUIZZES_SYNCING',
      'MOBILE_OFFLINE_QUIZZES_SYNC_FAILED',
    ]);
  });
});

describe('across a restart', () => {
  it('sends a change made offline after the store and the index are rebuilt, once', async () => {
    const before = await downloadedStore();
    before.store.dispatch({
      type: OFFLINE_UPDATE,
      payload: { offline: { isInternetReachable: false } },
    });
    await answerOffline(before.store);
    before.store.dispatch(noteSyncOffline(12, 3, 'recheck'));
    await before.store.dispatch(offlineQuizUpdate(12));
    // A damaged copy next to the good one: building the index must skip it and still find quiz 12.
    storage.items.set('vl-offline:quiz-30', '{"broken":');

    const log = createRemoteLogDouble();
    // A new store on the same storage double. What was only in the memory of the first store is
    // gone.
    const after = await signedInStore();
    setRemoteLogImplementation(log);
    await after.store.dispatch(offlineDataRefresh());
    expect(entry(after.store)?.get('synced')).toBe(false);
    // The log names the key and the kind of error, but not the content that could not be read.
    expect(log.linesWith('Error', 'OfflineData').map((l) => l.text)).toEqual([
      'Skipped unreadable offline copy vl-offline:quiz-30 (SyntaxError)',
    ]);

    const seen = server.answer({ [`PATCH ${syncPath(12)}`]: quizReply(12) });
    await after.store.dispatch(mobileOfflineQuizzesSync());
    expect(patches(seen)).toHaveLength(1);
    expect(seen[0].body).toMatchObject({
      responses: [{ question_id: 5, user_input: '[8]' }],
      notes: [{ question_id: 3, body: 'recheck' }],
    });

    // A third start, to see that the synchronised flag went into storage. Had it been set only in
    // the second store, the same work would be sent twice.
    const again = await signedInStore();
    await again.store.dispatch(offlineDataRefresh());
    expect(entry(again.store)?.get('synced')).toBe(true);
    await again.store.dispatch(mobileOfflineQuizzesSync());
    expect(patches(seen)).toHaveLength(1);
  });
});

describe('offline work across every way a synchronisation can go wrong', () => {
  type Kit = Awaited<ReturnType<typeof downloadedStore>>;
  const refused: Answer = { status: 500 };

  const diskFull = new Error('database or disk is full');
  const network = (online: boolean) => ({
    type: OFFLINE_UPDATE,
    payload: { offline: { isInternetReachable: online } },
  });
  /** Opens quiz 20, which is not downloaded, as the quiz lists do. */
  const openAnotherQuiz = async (kit: Kit) => {
    server.answer({
      [`GET ${BANK}/quizzes/20/take`]: {
        body: { data: quizResource(20), meta: { server_time: new Date().toISOString() } },
      },
    });
    await kit.store.dispatch(mobileQuizFetchTake(20));
  };
  const reconnect = async (kit: Kit) => {
    kit.store.dispatch(network(true));
    server.answer({ [`PATCH ${syncPath(12)}`]: accepting });
    await kit.store.dispatch(mobileOfflineQuizzesSync());
  };

  // `full`: the device is full from before the work; `workDuring`: the row makes the work itself.
  type Setup = { full?: boolean; workDuring?: boolean };
  // Each row is a title and what goes wrong between the offline work and the restart. The
  // functions may use `accepting`, declared further down, because they run only once the tests do.
  const rows: [string, (kit: Kit) => Promise<void>, Setup?][] = [
    ['a restart', async () => undefined],
    [
      'a 500 on sync',
      async (kit) => {
        server.answer({ [`PATCH ${syncPath(12)}`]: refused });
        await kit.store.dispatch(mobileOfflineQuizzesSync());
      },
    ],
    [
      'no reply',
      async (kit) => {
        server.answer({ [`PATCH ${syncPath(12)}`]: 'no reply' });
        await kit.store.dispatch(mobileOfflineQuizzesSync());
      },
    ],
    [
      'a reply that never comes before the app stops',
      async (kit) => {
        const never = deferred<Answer>();
        const seen = server.answer({ [`PATCH ${syncPath(12)}`]: () => never.promise });
        // Left unawaited on purpose, since this batch cannot finish; the restart that follows must
        // not depend on it.
        void kit.store.dispatch(mobileOfflineQuizzesSync());
        await eventually(() => expect(patches(seen)).toHaveLength(1));
      },
    ],
    [
      'a full device, then space again before the reconnect',
      async (kit) => {
        // With space again before the batch, the store's work can be written to the copy first and
        // sent from there.
        storage.failures.delete('setItem');
        server.answer({ [`PATCH ${syncPath(12)}`]: accepting });
        await kit.store.dispatch(mobileOfflineQuizzesSync());
      },
      { full: true },
    ],
    [
      'disk full, then open another quiz',
      async (kit) => {
        await openAnotherQuiz(kit);
        // still full at the reconnect
        await reconnect(kit);
      },
      { full: true },
    ],
    [
      'disk full, another quiz opened, then this one again offline',
      async (kit) => {
        await openAnotherQuiz(kit);
        kit.store.dispatch(network(false));
        // The copy was written before the device was full and lacks the work, so opening it must
        // not replace the unsent records in the store. Only quiz 20 has a take route, so the
        // server cannot supply this one.
        await kit.store.dispatch(mobileQuizFetchTake(12));
        await reconnect(kit);
      },
      { full: true },
    ],
    [
      'download fails for space',
      async (kit) => {
        const page = deferred<Answer>();
        server.answer({
          [`GET ${BANK}/quizzes/12`]: {
            body: { data: quizResource(12, { total_questions: 2, question_ids: [3, 5] }) },
          },
          [`GET ${BANK}/quizzes/12/questions`]: () => page.promise,
          [`PATCH ${syncPath(12)}`]: accepting,
          [release]: quizReply(12),
        });
        storage.fail('setItem', diskFull, 50);
        const download = kit.store.dispatch(offlineQuizCreate(12));
        // Made while the question page is still open. The copy is never written, so this work has
        // to be sent when the download is undone.
        await offlineWork(kit.store);
        page.resolve({ body: { data: [choiceQuestion(3, [4]), choiceQuestion(5, [6])] } });
        await download;
      },
      { workDuring: true },
    ],
    [
      'removing the unsynchronised copy',
      async (kit) => {
        server.answer({ [`PATCH ${syncPath(12)}`]: refused });
        // The server refuses the changes, so the removal has to leave the copy for the reconnect.
        await kit.store.dispatch(offlineQuizDelete(12));
      },
    ],
    [
      'a single sync during a batch',
      async (kit) => {
        let calls = 0;
        server.answer({
          // Refuses the batch and accepts what follows, so the single synchronisation that waited
          // has work to send.
          [`PATCH ${syncPath(12)}`]: (request) => (calls++ === 0 ? refused : accepting(request)),
        });
        const batch = kit.store.dispatch(mobileOfflineQuizzesSync());
        const single = kit.store.dispatch(mobileOfflineQuizSync(12)).catch(() => undefined);
        await Promise.all([batch, single]);
      },
    ],
    [
      'a failed sign-out',
      async (kit) => {
        server.answer({ 'DELETE sessions/sign_out': refused });
        await kit.store.dispatch(mobileSessionLogout(false)).catch(() => undefined);
      },
    ],
  ];

  // What the server accepted, over the whole row.
  let accepted: { [field: string]: unknown[] };
  // Collects the records by field across requests, as the work may arrive in several parts: two
  // requests with one response each give two entries under "responses". Fields that are not lists
  // are passed over.
  const accepting = (request: SeenRequest): Answer => {
    for (const [field, records] of Object.entries(request.body as { [f: string]: unknown[] })) {
      if (Array.isArray(records)) (accepted[field] ??= []).push(...records);
    }
    return quizReply(12);
  };

  // Read as one rest parameter: a callback of three would be taken for one waiting on `done`.
  it.each(rows)('loses nothing after %s, a restart and a reconnect', async (...[, go, setup]) => {
    accepted = {};
    const kit = await downloadedStore();
    if (setup?.full) storage.fail('setItem', diskFull, 50);
    if (!setup?.workDuring) await offlineWork(kit.store);
    await go(kit);
    // The next start has space again. Work that a full device kept only in the store ends with
    // that store, so the rows marked `full` must have sent it by now.
    storage.failures.delete('setItem');

    const after = await signedInStore();
    await after.store.dispatch(offlineDataRefresh());
    server.answer({ [`PATCH ${syncPath(12)}`]: accepting });
    // For rows in which the server has already taken the work this may send nothing; for the
    // others it is the attempt that has to succeed.
    await after.store.dispatch(mobileOfflineQuizzesSync());

    // For each field the one expected record must match something the server accepted, with extra
    // properties allowed. A record sent twice passes, one that is missing does not, and the
    // failure message names its field.
    const lost = Object.entries(WORK_SENT).filter(
      ([field, [record]]) =>
        !(accepted[field] ?? []).some((sent) =>
          expect.objectContaining(record).asymmetricMatch(sent),
        ),
    );
    expect(lost.map(([field]) => field)).toEqual([]);
  });
});
