import { is, isImmutable, List, Map, OrderedMap, OrderedSet, Record, Set, Stack } from 'immutable';

type Plain = { [key: string]: unknown };

function kindOf(value: unknown): string {
  if (Record.isRecord(value)) return `record ${Record.getDescriptiveName(value)}`;
  if (OrderedMap.isOrderedMap(value)) return 'ordered map';
  if (Map.isMap(value)) return 'map';
  if (List.isList(value)) return 'list';
  if (OrderedSet.isOrderedSet(value)) return 'ordered set';
  if (Set.isSet(value)) return 'set';
  if (Stack.isStack(value)) return 'stack';
  return 'sequence';
}

const isPlain = (value: object) => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

function sameInOrder(a: Iterable<unknown>, b: Iterable<unknown>): boolean {
  const other = b[Symbol.iterator]();
  for (const item of a) {
    const next = other.next();
    if (next.done || !sameContent(item, next.value)) return false;
  }
  return other.next().done === true;
}

type Collection = {
  size: number;
  entries(): Iterable<[unknown, unknown]>;
  values(): Iterable<unknown>;
  has(key: unknown): boolean;
  get(key: unknown): unknown;
};

function sameImmutable(a: Collection, b: Collection): boolean {
  const kind = kindOf(a);
  if (kind !== kindOf(b) || a.size !== b.size) return false;
  if (kind === 'map') {
    for (const [key, value] of a.entries()) {
      if (!b.has(key) || !sameContent(value, b.get(key))) return false;
    }
    return true;
  }
  // Set members are found by Immutable's own equality.
  if (kind === 'set') return [...a.values()].every((value) => b.has(value));
  // Keys of maps and records are texts or numbers: equal content is equal value.
  return sameInOrder(a.entries(), b.entries());
}

/**
 * Value equality as Immutable's `is` gives it, except that plain objects and arrays are
 * compared by their content too, not by reference: the store holds some data (time slices)
 * as frozen plain objects, and a round trip through storage gives equal copies, not the same.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return is(a, b);
  if (isImmutable(a) || isImmutable(b)) {
    return isImmutable(a) && isImmutable(b) && sameImmutable(a as never, b as never);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && sameInOrder(a, b);
  }
  if (!isPlain(a) || !isPlain(b)) return is(a, b);
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.hasOwn(b, key) && sameContent((a as Plain)[key], (b as Plain)[key]),
  );
}
