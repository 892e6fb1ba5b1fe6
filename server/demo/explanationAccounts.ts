// The explanation's demo content and the accounts of its browser test: pictures in one question's
// explanation (a PNG and an SVG, in the text and listed below it), references of an empty
// paragraph on one, no difficulty level on another; each account reviews its own graded quiz, since
// a run rates a question of it.
import type { DemoImage, DemoQuestion, DemoState } from '../state';
import { nextId } from '../state';
import type { NewUser } from './bankChoice';
import { addCardQuiz } from './cardQuizzes';

export const EXPLANATION_ACCOUNTS = {
  phone: 'explain.phone@example.test',
  tablet: 'explain.tablet@example.test',
} as const;

const BANK = 1;
const ORGANIZATION = 1;
const DAY = 24 * 60 * 60 * 1000;
// Far from the ids the question maker gives its pictures.
const chart: DemoImage = {
  id: 901,
  file: 'dosing-chart.png',
  width: 320,
  height: 160,
  caption: 'Plasma level after each of five doses',
};
const heart: DemoImage = {
  id: 902,
  file: 'heart.svg',
  width: 400,
  height: 320,
  caption: 'Frontal schematic of the four heart chambers',
};

/** The first multiple-choice question of the bank: the one whose explanation has pictures. */
export const picturedQuestion = (bankOne: DemoQuestion[]) =>
  bankOne.find((question) => question.kind === 'MultipleChoiceQuestion')!;

/** Pictures, references and a missing level on questions of the first bank. */
export function addExplanationContent(bankOne: DemoQuestion[]): void {
  const pictured = picturedQuestion(bankOne);
  pictured.explanationHtml +=
    `<p>Levels after repeated doses:</p><img src="{images}/${chart.file}" alt="${chart.caption}" />` +
    `<p>Where the drug acts:</p><img src="{images}/${heart.file}" alt="${heart.caption}" />`;
  pictured.explanationImages = [chart, heart];
  pictured.reference =
    '<p>Demo pharmacology notes, chapter 2: <strong>elimination half-life</strong>.</p>';
  // The graded review's first two questions.
  bankOne[10].reference = '<p></p>';
  bankOne[11].shownDifficulty = null;
}

/** Members of the organisation giving the first bank, each with a graded study quiz to review. */
export function addExplanationAccounts(
  state: DemoState,
  newUser: NewUser,
  bankOne: DemoQuestion[],
): void {
  const organization = state.organizations.get(ORGANIZATION)!;
  const bank = state.banks.get(BANK)!;
  const start = state.now();
  Object.values(EXPLANATION_ACCOUNTS).forEach((email, index) => {
    const id = nextId(state, 'user');
    const user = newUser(id, email, 'Jordan', `Vale ${index + 1}`);
    user.whitelistedBankIds = [BANK];
    user.selectedBankId = BANK;
    user.isOnboardedMobile = true;
    state.users.set(id, user);
    organization.members.set(id, 7000 + id);
    addCardQuiz(
      state,
      user,
      bank,
      bankOne.slice(10, 20),
      {
        name: 'Warm-up review',
        type: 'study',
        secondsPerQuestion: null,
        answered: 9,
        correct: 6,
        complete: true,
        ageMs: 6 * DAY,
      },
      start,
    );
  });
}
