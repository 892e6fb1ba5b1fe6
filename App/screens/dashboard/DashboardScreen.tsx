import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/navigatorUi';
import { useSelectedQuestionBankWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import { ApplicationStyles } from '../../theme';
import { RecentQuizzesComponent } from '../quizzes/RecentQuizzesComponent';

/** Until the whole dashboard is built: the recent quizzes of the selected bank. */
export function DashboardScreen({ navigation }: ScreenProps) {
  const institutional = useSelectedQuestionBankWithSubscriptions()?.institutional === true;
  return (
    <ScrollView
      style={ApplicationStyles.screen.mainContainer}
      contentContainerStyle={styles.content}
      testID="screen.Dashboard"
    >
      <RecentQuizzesComponent institutional={institutional} navigation={navigation} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
