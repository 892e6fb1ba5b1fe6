/*
 * Checks that a note can be created without an id from its quiz and question, and that a local
 * edit keeps what was fetched before.
 */
import { Note } from './Note';

const note = (id: string | undefined, body: string | null) => ({
  id,
  type: 'note',
  attributes: { body },
  relationships: {
    quiz: { data: { id: '12', type: 'quiz' } },
    question: { data: { id: '40', type: 'question' } },
  },
});

describe('Note', () => {
  it('is built from its quiz and question without an id of its own', () => {
    const record = Note.create(note(undefined, 'Check the dose'));
    expect(record.get('id')).toBeNull();
    expect(record.get('quiz_id')).toBe(12);
    expect(record.get('question_id')).toBe(40);
    expect(record.get('body')).toBe('Check the dose');
  });

  it('keeps a fetched note’s id and fetch time through a local edit, unsynced', () => {
    const fetched = Note.create(note('3', 'old'));
    // The edit carries no id, so the 3 must come from the stored record; `fetched: false` keeps
    // the fetch time and turns `synced` off.
    const edited = Note.update(fetched, note(undefined, 'new'), { fetched: false });
    expect(edited.get('id')).toBe(3);
    expect(edited.get('body')).toBe('new');
    expect(edited.get('fetched_at')).toBe(fetched.get('fetched_at'));
    expect(edited.get('synced')).toBe(false);
  });
});
