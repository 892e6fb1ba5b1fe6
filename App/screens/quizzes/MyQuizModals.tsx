/*
 * Provides two dialogs for the quiz list: a confirmation before archiving everything, and an offer
 * to download a quiz created elsewhere. The first only reports the user's choice to its parent.
 * The second looks its quiz up in the store, closes itself through its parent and then runs the
 * download, whose failure surfaces as an alert because the dialog is gone by then.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { mobileQuizBindAndDownload } from '../../actions/mobileActions';
import { Text } from '../../Components/Text';
import { firebaseEvents, Texts } from '../../config/Texts';
import { alert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { useCurrentUserQuizzes } from '../../state/selectors/quizSelectors';
import type { AppDispatch } from '../../state/storeTypes';
import { ConfirmModalStyles } from '../../theme/ConfirmModalStyles';
import { CancelLink, ModalButton } from './QuizCardModals';
import { quizzesTexts } from './quizzesTexts';

// No text of these dialogs follows the system text size: they have a fixed height.
const texts = quizzesTexts.myQuizzes;

type ArchiveConfirmProps = { onClose: () => void; onConfirm: () => void };

/**
 * Neither button closes the dialog by itself: `onConfirm` must see to that as well as to the
 * archiving.
 */
export function ArchiveConfirmModal({ onClose, onConfirm }: ArchiveConfirmProps) {
  return (
    <View style={ConfirmModalStyles.modalContainer} testID="archiveConfirmModal">
      <Text
        allowFontScaling={false}
        style={[ConfirmModalStyles.prompt, styles.space]}
        role="heading"
      >
        {texts.archiveAllPrompt}
      </Text>
      <ModalButton
        text={texts.archiveAllConfirm}
        onPress={onConfirm}
        colour="red"
        testID="archiveAll.confirm"
      />
      <CancelLink onPress={onClose} testID="archiveAll.cancel" />
    </View>
  );
}

/**
 * Anything can be thrown, so the shape is checked first. A failure of `{ message: '' }`, a bare
 * string or null all end in the general text.
 */
const failureText = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : texts.downloadFailed;
};

/**
 * Stores a quiz created elsewhere on this device, once the server has recorded this device as
 * its holder: two devices answering one quiz would overwrite each other's answers.
 */
function useDownloadNewQuiz(quizId: number) {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(async () => {
    // Logged before the request, so the event counts accepted offers, including those whose
    // download then fails.
    analytics.logEvent(firebaseEvents.downloadExam, { download: 'after_creation_time' });
    // Failures end here. `accept` discards the promise, so one that escaped would become an
    // unhandled rejection.
    try {
      await dispatch(mobileQuizBindAndDownload(quizId));
    } catch (failure) {
      alert(Texts.download.errorModal.create.title, failureText(failure));
    }
  }, [dispatch, quizId]);
}

type NewQuizProps = { quizId: number; onClose: () => void };

/** The offer to download a quiz created on another device or on the web site. */
export function NewQuizModal({ quizId, onClose }: NewQuizProps) {
  const quiz = useCurrentUserQuizzes().get(quizId);
  const download = useDownloadNewQuiz(quizId);
  // Closes first, so the dialog does not wait for the server. The download can outlive it, as it
  // touches only the store and the alert.
  const accept = useCallback(() => {
    onClose();
    void download();
  }, [download, onClose]);
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!quiz) return null;
  const [before, after] = texts.newQuizPrompt;
  return (
    <View style={ConfirmModalStyles.modalContainer} testID="newQuizModal">
      <Text allowFontScaling={false} style={ConfirmModalStyles.prompt} role="heading">
        {`${before}${String(quiz.get('name') ?? '')}${after}`}
      </Text>
      <Text allowFontScaling={false} style={[ConfirmModalStyles.prompt, styles.space]}>
        {texts.newQuizQuestion}
      </Text>
      <ModalButton text={texts.downloadQuiz} onPress={accept} testID="newQuiz.download" />
      <ModalButton text={texts.notNow} onPress={onClose} testID="newQuiz.notNow" />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginTop: 20, marginBottom: 40 },
});
