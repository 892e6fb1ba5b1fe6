import type { List } from 'immutable';
import { StyleSheet, View } from 'react-native';

import type { ImageRecord } from '../../../state/records/Image';
import type { QuestionRecord } from '../../../state/records/Question';
import { ApplicationStyles, Colors } from '../../../theme';
import { setHighlightsCall } from './highlightPage';
import { HighlightWebView } from './HighlightWebView';

export type QuestionVideo = {
  downloadUri: string;
  streamUri: string;
  width: number;
  height: number;
};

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
  onQuestionRendered: () => void;
  showCaseTooltip?: boolean;
  onCaseQuestionModal?: () => void;
};

/** The upper block of a question: its stem in a white card. */
export function QuestionHeader({
  title,
  questionId,
  highlightFound,
  handleHTMLChanged,
  clipboardDisabled,
  onQuestionRendered,
}: QuestionHeaderProps) {
  return (
    <View style={styles.card}>
      <HighlightWebView
        // A page of its own for every question.
        key={questionId}
        source={{ html: title }}
        injectedRanges={
          typeof highlightFound === 'string' && highlightFound !== ''
            ? setHighlightsCall(highlightFound)
            : undefined
        }
        clipboardDisabled={clipboardDisabled}
        onRender={onQuestionRendered}
        onHtmlChanged={(event) => handleHTMLChanged?.(event)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
});
