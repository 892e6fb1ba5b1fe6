/*
 * Keeps the peers' scores as a List of Maps in the order of the reply. Each fetch replaces the
 * list, and choosing another bank or resetting the session empties it.
 */
import { List, Map } from 'immutable';

import { PERFORMANCE_PEERS_FETCHED } from '../actionTypes/performanceTypes';
import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { createReducer } from '../createReducer';

/**
 * Only the length of a row is checked, so the three values stay unknown and any further ones are
 * ignored.
 */
export type PeerRow = readonly [templateId: unknown, score: unknown, usersCount: unknown];

export const initialPerformancePeersState = List<Map<string, unknown>>();

export type PerformancePeersState = typeof initialPerformancePeersState;

// A row that is not a list of the three values cannot be read and is skipped.
const rows = (response: unknown): readonly PeerRow[] =>
  Array.isArray(response)
    ? response.filter((row): row is PeerRow => Array.isArray(row) && row.length >= 3)
    : [];

export const performancePeers = createReducer<PerformancePeersState>(
  {
    // The previous state is not used: a response that is not an array leaves an empty list, not
    // the old one.
    [PERFORMANCE_PEERS_FETCHED]: (_state, payload: { response?: unknown }) =>
      List(
        rows(payload.response).map(([templateId, score, usersCount]) =>
          Map<string, unknown>({
            practice_exam_template_id: templateId,
            score,
            users_count: usersCount,
          }),
        ),
      ),
    [QUESTION_BANK_SELECTED]: () => initialPerformancePeersState,
    [SESSION_RESET]: () => initialPerformancePeersState,
  },
  initialPerformancePeersState,
);
