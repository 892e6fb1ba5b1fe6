import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { notificationsSeen } from '../../actions/notificationActions';
import { questionBankSelect } from '../../actions/questionBankActions';
import { userUpdate } from '../../actions/userActions';
import { NoResults } from '../../Components/NoResults';
import { RecordListView } from '../../Components/RecordListView';
import { logFirstAction } from '../../navigation/firstAction';
import type { ScreenProps } from '../../navigation/navigatorUi';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { currentUserQuizzes } from '../../state/selectors/quizSelectors';
import { useSlices } from '../../state/selectors/useSlices';
import { currentUser } from '../../state/selectors/userSelectors';
import type { NotificationRecord } from '../../state/records/Notification';
import type { AppDispatch, AppStore } from '../../state/storeTypes';
import { ApplicationStyles } from '../../theme';
import { Notification } from './Notification';
import { isUnseen, notificationCardTexts, notificationLists } from './notificationCard';
import { dashboardTexts } from './dashboardTexts';

const texts = dashboardTexts.notifications;

const ASSIGNMENTS = { assignments: true } as const;

/** Back to the dashboard, then the assignments list. */
function openAssignments(navigation: ScreenNavigation<'Notifications'>): void {
  navigation.goBack();
  navigation.navigate('MyExams', ASSIGNMENTS);
}

/**
 * Switches to the notification's bank, adding it to the favourites when missing, then goes on.
 * Failures are not reported: the user stays on the list with the bank unchanged; a favourites
 * write that fails does not hold the switch back.
 */
async function changeQuestionBank(
  notification: NotificationRecord,
  store: AppStore,
  onSelected: () => void,
): Promise<void> {
  const bankId = notification.get('question_bank_id');
  const state = store.getState();
  if (!state.questionBanks.has(bankId)) return;
  const userId = state.session.get('current_user_id');
  const favourites = currentUser(state)?.get('whitelisted_question_bank_ids');
  if (favourites && !favourites.includes(bankId)) {
    const whitelisted_question_bank_ids = [...favourites, bankId];
    // Finished before the select: both replies carry the user, and the later write's must win.
    await store
      .dispatch(userUpdate(userId, { whitelisted_question_bank_ids }))
      .catch(() => undefined);
  }
  try {
    await store.dispatch(questionBankSelect(bankId));
  } catch {
    return;
  }
  onSelected();
}

/** The user's notifications; leaving marks every unseen one as seen. */
export function NotificationsScreen({ navigation }: ScreenProps<'Notifications'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const { notifications, quizzes, session, questionBanks } = useSlices(
    'notifications',
    'quizzes',
    'session',
    'questionBanks',
  );
  const { all, shown } = useMemo(
    () => notificationLists(notifications, currentUserQuizzes({ session, quizzes })),
    [notifications, quizzes, session],
  );

  // Read at unmount: the list as it stands when the user leaves, hidden ones included.
  const latest = useRef(all);
  useEffect(() => {
    latest.current = all;
  }, [all]);
  const shownNow = useRef(true);
  useEffect(() => {
    shownNow.current = true;
    void logFirstAction('notifications');
    return () => {
      shownNow.current = false;
      const ids = latest.current.filter(isUnseen).map((n) => n.get('id') as number);
      // Not reported: the same ids go again the next time the list is left.
      if (ids.length > 0) void dispatch(notificationsSeen(ids)).catch(() => undefined);
    };
  }, [dispatch]);

  // Stable handlers, so that a card redraws only when its own texts change.
  const openList = useCallback(() => openAssignments(navigation), [navigation]);
  const switchBank = useCallback(
    (id: number) => {
      const notification = store.getState().notifications.get(id);
      // A user who went back meanwhile is not taken anywhere.
      if (notification)
        void changeQuestionBank(notification, store, () => shownNow.current && openList());
    },
    [store, openList],
  );

  const selectedBankId = session.get('selected_question_bank_id');
  const renderNotification = ({ item }: { item: NotificationRecord }) => (
    <Notification
      id={item.get('id') as number}
      {...notificationCardTexts(item, selectedBankId, questionBanks)}
      openAssignments={openList}
      changeQuestionBank={switchBank}
    />
  );

  return (
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.Notifications">
      {shown.isEmpty() ? (
        <NoResults title={texts.noResultsTitle} />
      ) : (
        <RecordListView<NotificationRecord>
          immutableData={shown}
          keyExtractor={(item) => String(item.get('id'))}
          renderItem={renderNotification}
          contentContainerStyle={styles.list}
          testID="notifications.list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
});
