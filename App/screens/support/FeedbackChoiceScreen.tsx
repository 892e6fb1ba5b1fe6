/*
 * Offers the support form's saved choices as a list of tappable cards. Two thin screens each read
 * one map of the nevrixFeedback slice, type or profession, and give it to ChoiceList with the
 * matching action creator. The choice travels back through the store, so no value is passed along
 * the route.
 */
import type { OrderedMap } from 'immutable';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { feedbackUpdateProfession, feedbackUpdateType } from '../../actions/nevrixFeedbackActions';
import { Text } from '../../Components/Text';
import type { ScreenProps } from '../../navigation/navigatorUi';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { Colors, Fonts } from '../../theme';
import { SupportFormStyles } from '../../theme/SupportFormStyles';

type ChoiceListProps = ScreenProps & {
  /**
   * Each label serves as React key, spoken name and end of the test id, so rewording one changes
   * its id too.
   */
  choices: OrderedMap<string, boolean>;
  /**
   * Builds the action for the tapped label; ChoiceList dispatches it without knowing which map it
   * is for.
   */
  choose: (label: string) => { type: string };
  /** the options' test ids start with it */
  testID: string;
};

// One card per label, in the saved map's order; a tap stores the label and returns to the form.
function ChoiceList({ navigation, choices, choose, testID }: ChoiceListProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <ScrollView
      style={SupportFormStyles.feedbackContainer}
      contentContainerStyle={styles.content}
      testID={`screen.${navigation.state.routeName}`}
    >
      {[...choices.entries()].map(([label, chosen]) => (
        <TouchableOpacity
          key={label}
          style={SupportFormStyles.optionBtn}
          onPress={() => {
            // The choice is stored before going back, so the screen returned to can already read
            // the new value.
            dispatch(choose(label));
            navigation.goBack();
          }}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: chosen }}
          testID={`${testID}.${label}`}
        >
          <Text style={styles.label}>{label}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * The map read here and the action creator passed on must belong together, or a tap would not
 * change the list on show.
 */
export function CustomerQuestionTypeScreen({ navigation }: ScreenProps) {
  const choices = useSelector((state: RootState) => state.nevrixFeedback.get('type'));
  return (
    <ChoiceList
      navigation={navigation}
      choices={choices}
      choose={feedbackUpdateType}
      testID="questionType"
    />
  );
}

/** Kept for the route of its name; no screen opens it. */
export function CustomerProfessionScreen({ navigation }: ScreenProps) {
  const choices = useSelector((state: RootState) => state.nevrixFeedback.get('profession'));
  return (
    <ChoiceList
      navigation={navigation}
      choices={choices}
      choose={feedbackUpdateProfession}
      testID="profession"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  label: { ...Fonts.style.p2Semi, color: Colors.darkGrey },
});
