import type { RouteParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';

export type TutorialParams = RouteParams['Tutorial'];

/** The params of a tutorial opened for a quiz. */
export type QuizTutorialParams = TutorialParams & { quizId: number };

// The tutorial's own entries and the parents above them, which the navigators hand over unnamed.
type TutorialEntry = Pick<ScreenNavigation, 'state' | 'getParent'> & {
  setParams: (params: TutorialParams) => void;
};

// The tutorial's entries from the app stack's down: params given to `Tutorial` land on the first.
function tutorialEntries(navigation: TutorialEntry): TutorialEntry[] {
  const entries: TutorialEntry[] = [];
  for (let at: TutorialEntry | null = navigation; at; at = at.getParent()) {
    if (at.state.routeName === 'Tutorial') entries.unshift(at);
  }
  return entries.length > 0 ? entries : [navigation];
}

/** The params the tutorial was opened with, read from the header, the page bar or a page. */
export function tutorialParams(navigation: TutorialEntry): TutorialParams {
  return Object.assign({}, ...tutorialEntries(navigation).map((entry) => entry.state.params));
}

export function setTutorialParams(navigation: TutorialEntry, params: TutorialParams): void {
  tutorialEntries(navigation)[0].setParams(params);
}

export const hasQuiz = (params: TutorialParams): params is QuizTutorialParams =>
  params.quizId !== undefined && params.quizId !== null;

/**
 * Marks the user onboarded and opens the quiz. The marking is not awaited: the caller's function
 * deals with its own failure, and a user whose onboarding was not recorded sees the tutorial again.
 */
export function executeSkip(
  navigation: ScreenNavigation<'Tutorial'>,
  { quizId, setUserOnboarded }: QuizTutorialParams,
): void {
  if (typeof setUserOnboarded === 'function') {
    try {
      Promise.resolve(setUserOnboarded()).catch(() => undefined);
    } catch {
      // As a rejected marking: the quiz opens all the same.
    }
  }
  navigation.navigate('Questions', { quizId });
}
