import type { List } from 'immutable';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Accordian } from '../../../Components/Accordian';
import { InfoButton } from '../../../Components/InfoButton';
import { inertWhen } from '../../../Components/inert';
import { Text } from '../../../Components/Text';
import type { ImageRecord } from '../../../state/records/Image';
import type { QuestionRecord } from '../../../state/records/Question';
import { ApplicationStyles, Colors, Fonts } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { CachedVideo } from './CachedVideo';
import { setHighlightsCall } from './highlightPage';
import { HighlightWebView } from './HighlightWebView';
import { PatientBox } from './PatientBox';
import { PdfWrapper } from './PdfWrapper';
import { RatioSafeImage } from './RatioSafeImage';

/**
 * Either address may be an empty string: one that is filled is enough for the player to be drawn,
 * and both are then passed on as they are.
 */
export type QuestionVideo = {
  downloadUri: string;
  streamUri: string;
  width: number;
  height: number;
};

/** A stem loaded ahead, hidden, for a question the user may move to next. */
export type StemPreload = { questionId: number; html: string; ranges?: string };

export type QuestionHeaderProps = {
  /** the stem's HTML */
  title: string;
  questionId: number;
  question: QuestionRecord;
  highlightFound?: string;
  handleHTMLChanged?: (event: { ranges: string }) => void;
  toggleExhibit?: () => void;
  isExhibitOpen?: boolean;
  images?: List<ImageRecord>;
  video?: QuestionVideo;
  hasInet?: boolean | null;
  clipboardDisabled?: boolean;
  /** a stem's report that it has rendered, the shown one's or a preload's */
  onQuestionRendered: (questionId: number) => void;
  /** stems of other questions, loaded ahead out of sight */
  preloads?: readonly StemPreload[];
  showCaseTooltip?: boolean;
  onCaseQuestionModal?: () => void;
};

const texts = questionTexts;
const restoreCall = (ranges: string | undefined) =>
  typeof ranges === 'string' && ranges !== '' ? setHighlightsCall(ranges) : undefined;
const numberOf = (value: unknown) => (typeof value === 'number' ? value : 0);

/** A PDF exhibit by its file name's last four characters, exactly. */
const isPdfExhibit = (image: ImageRecord) =>
  String(image.get('original_filename') ?? '').slice(-4) === '.pdf';

/** The box of a PDF exhibit at its document's aspect ratio; square when the record has none. */
function pdfBox(image: ImageRecord, windowWidth: number) {
  // Leaves 40 of the window's width free, so a window 390 wide gives a box 350 wide.
  const width = windowWidth - 40;
  // A size missing from the record counts as 0, so the other one wins; the result is 0 only when
  // neither is a positive number.
  const tall = Math.max(
    numberOf(image.get('large_height')),
    numberOf(image.get('original_height')),
  );
  const wide = Math.max(numberOf(image.get('large_width')), numberOf(image.get('original_width')));
  // Both sides must be positive, or the division would give NaN or Infinity as a height. With
  // width 350, tall 1100 and wide 850 the height is 1100 × 350 / 850, about 453.
  return { width, height: tall > 0 && wide > 0 ? (tall * width) / wide : width };
}

/**
 * Numbers the members of a case from 1 to size and marks the one at index. Size 3 with index 1
 * draws 1 2 3, with 2 underlined and announced as "2, current question". Size 0 leaves the title
 * without numbers, and an index outside the range marks none.
 */
function CaseStrip({
  size,
  index,
  showCaseTooltip,
  onCaseQuestionModal,
}: {
  size: number;
  /**
   * Counts from 0, unlike the numbers drawn.
   */
  index: number;
  showCaseTooltip?: boolean;
  onCaseQuestionModal?: () => void;
}) {
  const info = texts.ada.caseQuestionInfo;
  return (
    <View style={styles.caseStrip} testID="caseStrip">
      <View style={styles.caseTitleRow}>
        <Text style={styles.caseTitle} accessibilityRole="header">
          {texts.caseQuestionTitle}
        </Text>
        {showCaseTooltip === true ? (
          <InfoButton
            dark
            size={25}
            handlePress={onCaseQuestionModal}
            accessibilityLabel={info.accessibilityLabel}
            accessibilityHint={info.accessibilityHint}
            testID={info.accessibilityLabel}
          />
        ) : null}
      </View>
      <View style={styles.caseNumbers}>
        {Array.from({ length: size }, (_, place) => (
          <Text
            key={place}
            style={[styles.caseNumber, place === index && styles.caseNumberCurrent]}
            accessibilityLabel={place === index ? `${place + 1}, current question` : undefined}
            testID={place === index ? 'caseNumber.current' : undefined}
          >
            {place + 1}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The upper block of a question: a dental case's patient, then a card with the case strip, the
 * stem and the exhibits. It keeps nothing of its own.
 */
export function QuestionHeader({
  title,
  questionId,
  question,
  highlightFound,
  handleHTMLChanged,
  toggleExhibit,
  isExhibitOpen = false,
  images,
  video,
  hasInet,
  clipboardDisabled,
  onQuestionRendered,
  preloads = [],
  showCaseTooltip,
  onCaseQuestionModal,
}: QuestionHeaderProps) {
  const window = useWindowDimensions();
  const dental = question.get('dental_template');
  const isCase = numberOf(question.get('group_id')) > 0;
  const hasVideo = !!video && (video.streamUri !== '' || video.downloadUri !== '');
  const hasExhibits = (images?.size ?? 0) > 0 || hasVideo;
  // A frame moved in the document loads again: the stems keep one order, by id, whichever shows.
  const stems = [{ questionId, html: title, ranges: highlightFound }, ...preloads]
    .filter((stem, place, all) => all.findIndex((s) => s.questionId === stem.questionId) === place)
    .sort((a, b) => a.questionId - b.questionId);
  return (
    <View>
      {dental ? <PatientBox patientData={dental} /> : null}
      <View style={styles.card}>
        {isCase ? (
          <CaseStrip
            size={numberOf(question.get('group_size'))}
            index={numberOf(question.get('group_index'))}
            showCaseTooltip={showCaseTooltip}
            onCaseQuestionModal={onCaseQuestionModal}
          />
        ) : null}
        <View style={styles.stem}>
          {stems.map((stem) => {
            const shown = stem.questionId === questionId;
            return (
              <View
                // A page of its own for every question, kept while it is shown or loaded ahead.
                key={stem.questionId}
                style={shown ? null : styles.preload}
                pointerEvents={shown ? 'auto' : 'none'}
                {...inertWhen(!shown)}
              >
                <HighlightWebView
                  source={{ html: stem.html }}
                  injectedRanges={restoreCall(stem.ranges)}
                  clipboardDisabled={clipboardDisabled}
                  onRender={() => onQuestionRendered(stem.questionId)}
                  // Only the stem shown can be marked: a hidden page sends nothing of its own.
                  onHtmlChanged={shown ? handleHTMLChanged : undefined}
                  preloaded={!shown}
                />
              </View>
            );
          })}
        </View>
        {hasExhibits ? (
          <Accordian
            title={isExhibitOpen ? texts.exhibits.hide : texts.exhibits.show}
            // Named by what it shows, so that voice control finds it by its words.
            accessibilityLabel={isExhibitOpen ? texts.exhibits.hide : texts.exhibits.show}
            accessibilityHint={texts.exhibits.hint}
            isOpen={isExhibitOpen}
            handlePress={toggleExhibit}
            enableTopBorder
            style={styles.exhibits}
          >
            {images?.map((image, place) =>
              isPdfExhibit(image) ? (
                <PdfWrapper
                  key={`pdf-${String(image.get('id'))}-${place}`}
                  id={numberOf(image.get('id'))}
                  url={String(image.get('url') ?? '')}
                  style={{ ...pdfBox(image, window.width), ...styles.exhibit }}
                  hasInet={hasInet}
                />
              ) : (
                <RatioSafeImage
                  key={`image-${String(image.get('id'))}-${place}`}
                  image={image}
                  style={styles.exhibit}
                />
              ),
            )}
            {hasVideo ? (
              <CachedVideo
                streamSource={{ uri: video.streamUri }}
                fileSource={{ uri: video.downloadUri }}
                hasInet={hasInet}
              />
            ) : null}
          </Accordian>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    paddingVertical: 20,
  },
  // Preloads lie under the stem shown, clipped to its box, so that they take no room of their own.
  stem: { paddingHorizontal: 20, overflow: 'hidden' },
  preload: { position: 'absolute', top: 0, left: 20, opacity: 0 },
  caseStrip: { paddingHorizontal: 20, paddingBottom: 15 },
  caseTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caseTitle: { ...Fonts.style.p1Bold, color: Colors.darkGrey },
  caseNumbers: { flexDirection: 'row', marginTop: 10 },
  caseNumber: {
    ...Fonts.style.p2,
    color: Colors.darkGrey,
    minWidth: 24,
    marginRight: 12,
    paddingBottom: 4,
    textAlign: 'center',
    borderBottomWidth: 4,
    borderColor: Colors.transparent,
  },
  caseNumberCurrent: { ...Fonts.style.p2Bold, borderColor: Colors.primaryOrange },
  exhibits: { marginTop: 15 },
  exhibit: { marginBottom: 20 },
});
