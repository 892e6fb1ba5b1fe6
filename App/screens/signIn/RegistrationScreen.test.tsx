/*
 * Walks the registration form through its two steps, names and address first and the password
 * second, against a mock server. Small helpers add the common id prefix and read the form's state
 * from what is rendered: texts, red borders and the colour of the title. One helper opens the form
 * and another builds on it to reach the password step, so each test begins at the step it is
 * about. Tests that expect a reply install it before pressing the submit button, then poll for the
 * effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { eventually, mockServer, spyOnBackPress, userReply } from '../../testing';
import type { Answer, SeenRequest } from '../../testing';
import { renderSignedOutOn } from '../../testing/render';
import { Colors } from '../../theme';
import { signInTexts } from './signInTexts';

const server = mockServer();
const texts = signInTexts.registration;
const registerRoute = 'POST register';

/**
 * The order matters: the red fields and the length limits are collected by walking this list, so
 * expected arrays must follow it. The constant assertion lets the field type be derived from the
 * same names.
 */
const fields = ['firstName', 'lastName', 'email', 'password'] as const;
type Field = (typeof fields)[number];

/**
 * Fills only the fields it is given and leaves the rest as they are. An empty string is typed like
 * any other value, which is how a test clears a field.
 */
async function type(values: Partial<Record<Field, string>>) {
  for (const [name, value] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(`registration.${name}`), value);
  }
}
const press = (testID: string) => fireEvent.press(screen.getByTestId(`registration.${testID}`));
/**
 * Undefined while the element is absent, so it can be polled and can also prove that a message is
 * gone.
 */
const text = (testID: string) =>
  screen.queryByTestId(`registration.${testID}`)?.props.children as string | undefined;
/**
 * Merges the style array into one object, so a conditional error style shows up as the final
 * colour. The element must exist, or the lookup throws.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`registration.${testID}`).props.style);
/**
 * The presence check comes first because the style lookup throws for a missing element, and the
 * password field is not rendered in the first step.
 */
const redFields = () =>
  fields.filter(
    (name) =>
      screen.queryByTestId(`registration.${name}`) !== null &&
      flat(name).borderColor === Colors.red,
  );
const titleRed = () => flat('title').color === Colors.red;
const registrations = (seen: SeenRequest[]) => seen.filter((s) => s.route === registerRoute);

/**
 * The empty answer table is installed after rendering, so the returned list starts with the form
 * already open. It is handed on with the render helpers for tests that expect no registration to
 * be sent.
 */
async function open() {
  const t = await renderSignedOutOn('RegistrationNavigator');
  const seen = server.answer({});
  return { ...t, seen };
}

/**
 * The spaces around the address are deliberate: they must not stop the form from moving on, and a
 * later test checks that they are not sent. The wait for the password field ensures that the step
 * has really changed before a test goes on.
 */
async function toPasswordStep() {
  const t = await open();
  await type({ firstName: 'Ada', lastName: 'Byron', email: ' ada@example.test ' });
  await press('next');
  await eventually(() => expect(screen.getByTestId('registration.password')).toBeTruthy());
  return t;
}

describe('the registration form, first step', () => {
  // The message about required fields appears once however many are empty: three blanks still give
  // one line, while the last column names each field that must turn red. An empty and a malformed
  // field together give both lines.
  it.each([
    ['all fields empty', {}, 'All fields are required\n', ['firstName', 'lastName', 'email']],
    [
      'a malformed address',
      { firstName: 'Ada', lastName: 'Byron', email: 'x@' },
      'Please enter a valid email\n',
      ['email'],
    ],
    [
      'a missing last name and a malformed address',
      { firstName: 'Ada', email: 'x@' },
      'All fields are required\nPlease enter a valid email\n',
      ['lastName', 'email'],
    ],
  ])('Next with %s shows its messages and stays', async (_case, values, messages, red) => {
    const t = await open();
    await type(values);
    await press('next');

    await eventually(() => expect(text('validation')).toBe(messages));
    expect(redFields()).toEqual(red);
    // In these rows the title turns red along with the address, and missing names alone would not
    // be enough.
    expect(titleRed()).toBe(red.includes('email'));
    // The missing password field shows that the form has not moved on.
    expect(screen.queryByTestId('registration.password')).toBeNull();
    expect(registrations(t.seen)).toEqual([]);
    // Spoken at once, and the failing fields are marked for screen readers.
    expect(screen.getByTestId('registration.validation').props.role).toBe('alert');
    expect(screen.getByTestId('registration.email').props['aria-invalid']).toBe(
      red.includes('email'),
    );
  });

  it('moves on to the password once the first three pass, without a message', async () => {
    await toPasswordStep();
    expect(text('validation')).toBeUndefined();
    expect(redFields()).toEqual([]);
    // Next is gone after the step, and the register button has taken its place.
    expect(screen.queryByTestId('registration.next')).toBeNull();
    expect(screen.getByRole('button', { name: texts.register })).toBeTruthy();
  });

  it('offers Next to screen readers as a button with its hint', async () => {
    await open();
    const next = screen.getByRole('button', { name: texts.showNext });
    expect(next.props.testID).toBe('registration.next');
    expect(next.props.accessibilityHint).toBe(texts.showNext);
    for (const name of ['First Name', 'Last Name', 'Email Address']) {
      expect(screen.getByLabelText(name)).toBeTruthy();
    }
  });
});

describe('the registration form, password step', () => {
  // The last row returns to a field of the first step and empties it. The password there is valid,
  // so the failure shows that submitting checks the earlier fields again and not just the new one.
  it.each([
    ['an empty password', {}, 'All fields are required\n', ['password']],
    [
      'five characters',
      { password: '12345' },
      'Please provide a password of minimum 6 characters length\n',
      ['password'],
    ],
    [
      'an emptied first name',
      { firstName: '', password: 'secret1' },
      'All fields are required\n',
      ['firstName'],
    ],
  ])('REGISTER with %s sends nothing', async (_case, values, messages, red) => {
    const t = await toPasswordStep();
    await type(values);
    await press('submit');

    await eventually(() => expect(text('validation')).toBe(messages));
    expect(redFields()).toEqual(red);
    expect(registrations(t.seen)).toEqual([]);
  });

  // After the answer come the expected text, the red fields and whether the title is red. A
  // refusal tied to the address marks that field, one that names no field marks all four, and
  // failures that say nothing about the input mark none.
  it.each<[string, Answer, string | undefined, Field[], boolean]>([
    [
      'a taken e-mail',
      { status: 422, body: { errors: [{ details: 'Email has already been taken' }] } },
      texts.emailTaken,
      ['email'],
      true,
    ],
    [
      'a refusal that names no field',
      { status: 422, body: { errors: [{ details: 'Registration is closed' }] } },
      texts.refused,
      ['firstName', 'lastName', 'email', 'password'],
      true,
    ],
    ['no reply', 'no reply', signInTexts.noConnection, [], false],
    ['a server error', { status: 502 }, texts.serverError, [], false],
  ])('after %s shows its text and marks its fields', async (_case, answer, shown, red, title) => {
    const t = await toPasswordStep();
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Installing new answers yields a new list, so the count below covers only requests made from
    // here on.
    const seen = server.answer({ [registerRoute]: answer });
    await type({ password: 'secret12' });
    await press('submit');

    await eventually(() => expect(text('result')).toBe(shown));
    expect(redFields()).toEqual(red);
    expect(titleRed()).toBe(title);
    // The text has to be spoken as well as shown; the spy was set before the submit so that it
    // catches this call.
    expect(announced).toHaveBeenCalledWith(shown);
    expect(registrations(seen)).toHaveLength(1);
    expect(t.routes()).toContain('RegistrationRoute');
    // Comparing the full list proves that one line is written per attempt and that it contains
    // nothing typed into the form.
    expect(t.log.linesWith('Debug', 'Registration').map((l) => l.text)).toEqual([
      'User is trying to register',
    ]);
  });

  // The server can point at a field in two ways: the first row names it at the start of the
  // details text, the second through the last part of a pointer. The final column holds the
  // message expected at each field.
  it.each<[string, object[], Partial<Record<Field, string>>]>([
    [
      'names too long, by their names',
      [
        { code: 'too_long', details: 'First name is too long (maximum is 100 characters)' },
        { code: 'too_long', details: 'Last name is too long (maximum is 100 characters)' },
      ],
      {
        firstName: 'First name is too long (maximum is 100 characters)',
        lastName: 'Last name is too long (maximum is 100 characters)',
      },
    ],
    [
      'an address, by its pointer',
      [{ detail: 'is not allowed here', source: { pointer: '/data/attributes/email' } }],
      { email: 'is not allowed here' },
    ],
  ])('shows what the server said of %s at each field', async (_case, errors, messages) => {
    await toPasswordStep();
    server.answer({ [registerRoute]: { status: 422, body: { errors } } });
    await type({ password: 'secret12' });
    await press('submit');

    // All messages are compared in a single poll, so the check passes only when every expected
    // field has its own text.
    await eventually(() =>
      expect(Object.keys(messages).map((name) => text(`${name}.message`))).toEqual(
        Object.values(messages),
      ),
    );
    // Filtering the field list puts the expected names in the same order as the helper returns
    // them.
    expect(redFields()).toEqual(fields.filter((name) => name in messages));
    // Once each error has found its field, no general text is shown beside them.
    expect(text('result')).toBeUndefined();
    expect(screen.getByTestId(`registration.${Object.keys(messages)[0]}.message`).props.role).toBe(
      'alert',
    );

    // Gone when the form is sent again.
    server.answer({ [registerRoute]: 'no reply' });
    await press('submit');
    await eventually(() => expect(text('result')).toBe(signInTexts.noConnection));
    // Checked after the new result has appeared, so the old messages are known to be gone once the
    // second attempt is complete, for all four fields.
    expect(fields.map((name) => text(`${name}.message`))).toEqual(fields.map(() => undefined));
  });

  it('carries the server’s limits and counts a field once near its limit', async () => {
    await toPasswordStep();
    // The limits come out in field order: 100 for each name, 254 for the address and 128 for the
    // password.
    const limits = fields.map((name) => screen.getByTestId(`registration.${name}`).props.maxLength);
    expect(limits).toEqual([100, 100, 254, 128]);

    // The two lengths sit on either side of the point where the counter appears: 89 of 100 shows
    // nothing, 90 of 100 does.
    await type({ firstName: 'x'.repeat(89) });
    expect(screen.queryByTestId('registration.firstName.count')).toBeNull();
    await type({ firstName: 'x'.repeat(90) });
    const count = screen.getByTestId('registration.firstName.count');
    expect(count).toHaveTextContent('90 / 100');
    // Screen readers get the count as words instead of the form with a slash.
    expect(count).toHaveProp('accessibilityLabel', '90 of 100 characters');
    expect(screen.queryByTestId('registration.lastName.count')).toBeNull();
  });

  it('clears the result when the rules run again', async () => {
    await toPasswordStep();
    server.answer({ [registerRoute]: 'no reply' });
    await type({ password: 'secret12' });
    await press('submit');
    await eventually(() => expect(text('result')).toBe(signInTexts.noConnection));

    // One character fails the length rule, so this second attempt never reaches the server. The
    // old connection message must go all the same, or it would stand next to the validation text.
    await type({ password: '1' });
    await press('submit');
    await eventually(() => expect(text('validation')).toMatch(/minimum 6/));
    expect(text('result')).toBeUndefined();
  });

  it('sends the trimmed address and opens the app once signed in', async () => {
    const t = await toPasswordStep();
    const seen = server.answer({
      [registerRoute]: { body: userReply(), headers: { authorization: 'Bearer t1' } },
    });
    await type({ password: ' pass word ' });
    await press('submit');

    // Polls for the route because the app opens only after the reply has been handled.
    await eventually(() => expect(t.routes()).toEqual(expect.arrayContaining(['TabNavigator'])));
    // The address typed with spaces arrives trimmed, while the password keeps its own. The names
    // are sent under snake_case keys.
    expect(registrations(seen)[0].body).toEqual({
      user: {
        first_name: 'Ada',
        last_name: 'Byron',
        email: 'ada@example.test',
        password: ' pass word ',
      },
    });
  });
});

describe('leaving the registration', () => {
  it('goes to the launch screen from its close button', async () => {
    const t = await open();
    await press('close');
    expect(t.routes()).toContain('LaunchScreen');
  });

  it('takes the Android back press and goes to the launch screen', async () => {
    // Installed before the form opens so that the listener the screen registers on mount is the
    // one being pressed.
    const back = spyOnBackPress();
    try {
      const t = await open();
      let taken = false;
      await act(() => {
        // Keeps what the handler reports: true means that the press was taken and the system's
        // default action should not follow.
        taken = back.press();
      });
      expect(taken).toBe(true);
      expect(t.routes()).toContain('LaunchScreen');
    } finally {
      // Runs even when an expectation fails, so the replaced back handling does not leak into
      // other tests.
      back.restore();
    }
  });
});
