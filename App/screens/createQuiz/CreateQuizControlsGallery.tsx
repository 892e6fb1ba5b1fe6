/*
 * Draws the create-quiz controls on demo data in two groups, each inside its own
 * `CreateQuizProvider`. The first group holds the full set of controls, the second only the
 * subject list under adaptive settings. Each group has its own test ID, so it can be found
 * separately.
 */
import { View } from 'react-native';

import { CreateQuizProvider } from './CreateQuizProvider';
import { DifficultySelect } from './DifficultySelect';
import { QuestionStatus } from './QuestionStatus';
import { QuestionTotalInput } from './QuestionTotalInput';
import { SubjectsSelect } from './SubjectsSelect';
import { TimeControl } from './TimeControl';
import { TimedMode } from './TimedMode';
import {
  fixtureMarkedIds,
  fixtureMeta,
  fixtureQuestions,
  fixtureSubjects,
} from './createQuizFixture';

/**
 * Spreading into a new object leaves `fixtureMeta` as it is for the first group.
 */
const adaptiveMeta = { ...fixtureMeta, quizType: 'adaptive' };

/** The quiz-details controls over 300 demo questions, and an adaptive quiz's subject notice. */
export function CreateQuizControlsGallery() {
  // Both groups get the same questions, marked IDs and subjects; the settings differ, and so does
  // the subject list's required minimum, 1 against 150.
  return (
    <View>
      <View testID="createQuizControls">
        <CreateQuizProvider
          availableQuestions={fixtureQuestions}
          initialQuizSettings={fixtureMeta}
          markedQuestionIds={fixtureMarkedIds}
        >
          <QuestionStatus />
          <DifficultySelect />
          <SubjectsSelect minRequiredQuestions={1} subjects={fixtureSubjects} />
          <QuestionTotalInput />
          <TimedMode />
          <TimeControl />
        </CreateQuizProvider>
      </View>
      <View testID="createQuizControls.adaptive">
        <CreateQuizProvider
          availableQuestions={fixtureQuestions}
          initialQuizSettings={adaptiveMeta}
          markedQuestionIds={fixtureMarkedIds}
        >
          <SubjectsSelect minRequiredQuestions={150} subjects={fixtureSubjects} />
        </CreateQuizProvider>
      </View>
    </View>
  );
}
