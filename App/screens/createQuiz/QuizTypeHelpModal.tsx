import { Fragment } from 'react';

import { DefaultButton } from '../../Components/DefaultButton';
import { DialogLayer } from '../../Components/DialogLayer';
import { Text } from '../../Components/Text';
import { createQuizModalStyles as styles } from './createQuizModalStyles';
import { createQuizTexts } from './createQuizTexts';
import { useDialogWidth } from './useDialogWidth';

const texts = createQuizTexts.help;

export type QuizTypeHelpModalProps = { isVisible: boolean; onCancel: () => void };

const sections = [
  { title: texts.answersTitle, lines: texts.lines.answers },
  { title: texts.metricsTitle, lines: texts.lines.metrics },
] as const;

/** What "Answers" and "Performance Metrics" mean; only "OKAY" closes it. */
export function QuizTypeHelpModal({ isVisible, onCancel }: QuizTypeHelpModalProps) {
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
      <DefaultButton
        text={texts.okay}
        onPress={onCancel}
        fullWidth
        allowFontScaling={false}
        style={styles.okayButton}
        accessibilityRole="button"
        testID="quizTypeHelpModal.okay"
      />
    </DialogLayer>
  );
}
