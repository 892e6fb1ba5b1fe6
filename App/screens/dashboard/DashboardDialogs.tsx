import type { List } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuizModal } from '../../Components/QuizModal';
import { Text } from '../../Components/Text';
import type { OrganizationRecord } from '../../state/records/Organization';
import { useSelectedQuestionBankWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import { useTutorModeEnabled } from '../../state/selectors/userSelectors';
import { ApplicationStyles, Colors, Fonts } from '../../theme';
import { PromptModalStyles } from '../../theme/PromptModalStyles';
import { ModalButton } from '../quizzes/QuizCardModals';
import { dashboardTexts } from './dashboardTexts';
import type { GateDialog } from './dashboardGate';

const texts = dashboardTexts;
const welcome = dashboardTexts.dashboard.modalWelcome;
const partner = dashboardTexts.dashboard.modalHalvern;

type Organizations = List<OrganizationRecord>;

// The lead-in text ends in a blank of its own: a second one would show as a gap.
const nameOf = (organization: OrganizationRecord) => String(organization.get('name') ?? '');

/** A full-width dialog button, 40 below what precedes it. */
function DialogButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.button}>
      <ModalButton text={text} onPress={onPress} testID={testID} />
    </View>
  );
}

/** A dialog of the gate: only its own buttons close it, a tap beside it does nothing. */
function BlockingDialog({
  name,
  visible,
  heading,
  children,
}: {
  name: GateDialog;
  visible: boolean;
  heading: string;
  children: ReactNode;
}) {
  return (
    <QuizModal visible={visible} accessibilityLabel={heading} testID={`dashboard.${name}`}>
      <View style={styles.panel}>
        <Text role="heading" style={styles.heading}>
          {heading}
        </Text>
        {children}
      </View>
    </QuizModal>
  );
}

const Body = ({ children }: { children: ReactNode }) => <Text style={styles.body}>{children}</Text>;

export type GateDialogsProps = {
  /** the gate step in force */
  step: GateDialog;
  /** the dialog the screen names now; a step's dialog shows only while it is named */
  shown: string | null;
  verified: Organizations;
  unverified: Organizations;
  /** some bank of the user comes from an organisation: the welcome can go on to choose banks */
  canContinue: boolean;
  onLogOut: () => void;
  onContinue: () => void;
};

/** The dialog of the gate step in force. */
export function GateDialogs({
  step,
  shown,
  verified,
  unverified,
  canContinue,
  onLogOut,
  onContinue,
}: GateDialogsProps) {
  const visible = shown === step;
  const logOut = (
    <DialogButton text={texts.logOut} onPress={onLogOut} testID={`dashboard.${step}.logOut`} />
  );
  switch (step) {
    case 'clock':
      return (
        <BlockingDialog name={step} visible={visible} heading={texts.clock.heading}>
          <Body>{texts.clock.body}</Body>
        </BlockingDialog>
      );
    case 'halvern':
      return (
        <BlockingDialog name={step} visible={visible} heading={partner.heading}>
          <Body>{partner.body}</Body>
          {logOut}
        </BlockingDialog>
      );
    case 'unverified':
      return (
        <BlockingDialog name={step} visible={visible} heading={welcome.heading}>
          <Body>
            {`${welcome.subscriber}${unverified.map(nameOf).join(', ')}${welcome.notVerified}`}
            {'\n\n'}
            {welcome.checkEmail}
          </Body>
          {logOut}
        </BlockingDialog>
      );
    case 'welcome':
      return (
        <BlockingDialog name={step} visible={visible} heading={welcome.heading}>
          {verified.map((organization) => (
            <Body key={String(organization.get('id'))}>
              {`${welcome.subscriber}${nameOf(organization)}.`}
            </Body>
          ))}
          <Body>{welcome.body}</Body>
          {canContinue ? (
            <DialogButton
              text={texts.continue}
              onPress={onContinue}
              testID="dashboard.welcome.continue"
            />
          ) : null}
          {logOut}
        </BlockingDialog>
      );
    case 'requiredQbChange':
      return (
        <BlockingDialog name={step} visible={visible} heading={texts.noBank.heading}>
          <Body>{texts.noBank.body}</Body>
          {logOut}
        </BlockingDialog>
      );
  }
}

const modal = texts.performanceModal;

/** What the dashboard's figures are based on, by mode. */
export function DashboardPerformanceModal({ onClose }: { onClose: () => void }) {
  const tutorMode = useTutorModeEnabled();
  const adaptive = useSelectedQuestionBankWithSubscriptions()?.adaptive_available === true;
  const scoreBasis = !tutorMode
    ? modal.testModeOnly
    : adaptive
      ? modal.allModesExceptCat
      : modal.allModes;
  return (
    <View style={[PromptModalStyles.modalContainer, styles.explanation]}>
      <Text role="heading" style={PromptModalStyles.performanceTitle}>
        {modal.heading}
      </Text>
      <Text style={[PromptModalStyles.answerText, styles.explanationText]}>
        {`${scoreBasis}\n\n${modal.counts}`}
      </Text>
      <View style={PromptModalStyles.button}>
        <ModalButton text={modal.okay} onPress={onClose} testID="dashboard.performanceModal.okay" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The shared panel is 500 high; a long list of organisations may need more.
  panel: { ...ApplicationStyles.modal, height: undefined, minHeight: 500, paddingVertical: 20 },
  heading: { ...Fonts.style.h1, color: Colors.darkGrey, textAlign: 'center', marginBottom: 20 },
  body: { ...Fonts.style.p2, color: Colors.darkGrey, textAlign: 'center', marginBottom: 10 },
  button: { width: '100%', marginTop: 40 },
  explanation: { height: undefined, minHeight: 500 },
  explanationText: { marginTop: 20 },
});
