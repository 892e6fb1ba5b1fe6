/*
 * Checks how Notification and Assignment turn time attributes into milliseconds and what they do
 * with null. Both go through `create` with raw resources, and one case adds a later update.
 */
import { Assignment } from './Assignment';
import { Notification } from './Notification';

/**
 * The Z fixes the text to UTC, so it parses to the same number in any time zone.
 */
const SEEN = '2026-03-04T05:06:07.000Z';

describe('Notification', () => {
  it.each([
    ['null', null, 0],
    ['a time text', SEEN, Date.parse(SEEN)],
  ])('turns a seen_at of %s into ms', (_label, seenAt, expected) => {
    const notification = Notification.create({
      id: '1',
      type: 'notification',
      attributes: { seen_at: seenAt },
    });
    expect(notification.get('seen_at')).toBe(expected);
  });

  it('keeps the stored seen_at when a later copy sends null', () => {
    const seen = Notification.create({ id: '1', type: 'notification', attributes: { seen_at: SEEN } });
    // Null counts as not given once a time is stored, so a later copy can't make a seen
    // notification unseen. The new title shows that the rest of the copy was still applied.
    const later = Notification.update(seen, {
      id: '1',
      type: 'notification',
      attributes: { seen_at: null, title: 'Due soon' },
    });
    expect(later.get('seen_at')).toBe(Date.parse(SEEN));
    expect(later.get('title')).toBe('Due soon');
  });
});

describe('Assignment', () => {
  it('reads its relations and times', () => {
    const assignment = Assignment.create({
      id: '9',
      type: 'assignment',
      attributes: { name: 'Week 1', end_time: SEEN, start_time: null },
      relationships: {
        organization: { data: { id: '2', type: 'organization' } },
        creator: { data: { id: '40', type: 'user' } },
      },
    });
    // The question bank relation is absent and reads as 0, as does the null start time, while
    // `seconds_per_question` stays null.
    expect(assignment.toJS()).toMatchObject({
      organization_id: 2,
      creator_id: 40,
      question_bank_id: 0,
      start_time: 0,
      end_time: Date.parse(SEEN),
      seconds_per_question: null,
    });
  });
});
