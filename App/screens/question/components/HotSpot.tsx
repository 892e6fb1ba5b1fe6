import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import type { List } from 'immutable';

import { Text } from '../../../Components/Text';
import { getResponseStatus } from '../../../state/answerStatus';
import type { AnswerRecord } from '../../../state/records/Answer';
import type { ImageRecord } from '../../../state/records/Image';
import type { ResponseRecord } from '../../../state/records/Response';
import { Colors, Fonts, Metrics } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { hotspotKeyboardProps } from './hotspotKeyboard';
import { cursorStart, hotspotKeyAction, movedPoint, pointInPercent } from './hotspotKeys';
import { touchPoint } from './hotspotTouch';
import { HotspotSelector } from './HotspotSelector';
import { ImageMapper } from './ImageMapper';
import { isInside, parseMap } from './parseMap';
import type { ImgMap, Point } from './parseMap';
import { pixelRatioUrl } from './pixelRatioImage';
import { useCachedFile } from './useCachedFile';

const texts = questionTexts.hotspot;

export type HotSpotProps = {
  answers: List<AnswerRecord>;
  response?: ResponseRecord;
  checkResponse: boolean;
  /** the tapped point in full-size pixels as "x,y", and whether it hit the target */
  onSelectAnswer: (text: string, inside: boolean) => void;
  disabledStyle?: boolean;
  /** draw the target's outline */
  showAnswer?: boolean;
  /** taps are ignored */
  isCompleted?: boolean;
  isTutor?: boolean;
};

const numberOf = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/** The picture and target of a hotspot question, from its first answer and that answer's picture. */
export function hotspotTarget(answers: List<AnswerRecord>) {
  const answer = answers.first();
  const image = (answer?.get('images') as List<ImageRecord> | undefined)?.first();
  const imgMap: ImgMap = {
    shape: String(answer?.get('hotspot_shape') ?? ''),
    coords: String(answer?.get('hotspot_coordinates') ?? ''),
    imgWidth: numberOf(image?.get('original_width')),
    imgHeight: numberOf(image?.get('original_height')),
  };
  return {
    uri: image ? pixelRatioUrl(image) : '',
    caption: String(image?.get('caption') ?? ''),
    imgMap,
    // Without a picture, its width or coordinates there is nothing to scale a tap by, or to hit.
    drawable: !!image && imgMap.imgWidth > 0 && imgMap.imgHeight > 0,
    answerable: !!image && imgMap.imgWidth > 0 && imgMap.coords.trim() !== '',
  };
}

/** Display points per full-size pixel: the picture spans the screen less 40. */
export const hotspotScale = (originalWidth: number, screenWidth = Metrics.screenWidth) =>
  (screenWidth - 40) / originalWidth;

/** A display point as the answer text's "x,y" in whole full-size pixels. */
export const scaleToServer = ([x, y]: Point, scale: number) =>
  `${Math.round(x / scale)},${Math.round(y / scale)}`;

/** The numbers of an answer text ("x,y,flag") as display points; the flag and junk drop out. */
export const scaleFromServer = (text: string, scale: number) =>
  text
    .split(',')
    .map((part) => parseInt(part, 10))
    .filter((value) => value >= 0)
    .map((value) => Math.round(value * scale));

function shownText(response: ResponseRecord | undefined, isTutor: boolean, isCompleted: boolean) {
  if (!response) return '';
  const retry = response.get('ungraded_user_input');
  const text = isTutor && retry != null && !isCompleted ? retry : response.get('user_input');
  return text == null ? '' : String(text);
}

/** The hotspot picture with its target and the user's marker; a tap places the target. */
export const HotSpot = memo(function HotSpot({
  answers,
  response,
  checkResponse,
  onSelectAnswer,
  disabledStyle = false,
  showAnswer = false,
  isCompleted = false,
  isTutor = false,
}: HotSpotProps) {
  const target = useMemo(() => hotspotTarget(answers), [answers]);
  const cached = useCachedFile(target.uri);
  const scale = hotspotScale(target.imgMap.imgWidth);
  const geometry = useMemo(() => parseMap(target.imgMap, scale), [target.imgMap, scale]);
  // The target the keys move, in display points, until Enter places it; and what was last said.
  const [cursor, setCursor] = useState<Point | null>(null);
  const [spoken, setSpoken] = useState('');

  // A picture at an address the address rule refuses is as missing as no picture.
  if (!target.drawable || cached.address === null) {
    return (
      <Text style={styles.missing} testID="hotspot.missing">
        {texts.noPicture}
      </Text>
    );
  }

  const handlePress = (event: GestureResponderEvent) => {
    if (isCompleted || !target.answerable) return;
    const point = touchPoint(event);
    onSelectAnswer(scaleToServer(point, scale), isInside(geometry, point));
  };

  const [x, y] = scaleFromServer(shownText(response, isTutor, isCompleted), scale);
  const responseStatus =
    !response || !checkResponse
      ? 'unanswered'
      : getResponseStatus(response, isTutor && !isCompleted);

  const width = target.imgMap.imgWidth * scale;
  const height = target.imgMap.imgHeight * scale;
  const where = (point: Point) => pointInPercent(point, width, height);
  const handleKey = (key: string, shift: boolean) => {
    const action = hotspotKeyAction(key, shift);
    if (action === undefined) return false;
    if (action === 'cancel') {
      setCursor(null);
      return cursor !== null;
    }
    if (action === 'place') {
      if (cursor === null) return false;
      onSelectAnswer(scaleToServer(cursor, scale), isInside(geometry, cursor));
      setCursor(null);
      setSpoken(texts.placedAt(...where(cursor)));
      return true;
    }
    const next = movedPoint(
      cursor ?? cursorStart([x, y], width, height),
      action.move,
      width,
      height,
    );
    setCursor(next);
    setSpoken(texts.targetAt(...where(next)));
    return true;
  };
  const keyboard =
    isCompleted || !target.answerable
      ? null
      : hotspotKeyboardProps(texts.keyboardLabel(target.caption || texts.pictureLabel), handleKey);

  return (
    <>
      <View
        style={styles.area}
        testID="hotspot"
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderRelease={handlePress}
        {...keyboard}
      >
        <ImageMapper
          imgSource={cached.uri ?? cached.address}
          imgMap={target.imgMap}
          scale={scale}
          showMap={showAnswer}
          accessibilityLabel={target.caption || texts.pictureLabel}
        />
        {x === undefined || y === undefined ? null : (
          <HotspotSelector
            x={x}
            y={y}
            disabledStyle={disabledStyle}
            responseStatus={responseStatus}
          />
        )}
        {cursor === null ? null : (
          <HotspotSelector
            x={cursor[0]}
            y={cursor[1]}
            disabledStyle={false}
            responseStatus="unanswered"
            pending
          />
        )}
      </View>
      {/* Beside the picture: a control's own content is not read out as it changes. */}
      {keyboard === null ? null : (
        <Text style={styles.spoken} accessibilityLiveRegion="polite" testID="hotspot.spoken">
          {spoken}
        </Text>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  area: { alignSelf: 'center' },
  // Read out, not shown: a point-sized box that clips its text.
  spoken: {
    ...Fonts.style.p2,
    color: Colors.darkGrey,
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
  missing: { ...Fonts.style.p2, color: Colors.red, textAlign: 'center', padding: 20 },
});
