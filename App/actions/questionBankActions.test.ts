/*
 * Covers choosing and listing question banks, and fetching notifications and reporting them as
 * seen. Each test sets the mock server's answers, dispatches on a signed-in store, then checks the
 * requests made, the actions recorded or the state left behind. The failure cases also check that
 * the caller gets the rejection.
 */
import { actionSeen, mockServer, signedInStore, typesOf } from '../testing';
import { notificationsFetch, notificationsSeen } from './notificationActions';
import { questionBankSelect, questionBanksFetch } from './questionBankActions';

const server = mockServer();

/**
 * The id is turned into a string as the document format has it, and the included subject points
 * back to the same bank.
 */
const bankDocument = (id: number) => ({
  data: { id: String(id), type: 'question_bank', attributes: { name: `Bank ${id}` } },
  included: [
    {
      id: '40',
      type: 'subject',
      attributes: { name: 'Anatomy' },
      relationships: { question_bank: { data: { id: String(id), type: 'question_bank' } } },
    },
  ],
});

describe('question banks', () => {
  // The flag fills the test title and is passed to the action; the list beside it is the exact
  // sequence of requests expected.
  it.each([
    [
      true,
      ['PUT users/1/question_banks/9/select', 'GET users/1/question_banks/9/performance/questions'],
    ],
    [false, ['PUT users/1/question_banks/9/select']],
  ])('selects a bank, refetching its question statistics: %s', async (refetch, requests) => {
    const { store, actions } = await signedInStore();
    const seen = server.answer({
      'PUT users/1/question_banks/9/select': { body: bankDocument(9) },
      'GET users/1/question_banks/9/performance/questions': { body: [] },
    });

    await expect(store.dispatch(questionBankSelect(9, refetch))).resolves.toEqual(bankDocument(9));
    // The statistics load apart from the selection's promise, so their action has to be awaited
    // before the requests are compared.
    if (refetch) await actionSeen(actions, 'PERFORMANCE_QUESTIONS_FETCHED');
    expect(store.getState().session.get('selected_question_bank_id')).toBe(9);
    expect(seen.map((s) => `${s.route}${s.query}`)).toEqual(requests);
  });

  it('reports a failed selection under its key and passes the failure on', async () => {
    const { store, actions } = await signedInStore();
    server.answer({ 'PUT users/1/question_banks/9/select': { status: 500, body: null } });

    // A status of 500 is still an answer from the server, hence not a network error.
    await expect(store.dispatch(questionBankSelect(9))).rejects.toMatchObject({
      isNetworkError: false,
    });
    expect(typesOf(actions)).toEqual(['QUESTION_BANK_SELECTING', 'QUESTION_BANK_ERROR']);
    expect(store.getState().session.get('selected_question_bank_id')).toBe(7);
  });

  it('fetches every bank of the user', async () => {
    const { store } = await signedInStore();
    server.answer({ 'GET users/1/question_banks': { body: { data: [bankDocument(9).data] } } });
    await store.dispatch(questionBanksFetch());
    expect(store.getState().questionBanks.has(9)).toBe(true);
  });
});

describe('notifications', () => {
  it('shares one fetch between callers at the same moment', async () => {
    const { store } = await signedInStore();
    const seen = server.answer({ 'GET users/1/notifications': { body: { data: [] } } });
    const first = store.dispatch(notificationsFetch());
    // Dispatched before the first is awaited; the same promise shows that the second caller joined
    // the request in flight.
    expect(store.dispatch(notificationsFetch())).toBe(first);
    await first;
    expect(seen).toHaveLength(1);
  });

  it('sends every seen report without a key, and a failed one changes nothing', async () => {
    const { store, actions } = await signedInStore();
    // Read by the answer at each request, so flipping it later makes the next report fail without
    // setting new answers.
    let fail = false;
    const seen = server.answer({
      'PUT users/1/notifications/seen': () =>
        fail ? { status: 500, body: null } : { body: { data: [] } },
    });

    // Two identical reports at the same moment must both be sent, unlike the fetch above.
    await Promise.all([
      store.dispatch(notificationsSeen([1, 2])),
      store.dispatch(notificationsSeen([1, 2])),
    ]);
    fail = true;
    await expect(store.dispatch(notificationsSeen([1, 2]))).rejects.toMatchObject({
      isNetworkError: false,
    });

    expect(seen.map((s) => s.body)).toEqual(Array(3).fill({ notifications: { ids: [1, 2] } }));
    // Three requests but two actions: the failed report adds neither a loading nor an error
    // action.
    expect(typesOf(actions)).toEqual(['NOTIFICATIONS_SEEN', 'NOTIFICATIONS_SEEN']);
    expect(actions[0].payload).toMatchObject({ key: 'seen' });
  });
});
