import crypto from 'node:crypto';
import { promisify } from 'node:util';

import type { DemoUser } from './state';

type PasswordHash = NonNullable<DemoUser['password']>;

const SALT_BYTES = 16;
const KEY_BYTES = 32;
// Node's defaults, written out so that every hash and every check costs the same.
const COST: crypto.ScryptOptions = { N: 16384, r: 8, p: 1 };

// Looked up on each call, so that tests can count the hashing.
const scrypt = (password: string, salt: Buffer): Promise<Buffer> =>
  promisify<string, Buffer, number, crypto.ScryptOptions, Buffer>(crypto.scrypt)(
    password,
    salt,
    KEY_BYTES,
    COST,
  );

/** For the seed data only: request handlers must not hold the event loop for a hash. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = crypto.randomBytes(SALT_BYTES);
  return { salt, hash: crypto.scryptSync(password, salt, KEY_BYTES, COST) };
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = crypto.randomBytes(SALT_BYTES);
  return { salt, hash: await scrypt(password, salt) };
}

// Stands in for a missing account, so that an unknown e-mail costs what a wrong password does.
const dummy: PasswordHash = {
  salt: crypto.randomBytes(SALT_BYTES),
  hash: crypto.randomBytes(KEY_BYTES),
};

/** False for an unknown user and for an account without a password, after the same work. */
export async function passwordMatches(
  user: DemoUser | undefined,
  password: string,
): Promise<boolean> {
  const held = user?.password ?? dummy;
  const candidate = await scrypt(password, held.salt);
  return crypto.timingSafeEqual(candidate, held.hash) && held !== dummy;
}
