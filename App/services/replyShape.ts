/** Why an accepted reply's body cannot be taken into use; undefined when it can. */
export type ReplyReader = (body: unknown) => string | undefined;

/**
 * What a request needs of an accepted reply; any other body fails the request as unreadable.
 * - `none`: nothing (no body, or any JSON), for a reply the caller does not read;
 * - `json`: a JSON object or array, whatever it holds;
 * - `document`: a JSON object, whatever its members (`{"data": null}` included);
 * - `rows`: a JSON array (the performance tables);
 * - `list`: a document whose `data` is an array; its rows are read one by one, so a single bad
 *   row is left out by the store rather than failing the reply;
 * - `resource`: a document whose `data` is one resource with its type, id and attributes;
 * - a reader of its own: `resourceReader` for a resource of one type with the attributes the
 *   caller needs, `documentReader` for a reply whose needed parts lie elsewhere.
 */
export type ReplyShape = 'none' | 'json' | 'document' | 'rows' | 'list' | 'resource' | ReplyReader;

export type AttributeType = 'string' | 'number' | 'boolean' | 'array' | 'object';

/** A reply's top-level members. */
export type ReplyDocument = { [member: string]: unknown };

const isObject = (value: unknown): value is ReplyDocument =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const hasType: Record<AttributeType, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  boolean: (value) => typeof value === 'boolean',
  array: Array.isArray,
  object: isObject,
};

/** Attributes a caller needs of a resource, by name, with the type each must have. */
export type NeededAttributes = Readonly<Record<string, AttributeType>>;

/** Why `value` is not a resource of `type` with the attributes needed; undefined when it is. */
export function resourceProblem(
  value: unknown,
  type?: string,
  attributes: NeededAttributes = {},
): string | undefined {
  if (!isObject(value)) return 'no resource';
  if (typeof value.type !== 'string' || value.type === '') return 'a resource without a type';
  if (type !== undefined && value.type !== type) return `a ${value.type} where a ${type} belongs`;
  const { id } = value;
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))))
    return `a ${value.type} without an id`;
  if (!isObject(value.attributes)) return `a ${value.type} without attributes`;
  const wrong = Object.entries(attributes).find(
    ([name, kind]) => !hasType[kind]((value.attributes as ReplyDocument)[name]),
  );
  return wrong ? `a ${value.type} whose ${wrong[0]} is not a ${wrong[1]}` : undefined;
}

const hasNoBody = (body: unknown): boolean =>
  body === undefined || (typeof body === 'string' && body.trim() === '');

/** No body, or a document without members: a reply that says nothing. */
export const isEmptyReply = (body: unknown): boolean =>
  hasNoBody(body) || (isObject(body) && Object.keys(body).length === 0);

// Axios parses a JSON body whatever its content type; a body it could not parse stays text.
const bodyProblem = (body: unknown): string | undefined => {
  if (hasNoBody(body)) return 'no body';
  return typeof body === 'string' ? 'a body that is not JSON' : undefined;
};

const documentProblem = (body: unknown): string | undefined =>
  bodyProblem(body) ?? (isObject(body) ? undefined : 'JSON that is not a document');

const readers: Record<Exclude<ReplyShape, ReplyReader>, ReplyReader> = {
  none: (body) => (hasNoBody(body) ? undefined : bodyProblem(body)),
  json: (body) =>
    bodyProblem(body) ??
    (body !== null && typeof body === 'object'
      ? undefined
      : 'JSON that is neither a document nor rows'),
  document: documentProblem,
  rows: (body) => bodyProblem(body) ?? (Array.isArray(body) ? undefined : 'no rows'),
  list: (body) =>
    documentProblem(body) ??
    (Array.isArray((body as ReplyDocument).data) ? undefined : 'a document without a list'),
  resource: (body) => documentProblem(body) ?? resourceProblem((body as ReplyDocument).data),
};

/** A document that `check` finds nothing wrong with. */
export const documentReader =
  (check: (document: ReplyDocument) => string | undefined): ReplyReader =>
  (body) =>
    documentProblem(body) ?? check(body as ReplyDocument);

/** A document whose `data` is a resource of `type` with the attributes the caller needs. */
export const resourceReader = (type: string, attributes?: NeededAttributes): ReplyReader =>
  documentReader((document) => resourceProblem(document.data, type, attributes));

/** Why `body` does not have the shape the request needs; undefined when it has. */
export function replyProblem(body: unknown, shape: ReplyShape): string | undefined {
  return (typeof shape === 'function' ? shape : readers[shape])(body);
}
