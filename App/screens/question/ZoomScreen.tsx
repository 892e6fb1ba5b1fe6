/*
 * Shows one picture full screen for pinching and panning, either a plain image or a hotspot
 * question's picture. Navigation params choose between the two and supply the picture or the
 * answers. For a hotspot, the response and the completed, tutor and locked states come from the
 * store instead, so they follow later changes while the screen is open.
 */
import { Image, StyleSheet, View } from 'react-native';
import { List } from 'immutable';
import { shallowEqual, useSelector } from 'react-redux';

import { Zoomable } from '../../Components/Zoomable';
import type { ScreenProps } from '../../navigation/navigatorUi';
import type { ResponseRecord } from '../../state/records/Response';
import type { RootState } from '../../state/storeTypes';
import { Colors } from '../../theme';
import { HotSpot } from './components/HotSpot';
import { useCachedFile } from './components/useCachedFile';
import { questionTexts } from './questionTexts';
import { questionValues, quizInputs, stateAtMount } from './questionScreenInputs';

const doNothing = () => undefined;

/**
 * Params arrive untyped, so strings, NaN and infinities become undefined: 320 passes, while "320"
 * does not.
 */
const numberParam = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * What the store says of the question shown: whether the quiz is complete or in tutor mode, its
 * response, and whether the question screen holds it locked as a case question.
 */
export function zoomValues(
  state: RootState,
  quizId: number | undefined,
  questionId: number | undefined,
) {
  // Without a quiz id there is nothing to look up, so the values describe an open question with no
  // response.
  if (quizId === undefined) {
    return { isCompleted: false, isTutor: false, caseLocked: false, response: undefined };
  }
  const inputs = quizInputs(state, quizId);
  const { quiz } = inputs;
  const response =
    questionId === undefined
      ? undefined
      : (state.responses.getIn([quizId, questionId]) as ResponseRecord | undefined);
  // The question's place in the quiz, or -1 when the id is absent or not in the list. With ids 301
  // and 302, question 302 gives 1. A negative place skips the lock rule and leaves the question
  // unlocked.
  const counter = questionId === undefined ? -1 : inputs.questionIds.indexOf(questionId);
  // The question screen's own rule, applied to the question as if it were shown.
  const locked =
    !!quiz &&
    counter >= 0 &&
    questionValues(inputs, quizId, { ...stateAtMount(inputs, quizId), counter }).caseLocked;
  // A new object is built on each call, so a selector using this needs a field-by-field
  // comparison.
  return {
    isCompleted: quiz?.get('status') === 'complete',
    isTutor: quiz?.get('type') === 'tutor',
    caseLocked: locked,
    response,
  };
}

/** A picture, or a hotspot question's picture with its marker, to pinch and pan. */
export function ZoomScreen({ navigation }: ScreenProps<'Zoom'>) {
  const isHotspot = navigation.getParam('isHotspot') === true;
  return (
    <View style={styles.screen} testID="screen.Zoom">
      <Zoomable isHotspot={isHotspot}>
        {isHotspot ? (
          <ZoomedHotspot navigation={navigation} />
        ) : (
          <ZoomedPicture navigation={navigation} />
        )}
      </Zoomable>
    </View>
  );
}

function ZoomedPicture({ navigation }: ScreenProps<'Zoom'>) {
  const uri = String(navigation.getParam('uri') ?? '');
  // A missing or unusable size becomes 0, which leaves the picture no room, so the caller has to
  // pass both dimensions.
  const width = numberParam(navigation.getParam('width')) ?? 0;
  const height = numberParam(navigation.getParam('height')) ?? 0;
  // The cached copy is used when the hook has a uri for it; until then the image loads from the
  // original one.
  const cached = useCachedFile(uri);
  return (
    <Image
      source={{ uri: cached.uri ?? uri }}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityLabel={questionTexts.pictureLabel}
      testID="zoom.picture"
    />
  );
}

function ZoomedHotspot({ navigation }: ScreenProps<'Zoom'>) {
  const quizId = numberParam(navigation.getParam('quizId'));
  const questionId = numberParam(navigation.getParam('questionId'));
  const answers = navigation.getParam('answers');
  const onSelectAnswer = navigation.getParam('onSelectAnswer');
  // `shallowEqual` compares the four fields, so store changes that leave them alone do not render
  // the hotspot again.
  const values = useSelector(
    (state: RootState) => zoomValues(state, quizId, questionId),
    shallowEqual,
  );
  // Params are checked before use: answers that are not an Immutable `List` become an empty one,
  // and a missing handler becomes a no-op, so a tap cannot call something that is not a function.
  return (
    <HotSpot
      answers={List.isList(answers) ? answers : List()}
      response={values.response}
      checkResponse={navigation.getParam('checkResponse') === true}
      onSelectAnswer={typeof onSelectAnswer === 'function' ? onSelectAnswer : doNothing}
      showAnswer={navigation.getParam('showAnswer') === true}
      // A locked case question keeps its answer here too.
      isCompleted={values.isCompleted || values.caseLocked}
      isTutor={values.isTutor}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
