/*
 * Checks the quiz filter on plain immutable maps, then the hook around it in a small redux store.
 * The hook part counts draws to show that an unrelated action leaves the caller alone, while a
 * change to the quizzes reaches it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Map } from 'immutable';
import { legacy_createStore as createStore } from 'redux';

import { storeWrapper } from '../../testing';
import { currentUserQuizzes, useCurrentUserQuizzes } from './quizSelectors';

describe('currentUserQuizzes', () => {
  const quiz = (id: number, bank: number, template: number | null = null) =>
    Map<string, unknown>({ id, question_bank_id: bank, practice_exam_template_id: template });
  // The ids are out of numeric order so that a sorted result would fail. Quiz 2 drops out of bank
  // 7 because it has template 4; quiz 5 stays, since a template id of 0 is falsy and counts as
  // none.
  const quizzes = Map<number, Map<string, unknown>>([
    [3, quiz(3, 7)],
    [1, quiz(1, 8)],
    [2, quiz(2, 7, 4)],
    [5, quiz(5, 7, 0)],
  ]);
  const pick = (bank: number) =>
    currentUserQuizzes({ session: Map({ selected_question_bank_id: bank }), quizzes });

  it('keeps the selected bank without practice exams, in slice order', () => {
    expect(pick(7).keySeq().toArray()).toEqual([3, 5]);
  });

  it('follows the selected bank', () => {
    expect(pick(8).keySeq().toArray()).toEqual([1]);
  });
});

describe('useCurrentUserQuizzes', () => {
  const state = {
    session: Map({ selected_question_bank_id: 7 }),
    quizzes: Map([[1, Map<string, unknown>({ id: 1, question_bank_id: 7 })]]),
    fontSize: 0,
  };
  type State = typeof state;

  it('redraws only when the session or the quizzes change', async () => {
    // OTHER makes a new state object but keeps the same session and quizzes references, which is
    // what lets useSelector skip the redraw. QUIZ replaces the quizzes map.
    const store = createStore((current: State = state, action: { type: string }) => {
      if (action.type === 'OTHER') return { ...current, fontSize: current.fontSize + 1 };
      if (action.type === 'QUIZ') {
        return {
          ...current,
          quizzes: current.quizzes.setIn([2], Map({ id: 2, question_bank_id: 7 })),
        };
      }
      return current;
    });
    const wrapper = storeWrapper(store);
    let draws = 0;
    const { result } = await renderHook(
      () => {
        draws += 1;
        return useCurrentUserQuizzes();
      },
      { wrapper },
    );
    const first = result.current;
    await act(async () => {
      store.dispatch({ type: 'OTHER' });
    });
    expect(draws).toBe(1);
    // A filter run inside the selector would give a new map here.
    expect(result.current).toBe(first);
    await act(async () => {
      store.dispatch({ type: 'QUIZ' });
    });
    expect(result.current.keySeq().toArray()).toEqual([1, 2]);
  });
});
