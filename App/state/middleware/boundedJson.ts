/**
 * Walks a value depth first and writes its JSON text in small chunks until the total passes the
 * limit. Each value goes through prepare, which applies toJSON and then the replacer, and on to
 * emit, which writes it and recurses into its children. A private exception unwinds the recursion
 * once the text is full, while other errors reach the caller.
 */
type Replacer = (this: unknown, key: string, value: unknown) => unknown;

class Full extends Error {}

/**
 * JSON text of `value` like JSON.stringify with `replacer`, but it stops once `limit` characters
 * are written, so a huge payload costs no more than the part of it that is kept.
 * Returns the text and whether it was cut.
 */
export function boundedStringify(
  value: unknown,
  replacer: Replacer,
  limit: number,
): { text: string; cut: boolean } {
  const parts: string[] = [];
  let length = 0;
  const write = (chunk: string) => {
    parts.push(chunk);
    length += chunk.length;
    // The check follows the push, so a cut text has at least limit + 1 characters to slice from.
    // With a limit of 5, '[' and '12345' add up to 6 and '[1234' is returned; exactly 5 characters
    // would not count as cut.
    if (length > limit) throw new Full();
  };
  // Holds only the objects being written at the moment, from the root down to the current one.
  const seen = new Set<object>();

  const prepare = (holder: unknown, key: string, raw: unknown): unknown => {
    let current = raw;
    if (
      current !== null &&
      typeof current === 'object' &&
      typeof (current as { toJSON?: unknown }).toJSON === 'function'
    ) {
      current = (current as { toJSON: (key: string) => unknown }).toJSON(key);
    }
    return replacer.call(holder, key, current);
  };

  // Returns false when it wrote nothing, which lets an array fill the gap.
  const emit = (current: unknown): boolean => {
    if (current === null) return (write('null'), true);
    switch (typeof current) {
      case 'string':
        write(JSON.stringify(current));
        return true;
      case 'number':
        write(Number.isFinite(current) ? String(current) : 'null');
        return true;
      case 'boolean':
        write(String(current));
        return true;
      case 'bigint':
        throw new TypeError('Do not know how to serialize a BigInt');
      case 'object':
        break;
      default:
        return false; // undefined, functions and symbols are left out
    }
    const object = current as object;
    if (seen.has(object)) throw new TypeError('Converting circular structure to JSON');
    seen.add(object);
    if (Array.isArray(object)) {
      write('[');
      object.forEach((item, index) => {
        if (index > 0) write(',');
        // An array element must keep its position: [1, undefined] becomes [1,null].
        if (!emit(prepare(object, String(index), item))) write('null');
      });
      write(']');
    } else {
      write('{');
      let first = true;
      for (const key of Object.keys(object)) {
        const inner = prepare(object, key, (object as Record<string, unknown>)[key]);
        // Decided before the key is written, since a written chunk cannot be taken back.
        if (inner === undefined || typeof inner === 'function' || typeof inner === 'symbol')
          continue;
        write(`${first ? '' : ','}${JSON.stringify(key)}:`);
        first = false;
        emit(inner);
      }
      write('}');
    }
    // An object may appear twice side by side; only one inside itself is a cycle.
    seen.delete(object);
    return true;
  };

  try {
    emit(prepare({ '': value }, '', value));
    return { text: parts.join(''), cut: false };
  } catch (error) {
    if (!(error instanceof Full)) throw error;
    return { text: parts.join('').slice(0, limit), cut: true };
  }
}
