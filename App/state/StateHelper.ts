import { Map } from 'immutable';
import { createReducer } from './createReducer';
import type { HandlerTable } from './createReducer';
import { readInteger } from './records/Factory';
import type {
  FactoryClass,
  FactoryOptions,
  JsonApiPayload,
  JsonApiResource,
  RecordOf,
} from './records/Factory';

/** Flat entity slice: integer id to record. */
export type EntityState<C extends FactoryClass> = Map<number, RecordOf<C>>;

// Method syntax keeps the payload parameter bivariant, so the bound handlers fit any
// handler table whatever payload type it declares.
type Bivariant<F extends (...args: never[]) => unknown> = {
  handler(...args: Parameters<F>): ReturnType<F>;
}['handler'];

export type PayloadHandler<S> = Bivariant<
  (state: S, payload: JsonApiPayload | null | undefined, options?: FactoryOptions) => S
>;

function resourcesOf(value: unknown): JsonApiResource[] {
  if (Array.isArray(value)) return value as JsonApiResource[];
  return [];
}

/**
 * Standard handlers for a slice holding the records of one class. `set`, `update`, `reset`
 * and `resetAndSet` are bound so a slice can put them straight into its handler table.
 */
export class StateHelper<C extends FactoryClass, S extends Map<number, unknown> = EntityState<C>> {
  readonly recordClass: C;

  constructor(recordClass: C) {
    if (!recordClass) throw new Error('Factory is required to instantiate a StateHelper');
    this.recordClass = recordClass;
  }

  initialState = (): S => Map() as S;

  set: PayloadHandler<S> = (state, payload, options = {}) =>
    this.setRecords(state, this.getRecordsFromPayload(payload), options);

  update: PayloadHandler<S> = (state, payload, options = {}) =>
    this.setRecords(
      state,
      this.getRecordsFromPayload(payload).filter((resource) => state.has(readInteger(resource.id))),
      options,
    );

  reset = (): S => this.initialState();

  resetAndSet: PayloadHandler<S> = (_state, payload, options = {}) =>
    this.set(this.initialState(), payload, options);

  setRecord(state: S, resource: JsonApiResource, options: FactoryOptions = {}): S {
    const id = readInteger(resource.id);
    const existing = state.get(id) as RecordOf<C> | undefined;
    const record = existing
      ? this.recordClass.update(existing, resource, options)
      : this.recordClass.create(resource, options);
    return state.set(id, record) as S;
  }

  setRecords(state: S, resources: readonly JsonApiResource[], options: FactoryOptions = {}): S {
    const { jsonType } = this.recordClass;
    const accepted = resources.filter((resource) => resource?.type === jsonType);
    if (accepted.length === 0) return state;
    // One batch of mutations; the state passed in is never touched. A resource whose record
    // cannot be built (no id, among others) is skipped, so the rest of the document still lands.
    return state.withMutations((draft) => {
      for (const resource of accepted) {
        // The record is built before the draft is written, so a failure writes nothing.
        try {
          this.setRecord(draft as S, resource, options);
        } catch {
          continue;
        }
      }
    }) as S;
  }

  destroyRecord(state: S, id: number): S {
    return state.delete(id) as S;
  }

  getRecordsFromPayload(payload: JsonApiPayload | null | undefined): JsonApiResource[] {
    if (!payload) return [];
    const { jsonType } = this.recordClass;
    const ofType = (resource: JsonApiResource | null | undefined) => resource?.type === jsonType;
    const { data, included } = payload;
    const fromData = Array.isArray(data) ? data.filter(ofType) : data && ofType(data) ? [data] : [];
    return [...fromData, ...resourcesOf(included).filter(ofType)];
  }

  createReducer(table: HandlerTable<S>) {
    return createReducer<S>(table, this.initialState());
  }
}
