/*
 * Feeds sample log lines to `leakIn` in two tables: lines that must be reported, each with the
 * exact text expected back, and lines that must give null. Many rows differ only in the field's
 * holder, its value or where the text is cut, since those decide the result.
 */
import { leakIn } from './logLeaks';

describe('leakIn', () => {
  // The cut row works because a string token may lack its closing quote: `"Aor` is still read as
  // the value of `body`. In the row sent as text, the value of `data` starts with `"{`, so it is
  // parsed and its own pairs are read.
  it.each<[string, string, string]>([
    [
      'a note in a failed save',
      '{"message":"Try again","status":422,"request":{"method":"PUT","data":{"note":{"body":"Aorta"}}}}',
      'field "body"',
    ],
    [
      'a note kept offline',
      '{"type":"NOTE_SYNC_OFFLINE","payload":{"quizId":12,"questionId":3,"body":"Aorta"}}',
      'field "body"',
    ],
    ['a note in an offline sync', '{"notes":[{"question_id":3,"body":"Aorta"}]}', 'field "body"'],
    [
      'a note in a body sent as text',
      '{"data":"{\\"note\\":{\\"body\\":\\"Aorta\\"}}"}',
      'field "body"',
    ],
    [
      'a note on a line cut short',
      '{"type":"NOTE_SYNC_OFFLINE","payload":{"body":"Aor',
      'field "body"',
    ],
    [
      'feedback as typed',
      '{"type":"FEEDBACK_UPDATE_TEXT","payload":{"text":"Typo"}}',
      'field "text"',
    ],
    [
      'question feedback',
      '{"feedback":{"content":"B is right","feedback_type":"error"}}',
      'field "content"',
    ],
    [
      'a contact message',
      '{"feedback":{"feedback_type":"bug","message":"Call me"}}',
      'field "message"',
    ],
    ['a rating’s note', '{"rating":{"stars":4,"note":"Too hard"}}', 'field "note"'],
    ['a name', '{"attributes":{"first_name":"Ann"}}', 'field "first_name"'],
    ['a password held whole', '{"data":{"password":{"value":"pw"}}}', 'field "password"'],
    ['a token', 'headers {"Authorization":"Bearer abc"}', 'a bearer token'],
    ['an e-mail address', 'Signed in as ann@example.test', 'an e-mail address'],
  ])('finds %s', (_what, line, leak) => {
    expect(leakIn(line)).toBe(leak);
  });

  // The holder matters here: `note` passes under `row` but is reported under `rating` above.
  // Unquoted names such as `Url` form no pair at all.
  it.each([
    ['masked fields', '{"note":{"body":"******"},"feedback":{"message":"******","content":""}}'],
    ['a masked body sent as text', '{"data":"{\\"note\\":{\\"body\\":\\"******\\"}}"}'],
    ['empty and null fields', '{"payload":{"text":null,"body":""}}'],
    [
      'a failure’s own message and an error’s',
      '{"isNetworkError":false,"message":"Try again","error":{"name":"Error","message":"bad"}}',
    ],
    ['a note flag outside a rating', '{"row":{"note":true,"marked":false}}'],
    ['a masked token', '{"headers":{"Authorization":"******"}}'],
    [
      'a line that is not JSON',
      'Url: https://api.example.test/notes >>> Method: PUT >>> Timeout: 10000',
    ],
  ])('passes %s', (_what, line) => {
    expect(leakIn(line)).toBeNull();
  });
});
