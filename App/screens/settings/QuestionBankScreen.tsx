/*
 * Draws the question banks the user may switch to and, on a press, sends the choice to the store
 * before leaving. The rows come from `questionBankList`, which puts the user's own banks ahead of
 * the favoured organisational ones. A press runs `selectQuestionBank`; both a finished choice and
 * Cancel end in `leave`, which decides where the user lands. The `loading` flag swaps the list for
 * a loader while a choice is under way.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FontAwesome } from '../../Components/vendorIcons';
import { questionBankSelect } from '../../actions/questionBankActions';
import { DefaultButton } from '../../Components/DefaultButton';
import { Loader } from '../../Components/Loader';
import { Text } from '../../Components/Text';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { alert } from '../../platform/alert';
import type { QuestionBankWithSubscriptions } from '../../state/selectors/QuestionBankWithSubscriptions';
import {
  useQuestionBanksWithSubscriptions,
  useSelectedQuestionBankWithSubscriptions,
} from '../../state/selectors/subscriptionSelectors';
import { useCurrentUser } from '../../state/selectors/userSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { ApplicationStyles, Colors, Fonts, isPad } from '../../theme';
import { questionBankList } from './questionBankList';
import { settingsTexts } from './settingsTexts';

const texts = settingsTexts.questionBank;

/** Chooses the question bank the other tabs work on. */
export function QuestionBankScreen({ navigation }: ScreenProps<'QuestionBank'>) {
  const dispatch = useDispatch<AppDispatch>();
  const banks = useQuestionBanksWithSubscriptions();
  const selected = useSelectedQuestionBankWithSubscriptions();
  const user = useCurrentUser();
  // Reduced to a boolean, so this selector redraws the screen only when the first organisational
  // subscription arrives or the last one goes.
  const hasOrganisations = useSelector(
    (state: RootState) => state.organizationalSubscriptions.size > 0,
  );
  // Set once a change of bank starts and cleared only when it fails.
  const [loading, setLoading] = useState(false);

  // The route to open on leaving, if the caller gave one; without it the screen goes back a single
  // step.
  const from = navigation.getParam('from');
  const leave = () => {
    if (from) {
      // The stack returns to its first screen before `from` opens, so this screen is not what the
      // user finds on coming back.
      navigation.popToTop();
      navigation.navigate(from);
    } else {
      navigation.goBack();
    }
  };

  const selectQuestionBank = async (id: number) => {
    // With no bank selected, `selected?.id` is undefined and differs from every id, so any press
    // counts as a change.
    if (id !== selected?.id) {
      setLoading(true);
      try {
        await dispatch(questionBankSelect(id));
      } catch {
        // Brings the list back for another try, and the early return keeps a failed choice from
        // leaving the screen.
        setLoading(false);
        alert(texts.selectFailed);
        return;
      }
    }
    // Reached after a successful change, and also at once when the selected bank is pressed again.
    // After a change `loading` is still true, so the list does not flash up before the screen
    // goes.
    leave();
  };

  // The bank's id is the row's key, so the list must not hold a bank twice; `questionBankList`
  // drops repeated favourites for that reason. The promise can be left unawaited because a failed
  // dispatch is caught inside.
  const renderQuestionBankRow = (bank: QuestionBankWithSubscriptions) => (
    <TouchableOpacity
      key={bank.id}
      style={styles.row}
      onPress={() => void selectQuestionBank(bank.id)}
      accessibilityRole="button"
      accessibilityLabel={bank.name}
      accessibilityHint={texts.rowHint}
      testID={`questionBank.row.${bank.id}`}
    >
      <Text style={styles.bankName}>{bank.name}</Text>
      <FontAwesome name="chevron-right" size={isPad ? 25 : 15} color={Colors.primaryBlue} />
    </TouchableOpacity>
  );

  // Replaces the whole screen, Cancel included, so no second choice can start during the first.
  // The test id is the same as below, so the screen is found in either state.
  if (loading) {
    return (
      <View style={ApplicationStyles.screen.mainContainer} testID="screen.QuestionBank">
        <Loader screen="question" />
      </View>
    );
  }

  // Before a user is loaded the favourites are undefined, and the list then holds the user's own
  // banks alone.
  return (
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.QuestionBank">
      <ScrollView contentContainerStyle={styles.content} testID="question_bank_screen_scrollview">
        <Text style={styles.subHeader} accessibilityRole="header">
          {texts.subHeader}
        </Text>
        {questionBankList(banks, user?.get('whitelisted_question_bank_ids')).map(
          renderQuestionBankRow,
        )}
        {hasOrganisations ? (
          <View testID="questionBank.organisations">
            <View style={styles.separator} />
            <Text style={styles.subHeader}>{texts.subHeaderInstitutional}</Text>
            <DefaultButton
              text={texts.selectQuestionBanks}
              onPress={() => navigation.navigate('EditQuestionBank')}
              accessibilityRole="button"
              accessibilityLabel={texts.selectQuestionBanks}
              testID="questionBank.selectQuestionBanks"
            />
          </View>
        ) : null}
        <DefaultButton
          text={texts.cancel}
          onPress={leave}
          style={styles.cancel}
          textStyle={styles.cancelLabel}
          accessibilityRole="button"
          accessibilityLabel={texts.cancel}
          testID="questionBank.cancel"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  subHeader: { ...Fonts.style.p1Semi, color: Colors.darkGrey, marginBottom: 20 },
  row: {
    ...ApplicationStyles.dropShadow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingVertical: 20,
    paddingHorizontal: 20,
    marginBottom: 10,
  },
  bankName: { ...Fonts.style.p1Bold, color: Colors.darkGrey, flex: 1, marginRight: 10 },
  separator: { height: 2, backgroundColor: Colors.primaryBlue, marginTop: 20, marginBottom: 20 },
  cancel: { backgroundColor: Colors.transparent, marginTop: 10 },
  cancelLabel: { color: Colors.red },
});
