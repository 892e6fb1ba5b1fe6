/**
 * The longest texts the server takes, in characters, for the fields that send them; a longer one
 * it refuses with its own message. Fields carry them as `maxLength`.
 */
export const textLimits = {
  firstName: 100,
  lastName: 100,
  email: 254,
  password: 128,
  feedback: 10_000,
} as const;
