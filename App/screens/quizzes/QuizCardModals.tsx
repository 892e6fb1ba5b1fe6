/*
 * Builds the contents of the quiz dialogs: a heading, sometimes an explanation, coloured buttons
 * and a Cancel link. The components keep no state and do not close themselves; a press goes
 * straight to a callback prop, and the owner decides whether the dialog stays open. ModalButton
 * and CancelLink are the common pieces, OneChoiceModal combines them, and UnarchiveModal only
 * fills in OneChoiceModal. The panel around the contents takes its width from useDialogStyle.
 */
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { DefaultButton } from '../../Components/DefaultButton';
import { Text } from '../../Components/Text';
import { ConfirmModalStyles } from '../../theme/ConfirmModalStyles';
import { quizzesTexts } from './quizzesTexts';

// No text of these dialogs follows the system text size: they have a fixed height.
const texts = quizzesTexts.modals;

const DIALOG_MARGIN = 20;
const DIALOG_MAX_WIDTH = 560;

/** The dialogs' width: the window less its margins, and no wider than a phone held sideways. */
export function useDialogStyle() {
  const { width } = useWindowDimensions();
  // The margin counts once for each side: a window 375 wide gives 335, while one 1024 wide would
  // give 984 and is capped at 560. The value follows a rotation, because useWindowDimensions
  // renders its caller again.
  return { width: Math.min(width - 2 * DIALOG_MARGIN, DIALOG_MAX_WIDTH) };
}

type ModalButtonProps = {
  text: string;
  onPress?: () => void;
  colour?: 'blue' | 'red' | 'green';
  testID: string;
};

/** A full-width dialog button in blue, red or green. */
export function ModalButton({ text, onPress, colour = 'blue', testID }: ModalButtonProps) {
  // Red and green are tested by name, so blue, the default, is what remains.
  const style =
    colour === 'red'
      ? ConfirmModalStyles.redButton
      : colour === 'green'
        ? ConfirmModalStyles.greenButton
        : ConfirmModalStyles.button;
  return (
    <DefaultButton
      text={text}
      onPress={onPress}
      fullWidth
      allowFontScaling={false}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={style}
      testID={testID}
    />
  );
}

/** The red "Cancel" text link that closes a dialog. */
export function CancelLink({ onPress, testID }: { onPress?: () => void; testID: string }) {
  // styles.link comes last in the array, so its minimum touch size of 88 by 44 wins over any such
  // size in the theme's style.
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.cancel}
      style={[ConfirmModalStyles.cancelButton, styles.link]}
      testID={testID}
    >
      <Text allowFontScaling={false} style={ConfirmModalStyles.cancelButtonText}>
        {texts.cancel}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The flags fill two button slots. The first holds "archive" or, with all, "view archived"; the
 * second holds the download button or, with all, "archive all". A callback that belongs to the
 * other mode is ignored.
 */
export type ArchiveModalProps = {
  title: string;
  onClose?: () => void;
  isDownloaded?: boolean;
  isDownloadable?: boolean;
  download?: () => void;
  archive?: () => void;
  archiveAll?: () => void;
  viewArchived?: () => void;
  /** the list's menu: view the archive and archive every quiz */
  all?: boolean;
  hideFirstButton?: boolean;
  hideSecondButton?: boolean;
};

/** A card's options (archive, download) or, with `all`, the list's archive menu. */
export function ArchiveModal({
  title,
  onClose,
  isDownloaded = false,
  isDownloadable = false,
  download,
  archive,
  archiveAll,
  viewArchived,
  all = false,
  hideFirstButton = false,
  hideSecondButton = false,
}: ArchiveModalProps) {
  // With all set, isDownloadable plays no part and both slots show unless hidden. For a single
  // card, isDownloadable false leaves only the archive button, and hideFirstButton with
  // isDownloadable true leaves only the download button. Cancel stays in each case.
  return (
    <View style={ConfirmModalStyles.modalContainer} testID="archiveModal">
      <Text allowFontScaling={false} style={ConfirmModalStyles.prompt} role="heading">
        {title}
      </Text>
      <Text allowFontScaling={false} style={[ConfirmModalStyles.answerText, styles.notice]}>
        {texts.archiveNotice}
      </Text>
      {hideFirstButton ? null : all ? (
        <ModalButton text={texts.viewArchived} onPress={viewArchived} testID="viewArchived" />
      ) : (
        <ModalButton text={texts.archiveQuiz} onPress={archive} colour="red" testID="archiveQuiz" />
      )}
      {(all || isDownloadable) && !hideSecondButton ? (
        all ? (
          <ModalButton
            text={texts.archiveAll}
            onPress={archiveAll}
            colour="red"
            testID="archiveAll"
          />
        ) : (
          <ModalButton
            text={isDownloaded ? texts.removeDownload : texts.download}
            onPress={download}
            testID="downloadQuiz"
          />
        )
      ) : null}
      <CancelLink onPress={onClose} testID="archiveModal.cancel" />
    </View>
  );
}

/**
 * testID also names the Cancel link: "unarchiveModal" gives "unarchiveModal.cancel".
 */
export type OneChoiceModalProps = {
  title: string;
  choice: string;
  colour?: 'blue' | 'red' | 'green';
  onChoose?: () => void;
  onClose?: () => void;
  testID: string;
  choiceTestID: string;
};

/** A dialog titled with the quiz's name that offers one button and Cancel. */
export function OneChoiceModal({
  title,
  choice,
  colour,
  onChoose,
  onClose,
  testID,
  choiceTestID,
}: OneChoiceModalProps) {
  // A colour left out reaches ModalButton as undefined, which lets its default of blue apply.
  return (
    <View style={ConfirmModalStyles.modalContainer} testID={testID}>
      <Text
        allowFontScaling={false}
        style={[ConfirmModalStyles.prompt, styles.titleSpace]}
        role="heading"
      >
        {title}
      </Text>
      <ModalButton text={choice} onPress={onChoose} colour={colour} testID={choiceTestID} />
      <CancelLink onPress={onClose} testID={`${testID}.cancel`} />
    </View>
  );
}

export type UnarchiveModalProps = { title: string; onClose?: () => void; unarchive?: () => void };

/**
 * The green button calls unarchive and not onClose, so the owner can keep the dialog open until
 * the request has succeeded.
 */
export function UnarchiveModal({ title, onClose, unarchive }: UnarchiveModalProps) {
  return (
    <OneChoiceModal
      title={title}
      choice={texts.unarchiveQuiz}
      colour="green"
      onChoose={unarchive}
      onClose={onClose}
      testID="unarchiveModal"
      choiceTestID="unarchiveQuiz"
    />
  );
}

export type DownloadedElsewhereModalProps = { onConfirm?: () => void; onClose?: () => void };

/** The warning that another device holds the quiz's download; with `onConfirm` it may go on. */
export function DownloadedElsewhereModal({ onConfirm, onClose }: DownloadedElsewhereModalProps) {
  // Without onConfirm the red button is not drawn at all, which leaves Cancel as the one way on
  // from the warning.
  return (
    <View style={ConfirmModalStyles.modalContainer} testID="downloadedElsewhereModal">
      <Text allowFontScaling={false} style={ConfirmModalStyles.prompt} role="heading">
        {texts.warning}
      </Text>
      <Text allowFontScaling={false} style={[ConfirmModalStyles.answerText, styles.centred]}>
        {texts.downloadedElsewhere}
      </Text>
      {onConfirm ? (
        <View style={styles.confirm}>
          <ModalButton
            text={texts.continue}
            onPress={onConfirm}
            colour="red"
            testID="downloadedElsewhere.continue"
          />
        </View>
      ) : null}
      <CancelLink onPress={onClose} testID="downloadedElsewhere.cancel" />
    </View>
  );
}

/**
 * notice, titleSpace and confirm each put a gap of 40 above the button that follows, so the
 * dialogs share one rhythm although the margin sits on different elements.
 */
const styles = StyleSheet.create({
  notice: { textAlign: 'center', marginBottom: 40 },
  titleSpace: { marginBottom: 40 },
  centred: { textAlign: 'center' },
  confirm: { width: '100%', marginTop: 40 },
  link: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
});
