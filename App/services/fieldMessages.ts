import { failureKind, isRestFailure } from './restFailure';

/**
 * Where a form field's refusal is found in the server's reply: the attribute a JSON:API
 * `source.pointer` ends in, and the name the server's full message starts with ("First name is
 * too long (maximum is 100 characters)"), for replies that point at no attribute.
 */
export type FieldSource = { attribute: string; label: string };

type ErrorEntry = {
  details?: unknown;
  detail?: unknown;
  source?: { pointer?: unknown; parameter?: unknown } | null;
};

function entriesOf(data: unknown): ErrorEntry[] {
  const errors = (data as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) return [];
  return errors.filter((e): e is ErrorEntry => e !== null && typeof e === 'object');
}

const textOf = (entry: ErrorEntry): string | undefined => {
  const text = typeof entry.details === 'string' ? entry.details : entry.detail;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
};

const attributeOf = (entry: ErrorEntry): string | undefined => {
  const place = entry.source?.pointer ?? entry.source?.parameter;
  return typeof place === 'string'
    ? place
        .split(/[/.[\]]/)
        .filter(Boolean)
        .pop()
    : undefined;
};

/** Every message of the server's reply to a failed request (`details`, or the standard `detail`). */
export function serverMessages(failure: unknown): string[] {
  if (!isRestFailure(failure)) return [];
  return entriesOf(failure.response?.data).flatMap((entry) => textOf(entry) ?? []);
}

/**
 * The server's messages for the fields of a form, by field, from a refusal (a 4xx other than a
 * lost session); none for any other failure. Several messages for one field stand on their own
 * lines; a message that names no field of the form is left out.
 */
export function fieldMessages<F extends string>(
  failure: unknown,
  fields: Record<F, FieldSource>,
): Partial<Record<F, string>> {
  const found: Partial<Record<F, string>> = {};
  if (!isRestFailure(failure) || failureKind(failure) !== 'refused') return found;
  const names = Object.keys(fields) as F[];
  // The longest name first, so "Feedback type is…" is not taken for "Feedback".
  const byLabel = [...names].sort((a, b) => fields[b].label.length - fields[a].label.length);
  for (const entry of entriesOf(failure.response?.data)) {
    const text = textOf(entry);
    if (text === undefined) continue;
    const attribute = attributeOf(entry);
    const field =
      attribute !== undefined
        ? names.find((name) => fields[name].attribute === attribute)
        : byLabel.find((name) =>
            text.toLowerCase().startsWith(`${fields[name].label.toLowerCase()} `),
          );
    if (field === undefined) continue;
    found[field] = found[field] === undefined ? text : `${found[field]}\n${text}`;
  }
  return found;
}
