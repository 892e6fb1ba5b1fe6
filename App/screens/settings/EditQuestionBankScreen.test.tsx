/*
 * Drives the favourites screen as a user would and checks the outcome on the screen, in the store,
 * in the requests and in the route list. The shared opener signs a user in with the fixture banks,
 * puts the screen on top of the question bank list and returns the store, the routes and an alert
 * double. Tests then press accordion rows, chips, Save or Cancel and read the result back through
 * the small helpers. Where a test needs an answer from the server, it is registered before the
 * press that sends the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAlertImplementation } from '../../platform/alert';
import { createAlertDouble } from '../../platform/alert/testDouble';
import { currentUser } from '../../state/selectors/userSelectors';
import {
  bankResource,
  mockServer,
  organisationResources,
  ownSubscriptionResource,
  signedInStore,
} from '../../testing';
import { renderOn, settleNavigation } from '../../testing/render';
import { settingsTexts } from './settingsTexts';

const server = mockServer();
const texts = settingsTexts.editQuestionBank;

const schools = [
  bankResource(3, 'Cardiology', 'Nursing'),
  bankResource(5, 'Anatomy', 'Nursing'),
  bankResource(6, 'Dosage', ''),
  bankResource(7, 'Pharm Review', 'Pharmacy'),
  bankResource(8, 'Respiratory', 'Respiratory Care'),
  bankResource(10, 'Evening Review', 'Nursing'),
  ...organisationResources(2, 'Northfield', [3, 5, 6, 7]),
  // Bank 9 is not in the store.
  ...organisationResources(4, 'Lakeside', [8, 9]),
  ...organisationResources(5, 'zeta college', [10]),
];

// Bank 11 is bought as a product: never offered. Bank 12 is held without one and without school.
const own = (withOwnBank: boolean) =>
  withOwnBank
    ? [
        bankResource(11, 'Own Bank', 'Nursing'),
        bankResource(12, 'Gift Bank', 'Nursing'),
        ownSubscriptionResource(41, 11),
        ownSubscriptionResource(42, 12, { productId: null }),
      ]
    : [];

/**
 * The default favourites stand in descending order, so a list that had been sorted by id on the
 * way would not pass for the stored order. The alert double is installed before rendering, and the
 * panel must be present before a test looks for chips.
 */
async function openFavourites({ favourites = [7, 3], withOwnBank = true } = {}) {
  const alerts = createAlertDouble();
  setAlertImplementation(alerts);
  const kit = await signedInStore({
    attributes: { whitelisted_question_bank_ids: favourites },
    included: [...schools, ...own(withOwnBank)],
  });
  const shown = await renderOn(kit.store, ['QuestionBank'], ['EditQuestionBank']);
  await screen.findByTestId('favourite.panel');
  await settleNavigation();
  return { ...kit, ...shown, alerts };
}

/**
 * The pattern ends after the digits, so favourite.chip.7 is counted and its button
 * favourite.chip.7.remove is not. The query form gives an empty list when no chip is left, where a
 * get would throw.
 */
const chips = () =>
  screen.queryAllByTestId(/^favourite\.chip\.\d+$/).map((chip) => chip.props.testID as string);

/**
 * Works because the screen builds the count as one template string. Split into several children it
 * would arrive here as an array.
 */
const count = () => screen.getByTestId('favourite.count').props.children as string;

/**
 * Several groups have a Nursing heading, so the press is looked up inside the named group. The
 * returned queries stay limited to that group as well.
 */
async function open(group: string, occupation: string) {
  const inGroup = within(screen.getByTestId(`favourite.group.${group}`));
  await fireEvent.press(inGroup.getByRole('button', { name: occupation }));
  return inGroup;
}

describe('the offered banks', () => {
  it('groups them by organisation, then occupation, in character-code order', async () => {
    await openFavourites();
    // The trailing dot in the pattern keeps out the scroll view, whose id is favourite.groups.
    const headings = screen
      .getAllByTestId(/^favourite\.group\./)
      .map((group) => group.props.testID.replace('favourite.group.', ''));
    expect(headings).toEqual(['Lakeside', 'Northfield', 'Your Subscriptions', 'zeta college']);

    // Opening Nursing shows its two banks only. The buttons are the occupation headings: Other
    // comes last although character codes alone would put it before Pharmacy.
    const northfield = await open('Northfield', 'Nursing');
    expect(
      northfield.getAllByRole('button').map((button) => button.props.accessibilityLabel),
    ).toEqual(['Nursing', 'Pharmacy', 'Other']);
    expect(northfield.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Anatomy',
      'Cardiology',
    ]);
    // Cardiology is bank 3, one of the default favourites, while Anatomy is bank 5 and is not.
    expect(northfield.getByRole('checkbox', { name: 'Cardiology' })).toBeChecked();
    expect(northfield.getByRole('checkbox', { name: 'Anatomy' })).not.toBeChecked();

    const lakeside = await open('Lakeside', 'Other');
    expect(lakeside.getByRole('checkbox', { name: texts.unknownBank })).toBeTruthy();
    const yours = await open('Your Subscriptions', 'Nursing');
    // Own Bank has the same occupation as Gift Bank, so its absence here comes from its product
    // and not from a closed accordion.
    expect(yours.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Gift Bank',
    ]);
  });
});

describe('choosing favourites', () => {
  it('appends a checked bank, drops an unchecked one and saves the list in that order', async () => {
    const t = await openFavourites();
    expect(chips()).toEqual(['favourite.chip.7', 'favourite.chip.3']);
    const northfield = await open('Northfield', 'Nursing');

    // Bank 5 lands at the end, not between 3 and 7: the list follows the order of the presses.
    await fireEvent.press(northfield.getByRole('checkbox', { name: 'Anatomy' }));
    expect(chips()).toEqual(['favourite.chip.7', 'favourite.chip.3', 'favourite.chip.5']);
    // Unchecking takes 3 out of the middle of 7, 3, 5 and leaves the others in their order.
    await fireEvent.press(northfield.getByRole('checkbox', { name: 'Cardiology' }));
    expect(chips()).toEqual(['favourite.chip.7', 'favourite.chip.5']);
    expect(count()).toBe('2 question banks added:');

    const seen = server.answer({
      'PATCH users/1': {
        body: {
          data: { id: '1', type: 'user', attributes: { whitelisted_question_bank_ids: [7, 5] } },
        },
      },
    });
    await fireEvent.press(screen.getByTestId('favourite.save'));

    await waitFor(() => expect(t.routes().at(-1)).toBe('QuestionBank'));
    // Comparing the whole list of requests also proves that Save sent exactly one, with the full
    // selection and not just the changes.
    expect(seen.map((s) => [s.route, s.body])).toEqual([
      ['PATCH users/1', { user: { whitelisted_question_bank_ids: [7, 5] } }],
    ]);
    // The store holds an immutable list, which has to become an array before it can equal a plain
    // one.
    expect(currentUser(t.store.getState())?.get('whitelisted_question_bank_ids').toArray()).toEqual(
      [7, 5],
    );
    await settleNavigation();
  });

  it('alerts when saving fails and keeps the edited selection', async () => {
    const t = await openFavourites();
    server.answer({ 'PATCH users/1': { status: 500 } });
    // Without this edit the selection would equal the stored 7, 3, and the test could not tell a
    // kept selection from a reset one.
    await fireEvent.press(screen.getByTestId('favourite.chip.3.remove'));

    await fireEvent.press(screen.getByTestId('favourite.save'));

    await waitFor(() => expect(t.alerts.calls).toHaveLength(1));
    expect(t.alerts.calls[0].title).toBe(texts.saveFailed);
    expect(t.alerts.calls[0].message).toBeUndefined();
    // The loader replaces the chips while saving, so the test waits for one to return before
    // reading them all at once.
    expect(await screen.findByTestId('favourite.chip.7')).toBeTruthy();
    expect(chips()).toEqual(['favourite.chip.7']);
    expect(t.routes().at(-1)).toBe('EditQuestionBank');
  });

  it('disables Save once the last chip is removed', async () => {
    await openFavourites({ favourites: [99] });
    // A favourite the store does not hold still counts and shows under a stand-in name.
    expect(
      within(screen.getByTestId('favourite.chip.99')).getByText(texts.unknownBank),
    ).toBeTruthy();
    expect(count()).toBe('1 question banks added:');

    await fireEvent.press(screen.getByTestId('favourite.chip.99.remove'));

    expect(count()).toBe('0 question banks added:');
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('favourite.save')).toBeDisabled();
  });
});

describe('Cancel', () => {
  // The columns are the stored favourites, whether an own bank exists, and the expected state.
  // Either one is enough to enable Cancel; the case with both is covered by the next test, which
  // presses it.
  it.each([
    [[], false, true],
    [[], true, false],
    [[7], false, false],
  ])(
    'with favourites %p and an own bank %p is disabled: %p',
    async (favourites, withOwnBank, disabled) => {
      await openFavourites({ favourites, withOwnBank });
      const cancel = screen.getByTestId('favourite.cancel');
      if (disabled) expect(cancel).toBeDisabled();
      else expect(cancel).toBeEnabled();
    },
  );

  it('goes back without sending the edit', async () => {
    const t = await openFavourites();
    const seen = server.answer({});
    // Gives Cancel something to discard; the store must still hold 7, 3 afterwards.
    await fireEvent.press(screen.getByTestId('favourite.chip.7.remove'));

    await fireEvent.press(screen.getByTestId('favourite.cancel'));

    expect(t.routes().at(-1)).toBe('QuestionBank');
    expect(seen).toEqual([]);
    expect(currentUser(t.store.getState())?.get('whitelisted_question_bank_ids').toArray()).toEqual(
      [7, 3],
    );
    await settleNavigation();
  });
});
