/*
 * Loads the selected bank's available questions and shows the quiz-details form over them, with a
 * loader until there is at least one question and no question-taking request is under way. An
 * effect keyed on the bank id fills two states, the question list and the initial settings, which
 * the provider hands to the form. The quiz name flows back up from the form, because the exit
 * dialog outside the provider shows it too. A failed fetch returns to the quiz type with an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { availableQuestionsFetch } from '../../actions/questionActions';
import { Loader } from '../../Components/Loader';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { alert } from '../../platform/alert';
import type { JsonApiResource } from '../../state/records/Factory';
import { useIsLoading } from '../../state/selectors/requestSelectors';
import { useSelectedQuestionBankWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import { useCurrentUser } from '../../state/selectors/userSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { ApplicationStyles } from '../../theme';
import { CreateQuizExitModal } from './CreateQuizExitModal';
import { CreateQuizForm } from './CreateQuizForm';
import { CreateQuizNav } from './CreateQuizNav';
import { CreateQuizProvider } from './CreateQuizProvider';
import { CreateQuizTabBar } from './CreateQuizTabBar';
import type { InitialQuizSettings } from './createQuizSettings';
import { createQuizTexts } from './createQuizTexts';
import { getQuestionProps } from './questionFilterLists';
import type { QuestionList } from './questionFilterLists';

const texts = createQuizTexts.createQuiz;
/**
 * One shared array keeps the prop identical between renders; a literal in the JSX would be a new
 * value each time.
 */
const noMarkedQuestions: readonly number[] = [];
// Requests of question-taking under way: the form waits for them.
const questionRequests = /^questions\//;

/** Step two of quiz creation: the server's available questions, then the quiz-details form. */
export function CreateQuizScreenTwo({ navigation }: ScreenProps<'QuestionDetails'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The default covers a param that is absent and `??` one that is null, so the name is a string
  // from the start.
  const quizName = navigation.getParam('quizName', '') ?? '';
  const examType = navigation.getParam('examType');
  const bank = useSelectedQuestionBankWithSubscriptions();
  const bankId = bank?.id;
  const user = useCurrentUser();
  const subjects = useSelector((state: RootState) => state.subjects);
  const busy = useIsLoading(questionRequests);

  const [availableQuestions, setAvailableQuestions] = useState<QuestionList>([]);
  const [initialQuizSettings, setInitialQuizSettings] = useState<InitialQuizSettings>({});
  // The param only seeds the state: later edits come through `quizNameChanged`.
  const [name, setName] = useState(quizName);
  const [exitOpen, setExitOpen] = useState(false);
  // The reply takes the name as it stands when it arrives.
  const nameNow = useRef(name);
  const quizNameChanged = (next: string) => {
    // The effect's callbacks keep the `name` of the render that started the request, so they read
    // the ref to get an edit made since.
    nameNow.current = next;
    setName(next);
  };

  useEffect(() => {
    // Step one leads here only with a bank: without one there is nothing to ask the server.
    if (bankId === undefined) return undefined;
    // Only the latest request counts, and none once the step has gone.
    let current = true;
    // The failure handler is the second argument of `then`, so it handles a rejected fetch but not
    // an error thrown while the reply is being read.
    dispatch(availableQuestionsFetch(bankId)).then(
      (reply) => {
        // If bank 7's 30 questions arrive after a switch to bank 8, they are dropped here and the
        // newer list stays.
        if (!current) return;
        const meta = reply.meta ?? {};
        // The name and type come after the spread, so they win over fields of the same name in the
        // meta. The settings are set before the questions, since it is the questions that make
        // `ready` true and mount the provider.
        setInitialQuizSettings({ ...meta, name: nameNow.current, quizType: examType });
        // Anything but an array becomes an empty list, which leaves the loader up rather than
        // raising an error.
        const data: JsonApiResource[] = Array.isArray(reply.data) ? reply.data : [];
        setAvailableQuestions(data.map(getQuestionProps));
      },
      () => {
        if (!current) return;
        navigation.navigate('QuizType');
        alert(createQuizTexts.alerts.fetchFailed);
      },
    );
    // Runs when the bank changes and when the screen unmounts; the request itself goes on, but its
    // outcome is ignored.
    return () => {
      current = false;
    };
    // Fetched again only for another bank; the type and navigation stay as they were.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bankId]);

  const toQuizType = () => navigation.navigate('QuizType');
  const leave = () => {
    // The dialog is closed first, then the two screens are left one by one.
    setExitOpen(false);
    // out of this step and the first one
    navigation.goBack();
    navigation.goBack();
  };

  // With 30 questions and nothing under way the form shows; with 0 the loader stays. A question
  // request that starts later swaps the form out again, and React then drops the state held below
  // the provider.
  const ready = availableQuestions.length > 0 && !busy;
  return (
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.QuestionDetails">
      <CreateQuizNav showBack onBack={toQuizType} onExit={() => setExitOpen(true)} />
      <CreateQuizTabBar
        tabOneTitle={texts.tabTitles.quizType}
        tabTwoTitle={texts.tabTitles.questionDetails}
        activeTab={1}
        onTabOnePressed={toQuizType}
      />
      {ready ? (
        <CreateQuizProvider
          availableQuestions={availableQuestions}
          initialQuizSettings={initialQuizSettings}
          markedQuestionIds={user?.get('marked_question_ids') ?? noMarkedQuestions}
        >
          <CreateQuizForm
            questionBank={bank}
            subjects={subjects}
            onQuizNameChanged={quizNameChanged}
            navigation={navigation}
          />
        </CreateQuizProvider>
      ) : (
        <ScrollView testID="createQuiz.loading">
          <Loader screen="createquiz" />
        </ScrollView>
      )}
      <CreateQuizExitModal
        isVisible={exitOpen}
        name={name}
        onContinue={leave}
        onCancel={() => setExitOpen(false)}
      />
    </View>
  );
}
