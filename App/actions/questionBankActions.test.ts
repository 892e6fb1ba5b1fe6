import { setupServer } from 'msw/node';
import { HttpResponse } from 'msw';

import { notificationsFetch, notificationsSeen } from './notificationActions';
import { questionBankSelect, questionBanksFetch } from './questionBankActions';
import { actionSeen, createRoutes, listenDuringTests, signedInStore, typesOf } from './testKit';

const server = setupServer();
listenDuringTests(server);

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
  it.each([
    [
      true,
      ['PUT users/1/question_banks/9/select', 'GET users/1/question_banks/9/performance/questions'],
    ],
    [false, ['PUT users/1/question_banks/9/select']],
  ])('selects a bank, refetching its question statistics: %s', async (refetch, requests) => {
    const { store, actions } = await signedInStore();
    const { seen, route } = createRoutes(server);
    route('put', 'users/1/question_banks/9/select', () => HttpResponse.json(bankDocument(9)));
    route('get', 'users/1/question_banks/9/performance/questions', () => HttpResponse.json([]));

    await expect(store.dispatch(questionBankSelect(9, refetch))).resolves.toEqual(bankDocument(9));
    if (refetch) await actionSeen(actions, 'PERFORMANCE_QUESTIONS_FETCHED');
    expect(store.getState().session.get('selected_question_bank_id')).toBe(9);
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual(requests);
  });

  it('reports a failed selection under its key and passes the failure on', async () => {
    const { store, actions } = await signedInStore();
    const { route } = createRoutes(server);
    route('put', 'users/1/question_banks/9/select', () => new HttpResponse(null, { status: 500 }));

    await expect(store.dispatch(questionBankSelect(9))).rejects.toMatchObject({
      isNetworkError: false,
    });
    expect(typesOf(actions)).toEqual(['QUESTION_BANK_SELECTING', 'QUESTION_BANK_ERROR']);
    expect(store.getState().session.get('selected_question_bank_id')).toBe(7);
  });

  it('fetches every bank of the user', async () => {
    const { store } = await signedInStore();
    const { route } = createRoutes(server);
    route('get', 'users/1/question_banks', () =>
      HttpResponse.json({ data: [bankDocument(9).data] }),
    );
    await store.dispatch(questionBanksFetch());
    expect(store.getState().questionBanks.has(9)).toBe(true);
  });
});

describe('notifications', () => {
  it('shares one fetch between callers at the same moment', async () => {
    const { store } = await signedInStore();
    const { seen, route } = createRoutes(server);
    route('get', 'users/1/notifications', () => HttpResponse.json({ data: [] }));
    const first = store.dispatch(notificationsFetch());
    expect(store.dispatch(notificationsFetch())).toBe(first);
    await first;
    expect(seen).toHaveLength(1);
  });

  it('sends every seen report without a key, and a failed one changes nothing', async () => {
    const { store, actions } = await signedInStore();
    const { seen, route } = createRoutes(server);
    let fail = false;
    route('put', 'users/1/notifications/seen', () =>
      fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ data: [] }),
    );

    await Promise.all([
      store.dispatch(notificationsSeen([1, 2])),
      store.dispatch(notificationsSeen([1, 2])),
    ]);
    fail = true;
    await expect(store.dispatch(notificationsSeen([1, 2]))).rejects.toMatchObject({
      isNetworkError: false,
    });

    expect(seen.map((s) => s.body)).toEqual(Array(3).fill({ notifications: { ids: [1, 2] } }));
    expect(typesOf(actions)).toEqual(['NOTIFICATIONS_SEEN', 'NOTIFICATIONS_SEEN']);
    expect(actions[0].payload).toMatchObject({ key: 'seen' });
  });
});
