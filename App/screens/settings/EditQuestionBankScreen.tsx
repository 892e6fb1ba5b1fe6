/*
 * Lets the user pick favourite banks from accordions grouped by organisation and occupation, and
 * shows the picks as removable chips in a panel below. The picks are a local copy of the stored
 * favourites, and the accordion rows and the chips change it through the same toggle, so both
 * views agree. Save sends the copy as a whole and leaves only once the request has succeeded; a
 * failure raises an alert and returns to the edit. Cancel leaves without a request.
 */
import { List } from 'immutable';
import { useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { userUpdate } from '../../actions/userActions';
import { AccordianQuestionBank } from '../../Components/AccordianQuestionBank';
import { AppIcon } from '../../Components/AppIcon';
import { DefaultButton } from '../../Components/DefaultButton';
import { Loader } from '../../Components/Loader';
import { Text } from '../../Components/Text';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { alert } from '../../platform/alert';
import {
  useQuestionBanksWithSubscriptions,
  useSubscriptionsForCurrentUser,
} from '../../state/selectors/subscriptionSelectors';
import { useSlices } from '../../state/selectors/useSlices';
import { useCurrentUser } from '../../state/selectors/userSelectors';
import type { AppDispatch } from '../../state/storeTypes';
import { ApplicationStyles, Colors, Fonts } from '../../theme';
import { favouriteGroups, favouriteName } from './favouriteGroups';
import { ownQuestionBanks } from './questionBankList';
import { settingsTexts } from './settingsTexts';

const texts = settingsTexts.editQuestionBank;

/** Chooses which of the organisations' banks are favourites; the whole list is sent on Save. */
export function EditQuestionBankScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  const { session, organizations, questionBanks } = useSlices(
    'session',
    'organizations',
    'questionBanks',
  );
  // Falls back to an empty list when there is no user or no such attribute, so the code below can
  // call list methods without a null check.
  const stored: List<number> = useCurrentUser()?.get('whitelisted_question_bank_ids') ?? List();
  const subscriptions = useSubscriptionsForCurrentUser();
  const banks = useQuestionBanksWithSubscriptions();
  // Set once from the stored favourites: later store changes do not reset the user's edit.
  const [selection, setSelection] = useState<number[]>(() => stored.toArray());
  // Cleared only on failure. After a successful save the loader stays up until the screen is left.
  const [loading, setLoading] = useState(false);

  // Toggles one bank: with 7, 3 chosen, pressing 5 gives 7, 3, 5, and pressing 3 then gives 7, 5.
  // The updater form works on the latest selection, so two quick presses do not overwrite each
  // other. The order counts, because it is the order that is saved.
  const handleSelectQuestionBank = (id: number) =>
    setSelection((chosen) =>
      chosen.includes(id) ? chosen.filter((held) => held !== id) : [...chosen, id],
    );

  const handleSave = async () => {
    // Swaps the form for the loader, which takes the buttons and chips away while the request
    // runs. The selection outlives the swap because its state belongs to this component and not to
    // the elements removed.
    setLoading(true);
    try {
      // Sends the complete list, not a difference, so a bank missing from the selection is thereby
      // dropped from the favourites.
      await dispatch(
        userUpdate(session.get('current_user_id'), { whitelisted_question_bank_ids: selection }),
      );
    } catch {
      // Brings the form back with the edit intact, so the user can try again. The return below
      // keeps a failed save from reaching the navigation.
      setLoading(false);
      alert(texts.saveFailed);
      return;
    }
    navigation.goBack();
  };

  const handleCancel = () => {
    // Puts the stored list back before leaving, so the abandoned edit would not reappear if this
    // instance stayed mounted.
    setSelection(stored.toArray());
    navigation.goBack();
  };

  // Without a bank of their own and no favourite stored, the question bank list would be empty.
  const cancelDisabled = stored.isEmpty() && ownQuestionBanks(banks).isEmpty();
  // Together with the row's padding of 20 on each side this leaves a gap of 60 between the buttons
  // at any width. At 390 each button is 145 wide: 390 less 40 of padding less 290 of buttons is
  // 60.
  const buttonWidth = width / 2 - 50;

  // Has to stay below all the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (loading) {
    return (
      <View style={ApplicationStyles.screen.mainContainer} testID="screen.EditQuestionBank">
        <Loader screen="question" />
      </View>
    );
  }

  // A chip exists only for a chosen bank, so the shared toggle can only remove it here. The name
  // lookup also serves banks the store does not hold. The icon is only 12 wide, so the touch area
  // reaches 12 further on each side.
  const renderSelectedQuestionBank = ({ item: id }: { item: number }) => {
    const name = favouriteName(questionBanks, id);
    return (
      <View style={styles.chip} testID={`favourite.chip.${id}`}>
        <Text style={styles.chipName}>{name}</Text>
        <TouchableOpacity
          onPress={() => handleSelectQuestionBank(id)}
          hitSlop={12}
          style={styles.chipClose}
          accessibilityRole="button"
          accessibilityLabel={texts.remove(name)}
          testID={`favourite.chip.${id}.remove`}
        >
          <AppIcon name="VL_Icons_Close" size={12} color={Colors.lightGrey} />
        </TouchableOpacity>
      </View>
    );
  };

  // The panel sits outside the scroll view, so the count and the buttons stay in view while the
  // groups scroll. An empty selection hides the chip list and disables Save, so no empty list can
  // be sent from here. Cancel depends on what is stored, not on the edit: removing the last chip
  // does not lock the user in. The save handler catches a failed request itself, so its promise
  // can be dropped in the press handler.
  return (
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.EditQuestionBank">
      <View style={styles.titleArea}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.subHeader}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.groups} testID="favourite.groups">
        {favouriteGroups(subscriptions, organizations, questionBanks).map((group, index) => (
          // An organisation may bear the name of a heading the screen gives.
          <View key={index} style={styles.group} testID={`favourite.group.${group.title}`}>
            <Text style={styles.groupTitle} accessibilityRole="header">
              {group.title}
            </Text>
            {group.occupations.map((occupation, position) => (
              <AccordianQuestionBank
                key={position}
                title={occupation.title}
                data={occupation.entries}
                selectedQbs={selection}
                onSelectQuestionBanks={handleSelectQuestionBank}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.panel} testID="favourite.panel">
        <Text style={styles.count} testID="favourite.count">
          {`${selection.length}${texts.added}`}
        </Text>
        {selection.length > 0 ? (
          <FlatList
            horizontal
            data={selection}
            keyExtractor={String}
            renderItem={renderSelectedQuestionBank}
            style={styles.chips}
            showsHorizontalScrollIndicator={false}
          />
        ) : null}
        <View style={styles.buttons}>
          <DefaultButton
            text={texts.save}
            onPress={() => void handleSave()}
            isDisabled={selection.length === 0}
            style={{ width: buttonWidth }}
            accessibilityRole="button"
            accessibilityLabel={texts.save}
            testID="favourite.save"
          />
          <DefaultButton
            text={texts.cancel}
            onPress={handleCancel}
            isDisabled={cancelDisabled}
            style={[styles.cancel, { width: buttonWidth }]}
            textStyle={styles.cancelLabel}
            accessibilityRole="button"
            accessibilityLabel={texts.cancel}
            testID="favourite.cancel"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The chip list has flexGrow 0 so that it takes the height of its chips instead of stretching.
 * Button widths are missing here because they depend on the window and are set inline.
 */
const styles = StyleSheet.create({
  titleArea: {
    borderBottomWidth: 1,
    borderColor: Colors.lightGrey,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  title: { ...Fonts.style.p1Semi, color: Colors.darkGrey },
  groups: { paddingHorizontal: 20, paddingBottom: 20 },
  group: { marginTop: 20 },
  groupTitle: { ...Fonts.style.p1Bold, color: Colors.darkGrey },
  panel: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    paddingTop: 15,
    paddingBottom: 20,
  },
  count: { ...Fonts.style.p2Semi, color: Colors.darkGrey, paddingHorizontal: 20 },
  chips: { marginTop: 10, paddingLeft: 20, flexGrow: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginRight: 10,
  },
  chipName: { ...Fonts.style.label, color: Colors.mediumGrey1 },
  chipClose: { marginLeft: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 15,
  },
  cancel: { backgroundColor: Colors.transparent },
  cancelLabel: { color: Colors.red },
});
