/*
 * Fills in and submits the password form against a mock server, then checks which fields are
 * marked, which lines are shown and what was sent. The opener places the screen above the
 * settings, so leaving it can be seen in the routes. The first group covers what the form itself
 * rejects before any request; the second covers how each kind of server reply is turned into
 * marks, a message or the success dialog.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installDoubles, mockServer, signedInStore } from '../../testing';
import type { Answer } from '../../testing';
import { renderOn, settleNavigation } from '../../testing/render';
import { settingsTexts } from './settingsTexts';

const server = mockServer();
const texts = settingsTexts.password;
/**
 * The answers are keyed by method and path, and the path carries the id of the signed-in user.
 */
const ROUTE = 'POST users/1/account-password-reset';

const names = ['currentPassword', 'newPassword', 'validatedPassword'] as const;
const field = (name: (typeof names)[number]) => screen.getByTestId(`password.${name}`);
/**
 * Filters the fixed name list, so the result is in the order of the fields whatever order they
 * were marked in.
 */
const marked = () => names.filter((name) => field(name).props['aria-invalid'] === true);
const messages = () =>
  screen.queryAllByTestId('password.message').map((line) => line.props.children as string);

async function openPassword() {
  installDoubles();
  const kit = await signedInStore();
  const shown = await renderOn(kit.store, ['SettingsScreen'], ['Password']);
  await screen.findByTestId('password.submit');
  return { ...kit, ...shown };
}

/**
 * The confirmation repeats the new password unless a third argument is given, so most tests pass
 * the form's own check with two values.
 */
async function fill(current: string, next: string, confirmation = next) {
  await fireEvent.changeText(field('currentPassword'), current);
  await fireEvent.changeText(field('newPassword'), next);
  await fireEvent.changeText(field('validatedPassword'), confirmation);
}

const submit = () => fireEvent.press(screen.getByTestId('password.submit'));

describe('checking the form on submit', () => {
  it('marks every empty field with the minimum-length line and sends nothing', async () => {
    await openPassword();
    const seen = server.answer({});
    // Three characters are too few, yet nothing is marked: the form validates on submit and not
    // while typing.
    await fireEvent.changeText(field('newPassword'), 'abc');
    expect(marked()).toEqual([]);

    await submit();

    await waitFor(() => expect(marked()).toEqual(names));
    // Three fields fail but the line appears once, because the screen derives it from whether any
    // field has an error.
    expect(messages()).toEqual([texts.tooShort]);
    expect(seen).toEqual([]);
  });

  it('marks only a short field, and a corrected one keeps its mark until the next submit', async () => {
    await openPassword();
    const seen = server.answer({ [ROUTE]: { body: { success: true } } });
    // Five characters are one short of the minimum. The confirmation has six and differs from the
    // new password, which leaves it unmarked because the form checks lengths only.
    await fill('current-pass', '12345', 'abcdef');
    await submit();
    await waitFor(() => expect(marked()).toEqual(['newPassword']));

    // The value now has six characters, but the old error stands because no validation has run
    // since.
    await fireEvent.changeText(field('newPassword'), 'abcdef');
    expect(marked()).toEqual(['newPassword']);
    expect(seen).toEqual([]);
  });
});

describe("the server's answer", () => {
  it('sends the three passwords and shows the success dialog, whose OKAY goes back', async () => {
    const t = await openPassword();
    const seen = server.answer({ [ROUTE]: { body: { success: true } } });
    await fill('current-pass', 'new-pass-1');

    await submit();

    expect(await screen.findByText(texts.successBody)).toBeTruthy();
    expect(screen.getByText(texts.successTitle)).toBeTruthy();
    expect(seen.map((s) => s.body)).toEqual([
      {
        user: {
          current_password: 'current-pass',
          password: 'new-pass-1',
          password_confirmation: 'new-pass-1',
        },
      },
    ]);
    await fireEvent.press(screen.getByTestId('password.success.okay'));
    expect(t.routes().at(-1)).toBe('SettingsScreen');
    await settleNavigation();
  });

  // The columns are the case, the reply, the fields to be marked and the single line to be shown.
  // The first reply marks a field by its key, the next two are refusals recognised by their
  // wording, and the last three name no field and end in the general failure line.
  it.each<[string, Answer, (typeof names)[number][], string]>([
    [
      'a field error for the new password',
      { body: { errors: { new_password: 'too weak' } } },
      ['newPassword'],
      'too weak',
    ],
    [
      'a refused current password',
      { status: 422, body: { errors: [{ details: 'Current password does not match' }] } },
      ['currentPassword'],
      texts.currentMismatch,
    ],
    [
      'a refused confirmation',
      {
        status: 422,
        body: { errors: [{ details: "Password confirmation doesn't match Password" }] },
      },
      ['validatedPassword'],
      texts.confirmationMismatch,
    ],
    ['no reply', 'no reply', [], texts.failed],
    ['another refusal', { status: 500, body: { errors: [{ details: 'Oops' }] } }, [], texts.failed],
    ['a reply that says neither', { body: {} }, [], texts.failed],
  ])('shows %s', async (_case, answer, fields, message) => {
    await openPassword();
    server.answer({ [ROUTE]: answer });
    await fill('current-pass', 'new-pass-1');

    await submit();

    // Comparing the whole list also rules out a second line beside the expected one.
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(marked()).toEqual(fields);
    expect(screen.queryByText(texts.successBody)).toBeNull();
  });

  it('clears earlier server marks on the next valid submit', async () => {
    await openPassword();
    server.answer({ [ROUTE]: { body: { errors: { new_password: 'too weak' } } } });
    await fill('current-pass', 'new-pass-1');
    await submit();
    await waitFor(() => expect(messages()).toEqual(['too weak']));

    // The second reply blames another field with the same values still typed in, so a leftover
    // mark on the new password would show up below.
    server.answer({
      [ROUTE]: { status: 422, body: { errors: [{ details: 'Current password does not match' }] } },
    });
    await submit();

    await waitFor(() => expect(messages()).toEqual([texts.currentMismatch]));
    expect(marked()).toEqual(['currentPassword']);
  });
});
