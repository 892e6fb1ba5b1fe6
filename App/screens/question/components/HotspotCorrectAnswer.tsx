import { memo, useMemo } from 'react';
import { View } from 'react-native';
import type { List } from 'immutable';

import type { AnswerRecord } from '../../../state/records/Answer';
import { HotSpot } from './HotSpot';
import { HotspotPicture } from './HotspotQuestion';
import type { ZoomPayload } from './ZoomButton';

const doNothing = () => undefined;

/**
 * The correct answer of a hotspot question: its picture with the target outlined and no marker,
 * and a zoom button that opens the same in the zoom screen.
 */
export const HotspotCorrectAnswer = memo(function HotspotCorrectAnswer({
  questionId,
  answers,
}: {
  questionId: number;
  answers: List<AnswerRecord>;
}) {
  const payload = useMemo<ZoomPayload>(
    () => ({ questionId, answers, onSelectAnswer: doNothing, isHotspot: true, showAnswer: true }),
    [questionId, answers],
  );
  return (
    <View testID="hotspotCorrectAnswer">
      <HotspotPicture payload={payload}>
        <HotSpot
          answers={answers}
          checkResponse={false}
          onSelectAnswer={doNothing}
          showAnswer
          isCompleted
        />
      </HotspotPicture>
    </View>
  );
});
