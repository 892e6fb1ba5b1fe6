/*
 * Drives the share screen against a scripted server and checks the three outcomes of a submit: a
 * rejected address, a sent question and a failed request. Each test installs the answer first,
 * opens the tool, types into the field and presses the button. What was sent is read from the
 * recorded requests, and what the user sees from the label, the error line, the alerts and the
 * thanks page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';
import { BANK, deferred } from '../../../testing';
import type { Answer, SeenRequest } from '../../../testing';
import { QUIZ, questionScreenKit, takeStore } from '../../../testing/questionScreen';
import { openTool, settleCard } from '../../../testing/toolScreens';

const kitOf = questionScreenKit();
const QUESTION = 302;
const SHARE = `POST ${BANK}/questions/${QUESTION}/share`;
/**
 * Must match the screen's error text exactly, including the curly apostrophe.
 */
const ERROR = 'Error: You’ve entered an invalid email.';

const shares = (seen: SeenRequest[]) =>
  seen.filter((r) => r.path.endsWith('/share')).map((r) => r.body);
/**
 * `flatten` merges the label's style array, where the later red wins over the grey when the field
 * is invalid.
 */
const labelColour = () => StyleSheet.flatten(screen.getByText('Email Address').props.style).color;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('Email Address'), text);
/**
 * Formik validates and submits asynchronously; the async `act` lets that work go on before the
 * test looks at the result.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

async function open() {
  const kit = await takeStore();
  return openTool(kit, 'Share', { quizId: QUIZ, questionId: QUESTION });
}

describe('the share tool', () => {
  it.each([
    ['an empty field', ''],
    ['an address without a domain', 'kim@'],
  ])(
    '%s: red label and the error line, nothing sent, the error kept while typing',
    async (_case, typed) => {
      const seen = kitOf.server.answer({ [SHARE]: { body: { data: null } } });
      await open();
      expect(labelColour()).toBe(Colors.darkGrey);
      // The first case types an empty text, so it is the required rule that fails; 'kim@' fails
      // the address rule. Both must show the same message.
      await type(typed);
      await press('Share');
      expect(labelColour()).toBe(Colors.red);
      expect(screen.getByText(ERROR)).toBeTruthy();
      // The field is not validated while typing, so the error stays until the next submit.
      await type(`${typed}x`);
      expect(screen.getByText(ERROR)).toBeTruthy();
      expect(shares(seen)).toEqual([]);
    },
  );

  it('sends the trimmed address once and, on success, thanks the user naming the address', async () => {
    // Holding the reply back keeps the first submit in flight while the button is pressed again.
    const reply = deferred<Answer>();
    const seen = kitOf.server.answer({ [SHARE]: () => reply.promise });
    const { routes } = await open();
    await type(' a@b.co ');
    await press('Share');
    // A second press while the first is in flight sends nothing more.
    await press('Share');
    expect(shares(seen)).toEqual([{ email: 'a@b.co' }]);
    expect(screen.queryByTestId('share.thanks')).toBeNull();

    await act(async () => reply.resolve({ body: { data: null, meta: { email_sent: true } } }));
    expect(await screen.findByText('Thank you for sharing!')).toBeTruthy();
    // The detail shows the address as typed, spaces included, after the space that joins the two
    // parts. The request above carried the trimmed one.
    expect(screen.getByTestId('share.thanks.detail').props.children).toBe(
      'The question has been sent to  a@b.co ',
    );
    expect(screen.queryByText(ERROR)).toBeNull();

    await press('share.thanks.close');
    await settleCard();
    expect(routes().at(-1)).toBe('Questions');
  });

  it('on a failure says nothing was sent and keeps the address; a second try thanks the user', async () => {
    // The handler reads `status` at each request, so changing the variable later turns the next
    // answer into a success.
    let status = 500;
    const seen = kitOf.server.answer({ [SHARE]: () => ({ status, body: {} }) });
    await open();
    await type('kim@example.test');
    await press('Share');
    await act(async () => {
      await Promise.resolve();
    });
    expect(kitOf.alerts.calls.map((c) => [c.title, c.message])).toEqual([
      ['Question not shared', 'Nothing was sent. Check your connection and try again.'],
    ]);
    expect(screen.queryByTestId('share.thanks')).toBeNull();
    expect(screen.getByTestId('Email Address').props.value).toBe('kim@example.test');

    status = 200;
    await press('Share');
    expect(await screen.findByText('Thank you for sharing!')).toBeTruthy();
    // The failed try and the second one: a failure must leave the button usable again.
    expect(shares(seen)).toHaveLength(2);
  });
});
