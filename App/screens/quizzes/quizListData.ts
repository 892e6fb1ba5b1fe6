import type { List, Map } from 'immutable';
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { quizzesFetch } from '../../actions/quizActions';
import { isStaleData } from '../../actions/uiActions';
import { isOnline } from '../../services/connectivity';
import type { AppDispatch, RootState } from '../../state/storeTypes';

type Held = Map<string, unknown>;

/** The quizzes ordered by one of their fields, largest first (newest first for a time). */
export function sortByQuizValue<Q extends Held>(quizzes: List<Q>, field: string): List<Q> {
  const value = (quiz: Q) => Number(quiz.get(field)) || 0;
  return quizzes.sortBy((quiz) => -value(quiz));
}

/**
 * Fetches the selected bank's quizzes when the screen is created or comes online and the
 * store holds none of them or holds an old list (its first quiz fetched over 20 minutes ago).
 * A failure leaves the list the store has.
 */
export function useQuizzesRefreshIfNeeded(quizzes: Map<number, Held>): void {
  const dispatch = useDispatch<AppDispatch>();
  const offline = useSelector((state: RootState) => state.offline);
  // Only once the network watcher has told: until then the device counts as online.
  const online = isOnline(offline) && offline.get('confirmed') === true;
  const bankId = useSelector((state: RootState) => state.session.get('selected_question_bank_id'));
  const needed = quizzes.size === 0 || isStaleData(quizzes.first()?.get('fetched_at') as number);
  // Read when the connection or the bank changes, not whenever the list does.
  const neededNow = useRef(needed);
  useEffect(() => {
    neededNow.current = needed;
  }, [needed]);
  useEffect(() => {
    if (online && neededNow.current) dispatch(quizzesFetch()).catch(() => undefined);
  }, [dispatch, online, bankId]);
}
