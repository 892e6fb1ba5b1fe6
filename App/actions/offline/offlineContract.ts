import AsyncStorage from '@react-native-async-storage/async-storage';
import type { List } from 'immutable';

import { decode, encode } from '../../state/persistence/immutableCodec';
import type { RawRecord } from '../../state/records/Factory';
import { stateKey } from '../../state/slices/offlineData';
import type { OfflineEntry } from '../../state/slices/offlineData';
import type { AppDispatch, GetState, RootState } from '../../state/storeTypes';
import {
  OFFLINE_QUIZ_LOAD_FAILED,
  OFFLINE_QUIZ_LOADED,
  OFFLINE_QUIZ_STORE_FAILED,
  OFFLINE_QUIZ_STORED,
  OFFLINE_QUIZ_STORING,
} from '../types/offlineTypes';

/*
 * The offline-copy operations that the routing actions call for a downloaded quiz. This is a
 * small stand-in: it rewrites and reads the copy, and the download, removal and synchronisation
 * of copies do nothing yet (a copy's unsent changes stay in it, marked unsynchronised).
 */

type OfflineThunk = (dispatch: AppDispatch, getState: GetState) => Promise<void>;

export const offlineCopyKey = (quizId: number) => `vl-offline:${stateKey(quizId)}`;

type StoredCopy = {
  quizId: number;
  quiz: RawRecord;
  questions: RawRecord[];
  responses?: unknown;
  fixedUserInput?: boolean;
};

const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

function copyOf(state: RootState, quizId: number): StoredCopy {
  const quiz = state.quizzes.get(quizId) as RawRecord | undefined;
  if (!quiz) throw new Error('Quiz not found');
  const ids = quiz.get('question_ids') as List<number> | undefined;
  const questions = [...state.questions.values()].filter((question) =>
    Boolean(ids?.includes((question as RawRecord).get('id') as number)),
  ) as RawRecord[];
  return {
    quizId,
    quiz,
    questions,
    responses: state.responses.get(quizId) ?? null,
    fixedUserInput: true,
  };
}

/** Rewrites the quiz's copy from the store; skipped while the copy is being written or removed. */
export const offlineQuizUpdate =
  (quizId: number, synced = false): OfflineThunk =>
  async (dispatch, getState) => {
    const entry = getState().offlineData.get(stateKey(quizId)) as OfflineEntry | undefined;
    if (entry?.get('status') === 'busy') return;
    dispatch({ type: OFFLINE_QUIZ_STORING, payload: { quizId, synced } });
    try {
      await AsyncStorage.setItem(offlineCopyKey(quizId), encode(copyOf(getState(), quizId)));
      dispatch({ type: OFFLINE_QUIZ_STORED, payload: { quizId } });
    } catch (error) {
      dispatch({ type: OFFLINE_QUIZ_STORE_FAILED, payload: { quizId, error: errorText(error) } });
    }
  };

/** Installs the quiz's copy in the store; without questions for a results view. */
export const offlineQuizLookup =
  (quizId: number, withQuestions = true): OfflineThunk =>
  async (dispatch) => {
    try {
      const text = await AsyncStorage.getItem(offlineCopyKey(quizId));
      if (text === null) throw new Error(`No offline copy of quiz ${quizId}`);
      const copy = decode(text) as StoredCopy;
      dispatch({
        type: OFFLINE_QUIZ_LOADED,
        payload: {
          quizId,
          quiz: copy.quiz,
          questions: withQuestions ? copy.questions : [],
          responses: copy.responses ?? null,
        },
      });
    } catch (e) {
      dispatch({ type: OFFLINE_QUIZ_LOAD_FAILED, payload: { quizId, e } });
    }
  };

/** Downloads the quiz into a copy. Not available yet: resolves without doing anything. */
export const offlineQuizCreate =
  (_quizId: number): OfflineThunk =>
  () =>
    Promise.resolve();

/** Removes the quiz's copy. Not available yet: resolves without doing anything. */
export const offlineQuizDelete =
  (_quizId: number): OfflineThunk =>
  () =>
    Promise.resolve();

/** Sends the copy's unsent changes. Not available yet: resolves, and the copy keeps them. */
export const mobileOfflineQuizSync =
  (_quizId: number): OfflineThunk =>
  () =>
    Promise.resolve();
