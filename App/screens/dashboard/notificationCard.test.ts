/*
 * Checks what notificationCardTexts derives from a notification record: the filled-in end time,
 * the title by message type, the date, the new mark and the bank to switch to. Each case overrides
 * a few attributes of one base notification, builds a real record from them and compares the
 * resulting texts.
 */
import { Map } from 'immutable';

import { Notification } from '../../state/records/Notification';
import { QuestionBank } from '../../state/records/QuestionBank';
import { notificationCardTexts } from './notificationCard';

const END = '2026-03-03T16:05:00.000Z';
const END_TEXT = 'March 3rd, 2026, 4:05pm UTC';

/**
 * The given attributes are spread last, so a case can replace the default creation time or bank 7.
 */
const notification = (attributes: { [name: string]: unknown }) =>
  Notification.create({
    id: '1',
    type: 'notification',
    attributes: { created_at: '2026-02-01T09:30:00.000Z', question_bank_id: 7, ...attributes },
  });

/**
 * Holds bank 8 only. Bank 7, the default selection, is absent on purpose of the lookup: its card
 * has no bankName either.
 */
const banks = Map([
  [
    8,
    QuestionBank.create({ id: '8', type: 'question_bank', attributes: { name: 'Pharmacology' } }),
  ],
]);

const texts = (attributes: { [name: string]: unknown }, selected = 7) =>
  notificationCardTexts(notification(attributes), selected, banks);

describe('a notification card', () => {
  it.each([
    ['in capitals', 'Due ${ASSIGNMENT_END_TIME}.', END, `Due ${END_TEXT}.`],
    [
      'in any case, each time',
      '${Assignment_End_Time} / ${assignment_end_time}',
      END,
      `${END_TEXT} / ${END_TEXT}`,
    ],
    ['without an end time', 'Due ${assignment_end_time}.', null, 'Due N/A.'],
    ['with an unreadable end time', 'Due ${assignment_end_time}.', 'soon', 'Due N/A.'],
    // The replacement is text: "$&" in the body is not a pattern.
    ['next to pattern signs', 'Costs $& ${assignment_end_time}', END, `Costs $& ${END_TEXT}`],
  ])('fills in the end time %s', (_case, mobile_body, assignment_end_time, body) => {
    // An end time of null or 'soon' yields no usable number in the record, so endTimeText falls
    // back to N/A.
    expect(texts({ mobile_body, assignment_end_time }).body).toBe(body);
  });

  it('shows the body when the mobile body is empty, with the end time filled in', () => {
    const card = texts({
      body: 'Closes ${assignment_end_time}',
      mobile_body: '',
      assignment_end_time: END,
    });
    expect(card.body).toBe(`Closes ${END_TEXT}`);
  });

  it.each([
    ['assignment-message', 'Reminder: Raw ${assignment_end_time}'],
    ['assignment-initial', 'Reminder: Raw ${assignment_end_time}'],
    ['general', 'Reminder'],
  ])('%s notifications are titled %p', (message_type, title) => {
    // Body and mobile body differ so that the result shows which one was used: the title takes the
    // raw body with its placeholder unfilled, the card's body takes the mobile one.
    const card = texts({
      message_type,
      title: 'Reminder',
      body: 'Raw ${assignment_end_time}',
      mobile_body: 'Shown ${assignment_end_time}',
      assignment_end_time: END,
    });
    expect(card.title).toBe(title);
    expect(card.body).toBe(`Shown ${END_TEXT}`);
  });

  it('dates the card in the device zone and tells new from seen', () => {
    expect(texts({}).date).toBe('February 1st, 2026, 9:30am');
    // A null seen time counts as 0 and therefore as unseen; END becomes a number above 0.
    expect(texts({ seen_at: null }).isNew).toBe(true);
    expect(texts({ seen_at: END }).isNew).toBe(false);
  });

  it.each([
    ['the selected bank', 7, { otherBank: false, bankName: undefined }],
    ['a bank in the store', 8, { otherBank: true, bankName: 'Pharmacology' }],
    ['a bank not in the store', 9, { otherBank: true, bankName: undefined }],
    ['no bank', 0, { otherBank: true, bankName: undefined }],
  ])('of %s', (_case, question_bank_id, expected) => {
    const { otherBank, bankName } = texts({ question_bank_id });
    expect({ otherBank, bankName }).toEqual(expected);
  });
});
