/*
 * Lays out a hotspot question as directions, a tappable picture and a zoom button. The props go
 * two ways: straight to the picture, and bundled into a payload that the zoom button receives, so
 * a tap made in either place can reach the same onSelectAnswer. The framing of picture and button
 * is a separate component, which the correct-answer view reuses with a payload of its own.
 */
import { memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../Components/Text';
import { Colors, Fonts } from '../../../theme';
import { questionTexts } from '../questionTexts';
import type { AnswerComponentProps } from './answerProps';
import { HotSpot } from './HotSpot';
import { ZoomButton } from './ZoomButton';
import type { ZoomPayload } from './ZoomButton';

export type HotspotQuestionProps = AnswerComponentProps<string> & {
  questionId: number;
  quizId: number;
};

/** A hotspot question's answer area: directions, the picture to tap, and its zoom button. */
export const HotspotQuestion = memo(function HotspotQuestion({
  answers,
  response,
  questionId,
  quizId,
  onSelectAnswer,
  disabledStyle,
  isCompleted,
  checkResponse,
  isTutor,
}: HotspotQuestionProps) {
  // Memoised so the button gets the same object until one of the listed values changes; a value
  // added to the payload must be added to the dependencies too, or the zoom screen would open with
  // an old one.
  const payload = useMemo<ZoomPayload>(
    () => ({ questionId, quizId, answers, onSelectAnswer, checkResponse, isHotspot: true }),
    [questionId, quizId, answers, onSelectAnswer, checkResponse],
  );
  return (
    <View style={styles.container} testID="answers">
      <Text style={styles.directions}>{questionTexts.hotspot.directions}</Text>
      <HotspotPicture payload={payload}>
        <HotSpot
          answers={answers}
          response={response}
          checkResponse={checkResponse}
          onSelectAnswer={onSelectAnswer}
          disabledStyle={disabledStyle}
          // Only the review of a graded quiz shows the target; a locked case question does not.
          showAnswer={isCompleted && checkResponse}
          isCompleted={isCompleted}
          isTutor={isTutor}
        />
      </HotspotPicture>
    </View>
  );
});

/** A hotspot picture on white, centred, with its zoom button below it. */
export function HotspotPicture({
  payload,
  children,
}: {
  /**
   * The payload has to describe the same question as the children, since nothing here ties the
   * enlarged picture to the one shown.
   */
  payload: ZoomPayload;
  children: ReactNode;
}) {
  return (
    <>
      <View style={styles.area}>{children}</View>
      <View style={styles.zoomRow}>
        <ZoomButton payload={payload} style={styles.zoomButton} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingBottom: 20 },
  directions: { ...Fonts.style.p2Bold, color: Colors.darkGrey, marginBottom: 10 },
  area: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  zoomRow: { height: 70 },
  zoomButton: { bottom: 10, right: 0 },
});
