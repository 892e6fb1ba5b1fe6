import { Map } from 'immutable';
import { QUIZ_FETCHED_QUESTIONS, QUIZ_FETCHED_TAKE } from '../../actionTypes/quizTypes';
import type { HandlerTable } from '../../createReducer';
import { isPositiveId, readInteger, relationId } from '../../records/Factory';
import type {
  FactoryClass,
  FactoryOptions,
  JsonApiPayload,
  JsonApiResource,
  RawRecord,
} from '../../records/Factory';
import type { QuizRecord } from '../../records/Quiz';

/**
 * Quiz records by integer id. The performance summary puts short plain maps of a few quiz
 * fields in some places; readers use `get` and treat missing fields as absent.
 */
export type QuizzesState = Map<number, QuizRecord>;

export const initialQuizzesState: QuizzesState = Map();

export type TakeDataField = 'notes' | 'highlights' | 'strike_throughs' | 'quiz_blocks';

/** One kind of take data: its record class, its container in the quiz and its key there. */
export type TakeDataKind = {
  recordClass: FactoryClass;
  field: TakeDataField;
  /** the key inside the container, or undefined when the resource names none */
  keyOf: (resource: JsonApiResource) => number | string | undefined;
};

const asRaw = (quiz: QuizRecord) => quiz as unknown as RawRecord;
const asQuiz = (raw: RawRecord) => raw as unknown as QuizRecord;

const none = Map<unknown, unknown>();
const isUnsent = (record: unknown) => Map.isMap(record) && record.get('synced') === false;

/** The records of a take-data map that the server does not have yet: edits made here. */
export function unsentOnly(records: unknown): Map<unknown, unknown> {
  if (!Map.isMap(records)) return none;
  const held = records as Map<unknown, unknown>;
  // Every quiz passes through here whenever a take starts: most hold nothing unsent.
  return held.some(isUnsent) ? held.filter(isUnsent) : none;
}

const UNSENT_RECORD_FIELDS = ['notes', 'highlights', 'strike_throughs'] as const;

/**
 * Whether a quiz holds take data that the server does not have yet: changes of its own (the
 * clock, seen questions, time slices) or a note, highlight or strike-through edited here.
 */
export function holdsUnsentTakeData(quiz: unknown): boolean {
  if (!Map.isMap(quiz)) return false;
  const raw = quiz as RawRecord;
  return (
    raw.get('synced') === false ||
    UNSENT_RECORD_FIELDS.some((field) => unsentOnly(raw.get(field)).size > 0)
  );
}

/** Changes the quiz held under `quizId`; a quiz that is not held is never invented. */
export function updateQuiz(
  state: QuizzesState,
  quizId: unknown,
  change: (quiz: RawRecord) => RawRecord,
): QuizzesState {
  const id = readInteger(quizId);
  const quiz = state.get(id);
  return quiz ? state.set(id, asQuiz(change(asRaw(quiz)))) : state;
}

export function keyByRelation(name: string) {
  return (resource: JsonApiResource): number | undefined => {
    const id = relationId(resource, name);
    return isPositiveId(id) ? id : undefined;
  };
}

export function keyByOwnId(resource: JsonApiResource): string | undefined {
  return isPositiveId(readInteger(resource.id)) ? String(resource.id) : undefined;
}

/**
 * Files one resource into its quiz: merged into the record held under its key, or built new.
 * A resource that names no held quiz or no key is left out, as the entity slices do.
 */
export function fileTakeRecord(
  state: QuizzesState,
  kind: TakeDataKind,
  resource: JsonApiResource | null | undefined,
  options: FactoryOptions = {},
): QuizzesState {
  if (!resource || resource.type !== kind.recordClass.jsonType) return state;
  const quizId = relationId(resource, 'quiz');
  const key = kind.keyOf(resource);
  if (!isPositiveId(quizId) || key === undefined) return state;
  return updateQuiz(state, quizId, (quiz) => {
    const path = [kind.field, key];
    const held = quiz.getIn(path) as RawRecord | undefined;
    const record = held
      ? kind.recordClass.update(held as never, resource, options)
      : kind.recordClass.create(resource, options);
    return quiz.setIn(path, record);
  });
}

function fileEach(
  state: QuizzesState,
  kind: TakeDataKind,
  resources: readonly (JsonApiResource | null | undefined)[],
): QuizzesState {
  return resources.reduce((next, resource) => fileTakeRecord(next, kind, resource), state);
}

/** Files every resource of the kind in the document's `included` list, in list order. */
export function fileIncluded(
  state: QuizzesState,
  kind: TakeDataKind,
  payload: JsonApiPayload | null | undefined,
): QuizzesState {
  const included = payload?.included;
  return Array.isArray(included) ? fileEach(state, kind, included) : state;
}

/** Files the document's `data`: the server's copy of one changed record. */
export function fileData(
  state: QuizzesState,
  kind: TakeDataKind,
  payload: JsonApiPayload | null | undefined,
): QuizzesState {
  const data = payload?.data;
  return fileEach(state, kind, Array.isArray(data) ? data : [data]);
}

/**
 * A change made on the device: filed as a local edit, and the quiz marked unsynchronised so
 * that the next offline synchronisation sends the record.
 */
export function fileLocalChange(
  state: QuizzesState,
  kind: TakeDataKind,
  resource: JsonApiResource,
): QuizzesState {
  const quizId = relationId(resource, 'quiz');
  if (!state.has(quizId)) return state;
  const next = fileTakeRecord(state, kind, resource, { fetched: false });
  if (next === state) return state;
  return updateQuiz(next, quizId, (quiz) => quiz.set('synced', false));
}

/** The resource form of a local edit: the changed attributes and the quiz's and one other relation. */
export function localResource(
  type: string,
  attributes: { [name: string]: unknown },
  quizId: unknown,
  relation: { name: string; id: unknown },
): JsonApiResource {
  return {
    type,
    attributes,
    relationships: {
      quiz: { data: { id: quizId as string, type: 'quiz' } },
      [relation.name]: { data: { id: relation.id as string, type: relation.name } },
    },
  };
}

/**
 * The table of a record kept per question of a quiz (notes, highlights): filled from the take
 * and the question pages, replaced by the server's reply, and edited on the device.
 */
export function questionRecordTable(options: {
  recordClass: FactoryClass;
  field: TakeDataField;
  syncedType: string;
  offlineType: string;
  /** the one attribute that the device edits */
  attribute: string;
}): HandlerTable<QuizzesState> {
  const kind: TakeDataKind = {
    recordClass: options.recordClass,
    field: options.field,
    keyOf: keyByRelation('question'),
  };
  const fillFromDocument = (state: QuizzesState, payload: JsonApiPayload) =>
    fileIncluded(state, kind, payload);
  return {
    [QUIZ_FETCHED_TAKE]: fillFromDocument,
    [QUIZ_FETCHED_QUESTIONS]: fillFromDocument,
    [options.syncedType]: (state, payload: JsonApiPayload) => fileData(state, kind, payload),
    [options.offlineType]: (state, payload: QuestionRecordOfflinePayload) =>
      fileLocalChange(
        state,
        kind,
        localResource(
          options.recordClass.jsonType,
          { [options.attribute]: payload[options.attribute] },
          payload.quizId,
          { name: 'question', id: payload.questionId },
        ),
      ),
  };
}

export type QuestionRecordOfflinePayload = {
  quizId: number;
  questionId: number;
  [attribute: string]: unknown;
};
