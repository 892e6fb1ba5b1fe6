/*
 * Checks each limit in `textLimits` against the server's own `capped`: a text of exactly the limit
 * comes back at full length, and one character more throws, so neither side can change a limit
 * alone unnoticed.
 */
import { capped } from '../../server/textCaps';
import type { TextField } from '../../server/textCaps';
import { textLimits } from './textLimits';

/**
 * Keyed by `keyof typeof textLimits`, so a limit added there without its server name here fails
 * type checking.
 */
const serverNames: Record<keyof typeof textLimits, TextField> = {
  firstName: 'First name',
  lastName: 'Last name',
  email: 'Email',
  password: 'Password',
  feedback: 'Feedback',
};

describe('the text limits of the fields', () => {
  it.each(Object.entries(serverNames) as [keyof typeof textLimits, TextField][])(
    'let %s hold what the server takes and no more',
    (field, name) => {
      const max = textLimits[field];
      expect(capped(name, 'x'.repeat(max))).toHaveLength(max);
      expect(() => capped(name, 'x'.repeat(max + 1))).toThrow(/too long/);
    },
  );
});
