/*
 * Opens the question bank list for a signed-in user and checks which banks are offered, in what
 * order, and what happens when one is chosen. The fixtures mix own banks, banks held through a
 * school and one held by nobody, so each rule for listing a bank has a case. The selection tests
 * follow a press through the request to the store and the route, including a failed request and
 * the two presses that need no request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAlertImplementation } from '../../platform/alert';
import { createAlertDouble } from '../../platform/alert/testDouble';
import type { NavParams } from '../../navigation/router';
import {
  bankResource,
  deferred,
  mockServer,
  organisationResources,
  ownSubscriptionResource,
  signedInStore,
} from '../../testing';
import { renderOn, settleNavigation } from '../../testing/render';
import { settingsTexts } from './settingsTexts';

const server = mockServer();
const texts = settingsTexts.questionBank;

// Own banks 3 to 5, banks 6 to 8 through a school, bank 9 held by no one; bank 7 is selected.
const world = (withSchool = true) => [
  bankResource(3, 'Zoology'),
  bankResource(4, 'anatomy'),
  bankResource(5, 'Board Review'),
  bankResource(6, 'Cardiology'),
  bankResource(7, 'Dermatology'),
  bankResource(8, 'Endocrine'),
  bankResource(9, 'Free Bank'),
  ownSubscriptionResource(31, 3),
  ownSubscriptionResource(32, 4),
  ownSubscriptionResource(33, 5),
  ...(withSchool ? organisationResources(2, 'Northfield', [6, 7, 8]) : []),
];

/**
 * The default favourites are deliberately mixed: 7 and 6 come through the school, 9 is held by
 * nobody and 3 is already an own bank. Their order is not ascending, so sorting by id would be
 * noticed. The params go to the list's own route and tell it where the user came from.
 */
async function openBanks({
  params,
  favourites = [7, 9, 3, 6],
  withSchool = true,
}: { params?: NavParams; favourites?: number[]; withSchool?: boolean } = {}) {
  const alerts = createAlertDouble();
  setAlertImplementation(alerts);
  const kit = await signedInStore({
    attributes: { whitelisted_question_bank_ids: favourites },
    included: world(withSchool),
  });
  const shown = await renderOn(kit.store, ['SettingsScreen'], ['QuestionBank', params]);
  await screen.findByTestId('question_bank_screen_scrollview');
  return { ...kit, ...shown, alerts };
}

/**
 * Reads the labels in the order in which the rows are rendered, so comparing the array checks
 * order as well as content.
 */
const rows = () =>
  screen.getAllByTestId(/^questionBank\.row\./).map((row) => row.props.accessibilityLabel);

const selectRoute = (id: number) => `PUT users/1/question_banks/${id}/select`;
const selectReply = (id: number) => ({ body: { data: bankResource(id, `Bank ${id}`) } });

describe('the question bank list', () => {
  it('lists own banks in character-code order, then favourites of the school in their order', async () => {
    // Capitals have lower character codes than small letters: B is 66, Z is 90 and a is 97, which
    // puts "anatomy" after "Zoology". The school's banks keep the favourites' order, so 7 precedes
    // 6. Endocrine, bank 8, is held but not a favourite and stays out.
    await openBanks();
    // 9 is held by no one and 3 is an own bank: as favourites they add nothing.
    expect(rows()).toEqual(['Board Review', 'Zoology', 'anatomy', 'Dermatology', 'Cardiology']);
    expect(screen.getByText(texts.subHeaderInstitutional)).toBeTruthy();
  });

  it('without organisational subscriptions lists own banks only and offers no favourites', async () => {
    // The favourites 7 and 6 are still stored on the user, but without the school no subscription
    // covers them, so they vanish from the list.
    await openBanks({ withSchool: false });
    expect(rows()).toEqual(['Board Review', 'Zoology', 'anatomy']);
    expect(screen.queryByTestId('questionBank.organisations')).toBeNull();
    expect(screen.queryByText(texts.subHeaderInstitutional)).toBeNull();
  });

  it('opens the favourites from "Select Question Banks"', async () => {
    const t = await openBanks();
    await fireEvent.press(screen.getByTestId('questionBank.selectQuestionBanks'));
    expect(t.routes().at(-1)).toBe('EditQuestionBank');
    await settleNavigation();
  });
});

describe('choosing a bank', () => {
  // Each case gives the params and the last two routes expected after the selection. Without
  // params the user ends up in the settings.
  it.each<[string, NavParams | undefined, string[]]>([
    ['from the settings', undefined, ['Settings', 'SettingsScreen']],
    ['from the dashboard', { from: 'Dashboard' }, ['Dashboard', 'Dashboard']],
  ])(
    '%s: shows the loader while the bank is selected, then leaves',
    async (_case, params, last) => {
      const t = await openBanks({ params });
      // Holds the reply back until the test releases it. With an immediate answer the loader could
      // be gone before it was checked.
      const reply = deferred<ReturnType<typeof selectReply>>();
      const seen = server.answer({ [selectRoute(5)]: () => reply.promise });

      await fireEvent.press(screen.getByTestId('questionBank.row.5'));
      // The loader is checked only after the request has arrived, which proves that it shows while
      // the selection is pending.
      await waitFor(() => expect(seen.map((s) => s.route)).toContain(selectRoute(5)));
      expect(screen.getByTestId('loader')).toBeTruthy();

      reply.resolve(selectReply(5));
      await waitFor(() => expect(t.routes().slice(-2)).toEqual(last));
      expect(t.store.getState().session.get('selected_question_bank_id')).toBe(5);
      // Whichever way the user left, the settings stack must be back at its first screen, so the
      // list is not waiting there on the next visit. The fixed positions follow the shape of the
      // navigation state and have to change with it.
      const settingsStack = t.store
        .getState()
        .nav.routes[4].routes?.[0].routes?.find((tab) => tab.routeName === 'Settings');
      expect(settingsStack?.routes?.map((r) => r.routeName)).toEqual(['SettingsScreen']);
      await settleNavigation();
    },
  );

  it('alerts when the selection fails and shows the list again with the bank unchanged', async () => {
    const t = await openBanks();
    // Bank 6 is pressed while 7 is selected, so a selection wrongly kept after the failure would
    // be visible in the store.
    server.answer({ [selectRoute(6)]: { status: 500 } });

    await fireEvent.press(screen.getByTestId('questionBank.row.6'));

    await waitFor(() => expect(t.alerts.calls).toHaveLength(1));
    expect(t.alerts.calls[0]).toEqual({
      title: texts.selectFailed,
      message: undefined,
      buttons: undefined,
    });
    // The list returns only once the loader is gone, hence the waiting query.
    expect(await screen.findByTestId('questionBank.row.6')).toBeTruthy();
    expect(t.store.getState().session.get('selected_question_bank_id')).toBe(7);
    expect(t.routes().at(-1)).toBe('QuestionBank');
  });

  // Pressing the bank that is already selected acts like Cancel: there is nothing to change, so
  // the screen leaves at once.
  it.each([
    ['the selected bank', 'questionBank.row.7'],
    ['Cancel', 'questionBank.cancel'],
  ])('%s sends nothing and leaves for the route it came from', async (_case, testID) => {
    const t = await openBanks({ params: { from: 'Dashboard' } });
    const seen = server.answer({});

    await fireEvent.press(screen.getByTestId(testID));

    await waitFor(() => expect(t.routes().slice(-2)).toEqual(['Dashboard', 'Dashboard']));
    // No request at all may have been recorded, not just no selection.
    expect(seen).toEqual([]);
    await settleNavigation();
  });
});
