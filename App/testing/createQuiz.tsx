import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { useCreateQuiz } from '../screens/createQuiz/CreateQuizContext';
import type { CreateQuizContextValue } from '../screens/createQuiz/CreateQuizContext';
import { CreateQuizProvider } from '../screens/createQuiz/CreateQuizProvider';
import type {
  CreateQuizSettingsAction,
  InitialQuizSettings,
} from '../screens/createQuiz/createQuizSettings';
import type { AvailableQuestion, QuestionList } from '../screens/createQuiz/questionFilterLists';
import type { QuestionFilterAction } from '../screens/createQuiz/useQuestionFilter';

type QuestionFields = Partial<
  Pick<AvailableQuestion, 'status' | 'seen' | 'difficulty_level' | 'subject_ids'>
>;

/** An unseen, unanswered question of moderate difficulty in subject 1, unless told. */
export const availableQuestion = (id: number, fields: QuestionFields = {}): AvailableQuestion => ({
  id,
  status: 'unanswered',
  seen: false,
  difficulty_level: 'moderate',
  subject_ids: [1],
  ...fields,
});

/** Questions 1 to `count`, all alike. */
export const availableQuestions = (count: number, fields: QuestionFields = {}) =>
  Array.from({ length: count }, (_, i) => availableQuestion(i + 1, fields));

/** The meta of an available-questions reply with the first step's name and type. */
export const quizMeta = (fields: InitialQuizSettings = {}): InitialQuizSettings => ({
  questionLimit: 10,
  secondsPerQuestion: 60,
  boardExamInterface: null,
  name: 'Renal',
  quizType: 'test',
  ...fields,
});

export type CreateQuizSetup = {
  available?: QuestionList;
  initial?: InitialQuizSettings;
  marked?: number[];
};

/**
 * Draws `children` inside a create-quiz provider and hands back its latest state, ways to send
 * settings and filter actions, and a way to hand it a new list (a change of bank).
 */
export async function renderCreateQuiz(
  children: ReactNode = null,
  { available = availableQuestions(30), initial = quizMeta(), marked = [] }: CreateQuizSetup = {},
) {
  const seen: { value?: CreateQuizContextValue } = {};
  function Probe() {
    seen.value = useCreateQuiz();
    return null;
  }
  const tree = (list: QuestionList, settings: InitialQuizSettings): ReactElement => (
    <CreateQuizProvider
      availableQuestions={list}
      initialQuizSettings={settings}
      markedQuestionIds={marked}
    >
      {children}
      <Probe />
    </CreateQuizProvider>
  );
  const view = await render(tree(available, initial));
  const current = () => {
    if (!seen.value) throw new Error('the provider has not rendered');
    return seen.value;
  };
  return {
    state: () => current().state,
    settings: (...actions: CreateQuizSettingsAction[]) =>
      act(() => actions.forEach((action) => current().dispatch(action))),
    filter: (...actions: QuestionFilterAction[]) =>
      act(() => actions.forEach((action) => current().filterDispatch(action))),
    reload: (list: QuestionList, settings = initial) => view.rerender(tree(list, settings)),
  };
}
