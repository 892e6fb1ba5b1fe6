/*
 * Exercises the support screens through real navigation and a real store, with doubles for the
 * server, the alerts and the browser. A screen test usually calls open, which picks the edition,
 * signs a user in and renders a route; it then works the form by test IDs and checks the requests
 * seen, the store or the current route. Server answers are set before the press that needs them.
 * The edition flag and the server double are shared by the whole file, whereas open makes a new
 * store and alert double on each call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { offlineUpdate } from '../../actions/uiActions';
import { ConstantsBridge } from '../../config/ConstantsBridge';
import { setAlertImplementation } from '../../platform/alert';
import { createAlertDouble } from '../../platform/alert/testDouble';
import { setBrowserImplementation } from '../../platform/browser';
import { createBrowserDouble } from '../../platform/browser/testDouble';
import type { AppStore } from '../../state/storeTypes';
import {
  bankResource,
  createTestStore,
  deferred,
  installDoubles,
  mockServer,
  signIn,
} from '../../testing';
import type { Answer, SignedInUser } from '../../testing';
import { renderOn, settleNavigation } from '../../testing/render';
import { domainOf, supportTexts } from './supportTexts';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outside variables only with that prefix. The flag is read at each call of
 * isMainEdition, so open can change it between tests.
 */
let mockMainEdition = true;
jest.mock('../../config/edition', () => ({ isMainEdition: () => mockMainEdition }));

const server = mockServer();
const form = supportTexts.form;
/**
 * Answers are keyed by method and path; the 1 is the id of the user that signIn puts in the store.
 */
const FEEDBACK = 'POST users/1/feedback';
/**
 * The included bank is what gives the form a bank id, so the 7 here is the question_bank_id
 * expected in the request body further down.
 */
const withBank: SignedInUser = {
  attributes: { email: 'kim@example.test' },
  included: [bankResource(7, 'Dermatology')],
};

/**
 * The edition is set before anything renders, since the screens read it while drawing. The result
 * carries the helpers of renderOn, such as routes and view, beside the store, its storage and the
 * alerts, so each test takes only what it needs.
 */
async function open(route: string, { main = true, user = withBank } = {}) {
  mockMainEdition = main;
  installDoubles();
  const alerts = createAlertDouble();
  setAlertImplementation(alerts);
  const { store, persistor, storage } = await createTestStore();
  signIn(store, user);
  const shown = await renderOn(store, [route]);
  await settleNavigation();
  return { store, persistor, storage, alerts, ...shown };
}

/**
 * Waits for navigation after the press, so the next line can already query the screen it led to.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settleNavigation();
};

const submit = () => screen.getByTestId('customerSupport.submit');
/**
 * The label is a single string child, so it can be compared directly with a type's name or with
 * the noType text.
 */
const typeLabel = () => screen.getByTestId('customerSupport.typeLabel').props.children;
const typed = () => screen.getByTestId('customerSupport.text').props.value;

/**
 * Needs the contact form on screen: it opens the list from the picker and taps an entry, after
 * which the form is in front again and can be filled in.
 */
async function chooseType(label: string) {
  await press('customerSupport.type');
  await press(`questionType.${label}`);
}

/**
 * Chooses the type first, as that leaves the form and returns to it, and only then types the text.
 * Both end up in the store, so the button is enabled afterwards for a signed-in user who is
 * online.
 */
async function fillIn(label = 'General', text = 'Where are my invoices?') {
  await chooseType(label);
  await fireEvent.changeText(screen.getByTestId('customerSupport.text'), text);
}

// One case for each way to have no domain: digits and dots, the name localhost, a bracketed IPv6
// address, and text that the URL constructor refuses by throwing. The port plays no part, as
// hostname leaves it out.
describe('the help centre button', () => {
  it.each([
    ['https://help.example.com/hc/en-us', 'help.example.com'],
    ['http://127.0.0.1:8088/help', null],
    ['http://localhost:8088/help', null],
    ['http://[::1]:8088/help', null],
    ['not an address', null],
  ])('names the domain of %s', (url, domain) => {
    expect(domainOf(url)).toBe(domain);
  });
});

describe('the support screen', () => {
  it('in the main edition leads to the tutorial and to the help centre, not the form', async () => {
    // With no in-app browser to be had, the address is expected among the links handed to the
    // system, which the double records in linkOpened.
    const browser = createBrowserDouble({ inAppBrowserAvailable: false });
    setBrowserImplementation(browser);
    const t = await open('Support');
    expect(
      screen.getByText(
        'Learn about the Velmora features that help you get the most out of your board exam prep experience.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('support.contact')).toBeNull();

    // A development server on this machine has no domain to name.
    const goTo = screen.getByTestId('go to Velmora Help Center');
    // The test ID is the label as written, while the text shown is in capitals: the card's button
    // changes the case for display only. The labels in supportTexts thus double as test IDs here,
    // and rewording one breaks these lookups.
    expect(goTo).toHaveTextContent('GO TO VELMORA HELP CENTER');
    await fireEvent.press(goTo);
    await waitFor(() => expect(browser.linkOpened).toEqual([supportTexts.support.supportUrl]));

    await press('View Tutorial');
    expect(t.routes().slice(-3)).toEqual(['Tutorial', 'Tutorial', 'Highlight']);
    // Index 4 is the place of the navigator holding the tutorial among the root's routes, so
    // reordering those navigators means changing it here.
    const opened = t.store.getState().nav.routes[4].routes?.find((r) => r.routeName === 'Tutorial');
    expect(opened?.params).toEqual({});
  });

  it('in the second edition offers the contact form instead', async () => {
    const t = await open('Support', { main: false });
    expect(screen.getByText(/^Learn about the Nevrix Prep features/)).toBeTruthy();
    expect(screen.queryByTestId('support.helpCentre')).toBeNull();
    await press('Contact');
    expect(t.routes().at(-1)).toBe('Customer');
    expect(typeLabel()).toBe(form.noType);
  });
});

describe('the contact form', () => {
  // Meets the conditions one at a time, so each check fails for a single known reason: first no
  // type, then a type without text, then both, then both while offline.
  it('is inert without a type, without text or offline, and enabled at once when back online', async () => {
    const t = await open('Customer', { main: false });
    const disabled = () => submit().props.accessibilityState?.disabled;
    expect(disabled()).toBe(true);
    await chooseType('Billing');
    expect(disabled()).toBe(true);
    await fireEvent.changeText(screen.getByTestId('customerSupport.text'), 'x');
    expect(disabled()).toBe(false);

    await act(async () => t.store.dispatch(offlineUpdate({ isInternetReachable: false })));
    expect(disabled()).toBe(true);
    // No answers are needed, as no request may be made; the list that comes back records any that
    // are, and it must stay empty.
    const seen = server.answer({});
    await press('customerSupport.submit');
    expect(seen).toEqual([]);
    await act(async () => t.store.dispatch(offlineUpdate({ isInternetReachable: true })));
    expect(disabled()).toBe(false);
  });

  it('keeps only the last type chosen, and shows it on the picker', async () => {
    const t = await open('Customer', { main: false });
    await chooseType('Billing');
    await chooseType('General');
    expect(typeLabel()).toBe('General');
    // The store keeps a flag for each type, so filtering for the true ones shows that choosing
    // General also switched Billing off. The picker alone could not show this, since it names only
    // the first true entry.
    const chosen = t.store
      .getState()
      .nevrixFeedback.get('type')
      .filter((on) => on);
    expect([...chosen.keys()]).toEqual(['General']);
  });

  it('sends the message, empties the saved form and thanks the user', async () => {
    const t = await open('Customer', { main: false });
    // Two children, because the JSX puts the prefix and the address side by side as separate
    // expressions.
    expect(screen.getByTestId('customerSupport.from').props.children).toEqual([
      'From: ',
      'kim@example.test',
    ]);
    await fillIn('Technical Support', 'The app logs me out.');
    const seen = server.answer({ [FEEDBACK]: { body: { data: null } } });

    await press('customerSupport.submit');

    await screen.findByTestId('customerSupport.thanks.text');
    expect(seen.map((s) => s.body)).toEqual([
      {
        feedback: {
          question_bank_id: 7,
          message: 'The app logs me out.',
          feedback_type: 'Technical Support',
          mobile_os: 'iOS',
          mobile_build: ConstantsBridge.buildVersion,
          mobile_version: ConstantsBridge.appVersion,
        },
      },
    ]);
    // The store goes back to null here, while the reopened form below shows an empty string, since
    // the screen turns null into one.
    expect(t.store.getState().nevrixFeedback.get('text')).toBeNull();
    expect(screen.getByText(form.feedbackThanks)).toBeTruthy();

    // Goes out through the dialog and back in through the Contact button, to show that neither the
    // type nor the text of the sent message comes back.
    await press('customerSupport.thanks.close');
    expect(t.routes().at(-1)).toBe('Support');
    await press('Contact');
    expect(typeLabel()).toBe(form.noType);
    expect(typed()).toBe('');
  });

  it('sends false for the bank when no selected bank is known', async () => {
    // A user without included resources has no bank, so the id is undefined and the screen falls
    // back to false.
    await open('Customer', { main: false, user: {} });
    await fillIn();
    const seen = server.answer({ [FEEDBACK]: { body: { data: null } } });
    await press('customerSupport.submit');
    await waitFor(() => expect(seen).toHaveLength(1));
    expect((seen[0].body as { feedback: object }).feedback).toMatchObject({
      question_bank_id: false,
      feedback_type: 'General',
    });
  });

  // Neither failure names a field of the form, so both must reach the general alert: one is a
  // reply with status 500, the other no reply at all.
  it.each([
    ['the server fails', { status: 500, body: { errors: [{ detail: 'boom' }] } }],
    ['no reply comes', 'no reply' as const],
  ])('when %s, says so and keeps what was typed for another try', async (_case, answer) => {
    const t = await open('Customer', { main: false });
    await fillIn('Billing', 'Charged twice');
    server.answer({ [FEEDBACK]: answer });

    await press('customerSupport.submit');

    await waitFor(() =>
      expect(t.alerts.calls).toEqual([
        { title: form.failedTitle, message: form.failedMessage, buttons: undefined },
      ]),
    );
    expect(typed()).toBe('Charged twice');
    expect(typeLabel()).toBe('Billing');
    expect(screen.queryByTestId('customerSupport.thanks.text')).toBeNull();

    // Presses again without typing anything: the second send can succeed only if the first failure
    // left the type and the text in the store.
    server.answer({ [FEEDBACK]: { body: { data: null } } });
    await press('customerSupport.submit');
    await screen.findByTestId('customerSupport.thanks.text');
  });

  it('sends one message for two quick presses', async () => {
    await open('Customer', { main: false });
    await fillIn();
    // The reply is held back until both presses are done, so the second one lands while the first
    // message is still waiting for its answer.
    const reply = deferred<Answer>();
    const seen = server.answer({ [FEEDBACK]: () => reply.promise });
    await fireEvent.press(submit());
    await fireEvent.press(submit());
    await act(async () => reply.resolve({ body: { data: null } }));
    await screen.findByTestId('customerSupport.thanks.text');
    expect(seen).toHaveLength(1);
  });

  it('keeps the typed text and its type over a restart', async () => {
    const first = await open('Customer', { main: false });
    await fillIn('Subscription', 'Renewal date?');
    // Saved state may be written with a delay, so it is flushed before the storage is copied into
    // the second store; otherwise the copy could lack the last text.
    await first.persistor.flush();
    first.view.unmount();

    const { store: restored } = await createTestStore({
      saved: Object.fromEntries(first.storage.items),
    });
    // The new store is signed in again before rendering, with the same user as the first.
    signIn(restored, withBank);
    await renderOn(restored as AppStore, ['Customer']);
    await settleNavigation();
    expect(typed()).toBe('Renewal date?');
    expect(typeLabel()).toBe('Subscription');
  });
});

describe('the profession picker', () => {
  it('stores the tapped profession and goes back', async () => {
    const t = await open('Profession', { main: false });
    const labels = screen
      .getAllByTestId(/^profession\./)
      .map((option) => option.props.accessibilityLabel as string);
    // Compares the order as well as the names: the options must appear in the order in which
    // professionType lists them.
    expect(labels).toEqual(Object.values(form.professionType));
    await press('profession.Pharmacist');
    const chosen = t.store
      .getState()
      .nevrixFeedback.get('profession')
      .filter((on) => on);
    expect([...chosen.keys()]).toEqual(['Pharmacist']);
    expect(t.routes().at(-1)).toBe('SettingsScreen');
  });
});

describe("the contact form and the server's limits", () => {
  // Uses queryByTestId, which gives null for a missing element where getByTestId would throw,
  // because the tests also check that the count is absent.
  const count = () => screen.queryByTestId('customerSupport.text.count');

  it('caps the message at the server’s limit and counts it once near there', async () => {
    await open('Customer', { main: false });
    // At 8,999 characters the count is still hidden and at 9,990 it shows, so the point where it
    // appears lies between the two. The limit itself, 10,000, is checked on the input's maxLength.
    await fillIn('General', 'x'.repeat(8_999));
    expect(screen.getByTestId('customerSupport.text').props.maxLength).toBe(10_000);
    expect(count()).toBeNull();

    await fireEvent.changeText(screen.getByTestId('customerSupport.text'), 'x'.repeat(9_990));
    expect(count()).toHaveTextContent('9,990 / 10,000');
    expect(count()).toHaveProp('accessibilityLabel', '9,990 of 10,000 characters');
  });

  // "Feedback" is also how "Feedback type" begins, so the pair of cases guards against a message
  // for the type landing at the text input, or the reverse.
  it.each([
    ['the message', 'Feedback is too long (maximum is 10000 characters)', 'customerSupport.text'],
    [
      'the question type',
      'Feedback type is too long (maximum is 100 characters)',
      'customerSupport.type',
    ],
  ])('shows what the server said of %s at its field, with no alert', async (_case, said, field) => {
    const t = await open('Customer', { main: false });
    await fillIn('Billing', 'Charged twice');
    server.answer({
      [FEEDBACK]: { status: 422, body: { errors: [{ code: 'too_long', details: said }] } },
    });

    await press('customerSupport.submit');

    await screen.findByTestId(`${field}.message`);
    expect(screen.getByTestId(`${field}.message`)).toHaveTextContent(said);
    // Looks at all elements with the alert role, so it proves both that the message is announced
    // and that the other field shows none.
    expect(screen.getAllByRole('alert').map((node) => node.props.testID)).toEqual([
      `${field}.message`,
    ]);
    expect(t.alerts.calls).toEqual([]);
    expect(typed()).toBe('Charged twice');
  });

  it('keeps the alert for a refusal that names neither field', async () => {
    const t = await open('Customer', { main: false });
    await fillIn();
    // Starts with neither "Feedback" nor "Feedback type", so no field can claim it, although the
    // status is the same 422 as in the cases above.
    const said = 'Mobile OS is too long (maximum is 50 characters)';
    server.answer({ [FEEDBACK]: { status: 422, body: { errors: [{ details: said }] } } });

    await press('customerSupport.submit');

    await waitFor(() =>
      expect(t.alerts.calls).toEqual([
        { title: form.failedTitle, message: form.failedMessage, buttons: undefined },
      ]),
    );
    expect(screen.queryByTestId('customerSupport.text.message')).toBeNull();
  });
});
