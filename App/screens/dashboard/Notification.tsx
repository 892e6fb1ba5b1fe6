/*
 * Draws one notification as a pressable card and decides what a press leads to. A card of the
 * selected bank calls openAssignments at once, while one of another bank first opens a
 * confirmation dialog, held in the card's own state. Switching the bank is left to the parent,
 * which learns of it through changeQuestionBank.
 */
import { memo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DialogLayer } from '../../Components/DialogLayer';
import { Text } from '../../Components/Text';
import { ApplicationStyles, Colors, Fonts } from '../../theme';
import { ChangeQuestionBankModal } from './ChangeQuestionBankModal';
import { dashboardTexts } from './dashboardTexts';
import type { NotificationCardTexts } from './notificationCard';

const texts = dashboardTexts.notifications;

/**
 * The component is memoised with a shallow comparison, so the parent should pass callbacks that
 * keep their identity. Handing the id back to changeQuestionBank lets one function serve all
 * cards.
 */
export type NotificationProps = NotificationCardTexts & {
  id: number;
  /** the notification's bank is the selected one: straight to the assignments */
  openAssignments: () => void;
  /** after the user agreed to switch to the notification's bank, with the notification's id */
  changeQuestionBank: (id: number) => void;
};

/** One notification; a press on one of another bank asks before switching banks. */
export const Notification = memo(function Notification({
  id,
  date,
  title,
  body,
  isNew,
  otherBank,
  bankName,
  openAssignments,
  changeQuestionBank,
}: NotificationProps) {
  const [dialog, setDialog] = useState<'none' | 'changeQuestionBank'>('none');

  // No dialog state is touched for the selected bank, so that path leaves the card unchanged.
  const handleNotificationPress = () => {
    if (otherBank) setDialog('changeQuestionBank');
    else openAssignments();
  };
  const close = () => setDialog('none');

  // The dialog is a sibling of the touchable, not its child, so a press inside it does not count
  // as a press on the card.
  return (
    <>
      <TouchableOpacity
        style={styles.card}
        onPress={handleNotificationPress}
        accessibilityRole="button"
        testID={`notification.${id}`}
      >
        <View style={styles.top}>
          <Text style={styles.date}>{date}</Text>
          {isNew ? (
            // Named, so that screen readers hear that the notification is new.
            <View
              style={styles.dot}
              accessibilityRole="image"
              accessibilityLabel={texts.newNotification}
              testID={`notification.${id}.new`}
            />
          ) : null}
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
      </TouchableOpacity>
      <DialogLayer
        visible={dialog === 'changeQuestionBank'}
        accessibilityLabel={texts.switchDialog}
        onBackdropPress={close}
        style={styles.dialog}
        testID={`notification.${id}.dialog`}
      >
        <ChangeQuestionBankModal
          bankName={bankName}
          onConfirm={() => {
            // Closed before the switch starts, so the dialog does not wait for the outcome and is
            // gone even if the switch fails.
            close();
            changeQuestionBank(id);
          }}
          onCancel={close}
        />
      </DialogLayer>
    </>
  );
});

/**
 * The dialog takes 90% of its container up to 600: a width of 400 gives 360, and 800 gives 600
 * instead of 720.
 */
const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    marginBottom: 20,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: Colors.lightGrey,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  date: { ...Fonts.style.label, color: Colors.mediumGrey1, flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.red, marginLeft: 10 },
  title: {
    ...Fonts.style.p2Bold,
    color: Colors.darkGrey,
    paddingHorizontal: 20,
    paddingTop: 15,
  },
  body: {
    ...Fonts.style.p2,
    color: Colors.darkGrey,
    paddingHorizontal: 20,
    paddingTop: 5,
    paddingBottom: 20,
  },
  dialog: { width: '90%', maxWidth: 600 },
});
