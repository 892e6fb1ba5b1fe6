/*
 * Shows a help dialog explaining the quiz types in two titled sections with an okay button below.
 * The texts are fixed, and the parent owns the visibility: the button just calls onCancel, and the
 * dialog stays until isVisible turns false.
 */
import { Fragment } from 'react';

import { DialogLayer } from '../../Components/DialogLayer';
import { Text } from '../../Components/Text';
import { PromptButton } from '../../navigation/watchers/PromptButton';
import { createQuizModalStyles as styles } from './createQuizModalStyles';
import { createQuizTexts } from './createQuizTexts';
import { useDialogWidth } from './useDialogWidth';

const texts = createQuizTexts.help;

export type QuizTypeHelpModalProps = { isVisible: boolean; onCancel: () => void };

/**
 * Each line is a pair of a bold lead and the text that follows it. Titles and leads serve as React
 * keys, so titles must differ from each other, and so must the leads within a section.
 */
const sections = [
  { title: texts.answersTitle, lines: texts.lines.answers },
  { title: texts.metricsTitle, lines: texts.lines.metrics },
] as const;

/** What "Answers" and "Performance Metrics" mean; only "OKAY" closes it. */
export function QuizTypeHelpModal({ isVisible, onCancel }: QuizTypeHelpModalProps) {
  // The width comes from a hook at render time, so it is merged with the static panel style below.
  const width = useDialogWidth();
  return (
    <DialogLayer
      visible={isVisible}
      accessibilityLabel={texts.label}
      style={[styles.panel, { width }]}
      testID="quizTypeHelpModal"
    >
      {sections.map(({ title, lines }, i) => (
        <Fragment key={title}>
          <Text
            allowFontScaling={false}
            style={[styles.helpTitle, i > 0 && styles.helpGap]}
            accessibilityRole="header"
          >
            {title}
          </Text>
          {lines.map(([lead, text]) => (
            <Text key={lead} allowFontScaling={false} style={styles.helpLine}>
              <Text allowFontScaling={false} style={styles.helpLead}>
                {lead}
              </Text>
              {text}
            </Text>
          ))}
        </Fragment>
      ))}
      <PromptButton
        text={texts.okay}
        onPress={onCancel}
        style={styles.okayButton}
        testID="quizTypeHelpModal.okay"
      />
    </DialogLayer>
  );
}
