import type { ActionPayloads, MappedType } from './actionTypes/actionMap';

/** An action as the slices see it: an upper-case type and an optional payload. */
export type AnyAction = { type: string; payload?: unknown };

// Method syntax keeps the payload parameter bivariant, so handlers of types outside the action
// map may declare the payload type they expect while the table stays indexable by any type.
type Bivariant<S> = {
  handler(state: S, payload: never): S;
}['handler'];

export type Handler<S> = Bivariant<S>;

/** A handler of a mapped type: it must take every payload the map allows for the type. */
export type MappedHandler<S, T extends MappedType> = (state: S, payload: ActionPayloads[T]) => S;

/** Maps an action type to a handler of (state, payload); mapped types are checked against the map. */
export type HandlerTable<S> = { readonly [T in MappedType]?: MappedHandler<S, T> } & Readonly<
  Record<string, Handler<S>>
>;

export type Reducer<S> = (state: S | undefined, action: AnyAction) => S;

/**
 * Turns a handler table into a slice reducer. Actions without an own entry in the table
 * return the very same state object, so unrelated actions never make screens redraw.
 */
export function createReducer<S>(table: HandlerTable<S>, initialState: S): Reducer<S> {
  return (state: S | undefined = initialState, action: AnyAction): S => {
    if (!Object.prototype.hasOwnProperty.call(table, action.type)) return state;
    const handler = table[action.type] as (state: S, payload: unknown) => S;
    return handler(state, action.payload);
  };
}
