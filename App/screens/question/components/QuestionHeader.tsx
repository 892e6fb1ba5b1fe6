// Stands in for the question stem until the highlighting web view is built: the stem as plain
// text, reporting that it has rendered once it is drawn.
import { useEffect } from 'react';
import type { List } from 'immutable';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../Components/Text';
import type { ImageRecord } from '../../../state/records/Image';
import type { QuestionRecord } from '../../../state/records/Question';
import { Colors, Fonts } from '../../../theme';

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
  onQuestionRendered?: () => void;
  showCaseTooltip?: boolean;
  onCaseQuestionModal?: () => void;
};

const stripTags = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

export function QuestionHeader({
  title,
  question,
  questionId,
  onQuestionRendered,
}: QuestionHeaderProps) {
  useEffect(() => {
    onQuestionRendered?.();
  }, [questionId, onQuestionRendered]);
  const stem = String(question.get('plain_name') || '') || stripTags(title);
  return (
    <View style={styles.stem} testID="questionStem">
      <Text style={styles.text}>{stem}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stem: { paddingHorizontal: 20, paddingVertical: 20 },
  text: { ...Fonts.style.p1, color: Colors.darkGrey },
});
