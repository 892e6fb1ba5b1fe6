/*
 * Draws the dialog that explains which quizzes feed the performance figures. The component reads
 * the tutor mode and the selected bank from the store, metricsSections picks the matching set of
 * texts, and one heading with its text is drawn for each tab.
 */
import { Fragment } from 'react';

import { Text } from '../../Components/Text';
import { useSelectedQuestionBankWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import { useTutorModeEnabled } from '../../state/selectors/userSelectors';
import { PromptModalStyles } from '../../theme/PromptModalStyles';
import { performanceTexts } from './performanceTexts';
import { PromptDialog } from './PromptDialog';

const texts = performanceTexts.metrics;
/**
 * Each name serves as heading, test id and key into the chosen sections, so renaming one means
 * renaming the key in the texts too.
 */
const tabs = ['Overview', 'Timeline', 'Subject'] as const;

/** Which quizzes each tab's figures come from, for the user's mode and bank. */
export function metricsSections(tutor: boolean, adaptive: boolean) {
  // Outside tutor mode the bank makes no difference: adaptive is not looked at.
  if (!tutor) return texts.sections.testMode;
  return adaptive ? texts.sections.tutorAdaptive : texts.sections.tutor;
}

export type PerformanceModalProps = { visible: boolean; onClose: () => void };

/** "Performance Metrics": what feeds the Overview, Timeline and Subject tabs. */
export function PerformanceModal({ visible, onClose }: PerformanceModalProps) {
  const tutor = useTutorModeEnabled();
  // No selected bank, or one without the flag, counts as not adaptive.
  const adaptive = useSelectedQuestionBankWithSubscriptions()?.adaptive_available === true;
  const sections = metricsSections(tutor, adaptive);
  return (
    <PromptDialog
      visible={visible}
      title={texts.title}
      onClose={onClose}
      testID="performance_metrics_modal"
    >
      {tabs.map((tab) => (
        <Fragment key={tab}>
          <Text style={PromptModalStyles.prompt} role="heading" aria-level={3}>
            {tab}
          </Text>
          <Text style={PromptModalStyles.answerText} testID={`performance_metrics_modal.${tab}`}>
            {sections[tab]}
          </Text>
        </Fragment>
      ))}
    </PromptDialog>
  );
}
