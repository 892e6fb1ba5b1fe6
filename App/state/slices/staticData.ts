/*
 * Stores the reference data that the server sends in one document, together with the time stamps
 * of that reply. Attributes become either maps by id, which add to what is held, or lists, which
 * are rebuilt each time. Included resources become records, sorted into their fields by resource
 * type. All records are created first, then the new state is written in one chain. A second,
 * smaller action refreshes only the two time texts.
 */
import { List, Map, OrderedMap, fromJS } from 'immutable';
import { SERVER_TIME_FETCHED, STATIC_DATA_FETCHED } from '../actionTypes/staticDataTypes';
import { createReducer } from '../createReducer';
import { readInteger } from '../records/Factory';
import type { FactoryClass, JsonApiPayload, JsonApiResource } from '../records/Factory';
import { LabValue } from '../records/LabValue';
import type { LabValueRecord } from '../records/LabValue';
import { Specialty } from '../records/Specialty';
import type { SpecialtyRecord } from '../records/Specialty';
import { UserType } from '../records/UserType';
import type { UserTypeRecord } from '../records/UserType';

export type StaticDataFields = {
  us_states: Map<unknown, unknown>;
  countries: Map<unknown, unknown>;
  feedback_types: List<unknown>;
  sub_user_types: List<unknown>;
  all_question_banks: List<unknown>;
  /** nothing fills it; kept for the saved shape */
  board_exam_interfaces: List<unknown>;
  lab_values: Map<number, LabValueRecord>;
  specialties: Map<number, SpecialtyRecord>;
  /**
   * Absent from the initial state, so readers must allow for undefined until the first static data
   * reply has been stored.
   */
  user_types?: Map<number, UserTypeRecord>;
  /** server time text of the last static data or quiz take */
  server_time: unknown;
  /** device UTC time text taken when that reply arrived */
  front_end_time?: unknown;
  /** server minus device, ms; from the static data only */
  time_difference?: number;
};

export const initialStaticDataState = Map<StaticDataFields>({
  us_states: Map(),
  countries: Map(),
  feedback_types: List(),
  sub_user_types: List(),
  all_question_banks: List(),
  board_exam_interfaces: List(),
  lab_values: Map(),
  specialties: Map(),
  server_time: 0,
});

export type StaticDataState = typeof initialStaticDataState;

export type StaticDataFetchedPayload = JsonApiPayload & {
  meta?: { server_time?: unknown } | null;
  frontEndTime?: unknown;
  timeDifference?: number;
};

type ItemMapField = 'us_states' | 'countries';
type ItemListField = 'feedback_types' | 'sub_user_types' | 'all_question_banks';
type RecordField = 'lab_values' | 'specialties' | 'user_types';

/**
 * A missing or non-array attribute counts as no items: the maps then stay as they are, while the
 * lists become empty.
 */
const itemsOf = (attributes: { [name: string]: unknown }, name: string): unknown[] => {
  const value = attributes[name];
  return Array.isArray(value) ? value : [];
};

/**
 * Pairs each resource type with the field that holds its records and the class that builds them. A
 * further record type needs a row here, a name in RecordField and a set call in staticDataFetched.
 */
const includedClasses: readonly [string, RecordField, FactoryClass][] = [
  [LabValue.jsonType, 'lab_values', LabValue],
  [Specialty.jsonType, 'specialties', Specialty],
  [UserType.jsonType, 'user_types', UserType],
];

function staticDataFetched(state: StaticDataState, payload: StaticDataFetchedPayload): StaticDataState {
  // The primary data may come as a single resource or as an array; of an array only the first
  // entry is read.
  const data = Array.isArray(payload?.data) ? payload.data[0] : payload?.data;
  const attributes = (data as JsonApiResource | null | undefined)?.attributes ?? {};
  const included = Array.isArray(payload?.included) ? payload.included : [];
  // The whole document is read before anything is written, so a bad resource leaves the slice as it was.
  const records = included.flatMap((resource) => {
    const match = includedClasses.find(([jsonType]) => resource?.type === jsonType);
    // flatMap removes one level of array, so the outer brackets keep the triple of field, id and
    // record whole, and an unknown type adds nothing.
    return match ? [[match[1], readInteger(resource.id), match[2].create(resource)] as const] : [];
  });

  const withItems = (held: Map<unknown, unknown>, field: ItemMapField) =>
    held.withMutations((byId) => {
      for (const item of itemsOf(attributes, field)) {
        // The raw id is the key, so 1 and "1" would be two entries. For a repeated id the later
        // item wins.
        byId.set((item as { id?: unknown } | null)?.id, fromJS(item));
      }
    });
  const listed = (field: ItemListField) =>
    List(itemsOf(attributes, field).map((item) => fromJS(item)));
  // replaced, not merged: the reference tables are sent whole; ordered, as the lab-values
  // tabs are shown in the server's order
  const withRecords = <R,>(held: Map<number, R> | undefined, field: RecordField) =>
    OrderedMap<number, R>(held ?? []).withMutations((byId) => {
      for (const [recordField, id, record] of records) {
        // An id already held gets the new record but keeps its place in the order; a new id goes
        // to the end. Held records that the reply leaves out remain.
        if (recordField === field) byId.set(id, record as R);
      }
    });

  // Time fields missing from the payload are written as undefined rather than left at their former
  // values.
  return state
    .set('server_time', payload?.meta?.server_time)
    .set('front_end_time', payload?.frontEndTime)
    .set('time_difference', payload?.timeDifference)
    .set('us_states', withItems(state.get('us_states'), 'us_states'))
    .set('countries', withItems(state.get('countries'), 'countries'))
    .set('feedback_types', listed('feedback_types'))
    .set('sub_user_types', listed('sub_user_types'))
    .set('all_question_banks', listed('all_question_banks'))
    .set('lab_values', withRecords(state.get('lab_values'), 'lab_values'))
    .set('specialties', withRecords(state.get('specialties'), 'specialties'))
    .set('user_types', withRecords(state.get('user_types'), 'user_types'));
}

export const staticData = createReducer<StaticDataState>(
  {
    [STATIC_DATA_FETCHED]: staticDataFetched,
    // Both texts are written together so that they describe the same reply; time_difference is
    // left as the static data set it.
    [SERVER_TIME_FETCHED]: (state, payload: { server_time?: unknown; front_end_time?: unknown }) =>
      state.set('server_time', payload?.server_time).set('front_end_time', payload?.front_end_time),
  },
  initialStaticDataState,
);
