import { ApiError } from './routes/routeKit';

/**
 * The longest text the server takes from a client, in characters, by the name its error gives.
 * Whatever is kept goes back out in later replies (a name with every session check).
 */
const TEXT_CAPS = {
  'First name': 100,
  'Last name': 100,
  Email: 254,
  Password: 128,
  'Quiz name': 100,
  'Question mode': 50,
  'Difficulty level': 50,
  Answer: 10_000,
  'Highlight ranges': 10_000,
  Note: 20_000,
  'Rating note': 10_000,
  Feedback: 10_000,
  'Feedback type': 100,
  'Mobile OS': 50,
  'Mobile build': 50,
  'Mobile version': 50,
  'Push token': 4096,
  'Device type': 100,
  'App name': 100,
  'Time slice time': 50,
  'Time slice event': 50,
} as const;

const LIST_CAPS = { 'Difficulty levels': 10 } as const;

export type TextField = keyof typeof TEXT_CAPS;

const longerThan = (value: string, max: number): boolean => {
  if (value.length <= max) return false;
  // Characters, not UTF-16 units: an emoji counts once.
  const characters = value[Symbol.iterator]();
  for (let count = 0; count <= max; count += 1) if (characters.next().done) return false;
  return true;
};

/** The value itself, or a 422 when it is a text over the field's cap. */
export function capped<T>(field: TextField, value: T): T {
  const max = TEXT_CAPS[field];
  if (typeof value === 'string' && longerThan(value, max))
    throw new ApiError(422, 'too_long', `${field} is too long (maximum is ${max} characters)`);
  return value;
}

export function cappedList<T>(field: keyof typeof LIST_CAPS, list: T[]): T[] {
  const max = LIST_CAPS[field];
  if (list.length > max)
    throw new ApiError(422, 'too_long', `${field} are too many (maximum is ${max})`);
  return list;
}
