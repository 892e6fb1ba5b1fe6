/*
 * Gathers the constants of the listed action type modules and checks their texts for naming and
 * uniqueness.
 */
import { actionTypeModules as modules } from '../../testing';

const entries = modules.flatMap((m) => Object.entries(m as { [name: string]: string }));

// Six interface-state types kept their older texts.
const withoutSetPrefix = [
  'SET_SHOW_RATING',
  'SET_SHOW_CASE_QUESTIONS',
  'SET_SHOW_CHECK_ANSWER',
  'SET_SHOW_EXPLANATION',
  'SET_SHOW_NOTIFICATIONS',
  'SET_SHOW_NOTIFICATIONS_TIMESTAMP',
];

describe('action types', () => {
  it('name each text after its constant, but for the six without "SET_"', () => {
    const differing = entries.filter(([name, text]) => name !== text);
    // slice(4) cuts 'SET_', so SET_SHOW_RATING must hold 'SHOW_RATING'. Both lists are sorted
    // because module order is irrelevant.
    expect(differing.sort()).toEqual(withoutSetPrefix.map((name) => [name, name.slice(4)]).sort());
  });

  it('never give two constants the same text', () => {
    const texts = entries.map(([, text]) => text);
    // A repeated text would collapse in the Set and make it smaller.
    expect(new Set(texts).size).toBe(texts.length);
  });
});
