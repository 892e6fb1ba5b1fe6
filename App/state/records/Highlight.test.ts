/*
 * Checks that creating a Highlight fails without its question relation, and that ranges falls back
 * to the empty text.
 */
import { Highlight } from './Highlight';

describe('Highlight', () => {
  it('needs its question relation', () => {
    expect(() =>
      Highlight.create({
        type: 'highlight',
        attributes: { ranges: '0:4' },
        relationships: { quiz: { data: { id: '12', type: 'quiz' } } },
      }),
    ).toThrow('Quiz ID and Question ID are required to create a new Highlight');
  });

  // Both relations are supplied because creation would otherwise fail before any default could be
  // seen.
  it('defaults its ranges to the empty text', () => {
    const record = Highlight.create({
      type: 'highlight',
      relationships: { quiz: { data: { id: '12' } }, question: { data: { id: '40' } } },
    });
    expect(record.get('ranges')).toBe('');
  });
});
