/*
 * Shows the rows leading to the other settings, the current question bank and the version, plus a
 * block for administrators. Most of what is drawn is derived on each render from the store and
 * from `environmentConfig`; only the update's label is local state, filled in after mounting.
 * Switching the environment runs in a fixed order: the sheet's answer, the sign-out, the new
 * environment, then its loading. The training toggle saves and loads the flag, then has
 * `restartScripts` restart the app after a delay.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FontAwesome } from '../../Components/vendorIcons';
import { loadEnvironment, setEnvironment, setTraining } from '../../actions/environmentActions';
import { mobileSessionLogout } from '../../actions/sessionActions';
import { DefaultButton } from '../../Components/DefaultButton';
import { Text } from '../../Components/Text';
import { ConstantsBridge } from '../../config/ConstantsBridge';
import { isMainEdition } from '../../config/edition';
import { environmentConfig } from '../../config/environmentConfig';
import type { ScreenProps } from '../../navigation/navigatorUi';
import type { RouteName } from '../../navigation/routeTree';
import { actionSheet } from '../../platform/actionSheet';
import { updates } from '../../platform/updates';
import { isOnline } from '../../services/connectivity';
import { useQuestionBanksWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import { useCurrentUser } from '../../state/selectors/userSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { ApplicationStyles, Colors, Fonts, isPad } from '../../theme';
import { restartScripts } from './restartScripts';
import { settingsTexts } from './settingsTexts';

const texts = settingsTexts.settings;

/** The environments an administrator may switch to, in the sheet's order. */
export const SWITCHABLE_ENVIRONMENTS = ['prod', 'uat', 'load', 'stg'] as const;
/**
 * Leaves the administrator two seconds to see the button's new state before the scripts restart.
 */
const TRAINING_RESTART_MS = 2000;

/**
 * Those of them this build has a server for: a switch to any other would sign the administrator
 * out with nowhere to sign in again.
 */
export const offeredEnvironments = () => SWITCHABLE_ENVIRONMENTS.filter(environmentConfig.hasHost);

/**
 * Drawn in this order. The route serves as the React key, so each may appear only once.
 */
const rows: { label: string; route: RouteName; testID: string }[] = [
  { label: texts.logOut, route: 'Account', testID: 'log_out_button' },
  { label: texts.resetPassword, route: 'Password', testID: 'reset_password_button' },
  { label: texts.fontSize, route: 'Display', testID: 'font_size_button' },
  { label: texts.support, route: 'Support', testID: 'support_button' },
];

/** Administrators see the build and the running update; everyone else the version alone. */
export function versionText(admin: boolean, updateLabel: string): string {
  const { appVersion, buildVersion } = ConstantsBridge;
  // The blank stays even when the label is empty: version 1.2.3 without an update reads "Version:
  // 1.2.3 ".
  if (!admin) return `${texts.version}${appVersion} ${updateLabel}`;
  // An empty label falls back to the text for no update, so administrators always see something
  // after the second caption.
  return `${texts.containerVersion}${appVersion} (${buildVersion})\n${texts.updateVersion}${
    updateLabel || texts.noUpdateLabel
  }`;
}

/** The way into the account and app settings; administrators also switch the server here. */
export function SettingsScreen({ navigation }: ScreenProps<'SettingsScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useCurrentUser();
  const banks = useQuestionBanksWithSubscriptions();
  const selectedId = useSelector((state: RootState) =>
    state.session.get('selected_question_bank_id'),
  );
  const online = useSelector((state: RootState) => isOnline(state.offline));
  // Anything but a stored `true`, a missing value included, counts as off.
  const training = useSelector((state: RootState) => state.environment.get('training') === true);
  // Read so that the administrator's block follows a switch at once.
  useSelector((state: RootState) => state.environment.get('environment'));
  // Empty until the label is known, and it stays empty when there is no label or the lookup fails.
  const [updateLabel, setUpdateLabel] = useState('');

  useEffect(() => {
    // The lookup may finish after the screen is gone; the clean-up clears this flag so that a late
    // label is dropped.
    let mounted = true;
    updates
      .runningUpdateLabel()
      .then((label) => {
        if (mounted && label) setUpdateLabel(label);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  // False while no user is loaded, so the administrator's block stays hidden until the role is
  // known.
  const admin = user?.get('internal_role') === 'admin';
  const main = isMainEdition();
  // Undefined when the selected id matches no bank in the list; the row then shows an empty name.
  const selected = banks.find((bank) => bank.id === selectedId);
  // Counts the banks with at least one subscription, organisational ones included. Banks with 1, 0
  // and 2 subscriptions give 2, enough to offer Change in the main edition.
  const ownBanks = banks.filter((bank) => bank.subscriptions.size > 0).size;
  const showChange = main && ownBanks > 1;

  const offered = offeredEnvironments();
  const current = environmentConfig.getEnvironment();
  // False when the current environment is the only one offered, or when none is. With prod
  // current, a list of prod alone gives false, while prod and uat give true.
  const canSwitch = offered.some((key) => key !== current);

  // Runs from the sheet to the new environment, and returns without touching the session when the
  // answer is no real change.
  const changeEnvironment = async () => {
    // Cancel is added behind the offered environments, so its index equals their number. A sheet
    // that rejects is turned into `undefined`, which the next check treats like Cancel.
    const index = await actionSheet
      .show({
        title: texts.environmentSheetTitle,
        options: [...offered, texts.cancel],
        cancelButtonIndex: offered.length,
        tintColor: '#007aff',
      })
      .catch(() => undefined);
    // With prod, uat and stg offered, 0 to 2 are environments and 3 is Cancel. An index that
    // passes is valid for `offered`, as the sheet's options were built from the same array.
    if (index === undefined || index >= offered.length) return;
    const key = offered[index];
    // Picking the current environment must not cost the administrator their session, so it ends
    // before the sign-out. The value is read afresh because the sheet may have been open for a
    // while.
    if (key === environmentConfig.getEnvironment()) return;
    // The old server's token must not reach the new one: the sign-out (and its local clean-up,
    // which runs whatever the server answers) finishes before the environment changes.
    await dispatch(mobileSessionLogout(navigation)).catch(() => undefined);
    // A failed sign-out has been swallowed above, so the switch goes ahead either way. Loading
    // waits until the new environment is set.
    await dispatch(setEnvironment(key));
    await dispatch(loadEnvironment());
  };

  // Flips the value from the last render. The flag is set and loaded before the restart is
  // scheduled, so the restarted scripts find the new value.
  const toggleTraining = async () => {
    await dispatch(setTraining(!training));
    await dispatch(loadEnvironment());
    // Only sets a timer and returns. Leaving the screen does not cancel it, and a restart that
    // fails is reported to the user by `restartScripts`.
    restartScripts(TRAINING_RESTART_MS);
  };

  // The question bank row is drawn for every user, while Change depends on `showChange` and is
  // disabled offline. The training button needs both an administrator and an edition other than
  // the main one.
  return (
    // The route's id, as on every screen, around the id that interface automation knows it by.
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.SettingsScreen">
      <View style={styles.fill} testID="settings_screen">
        <ScrollView contentContainerStyle={styles.content} testID="settings_screen_scrollview">
          {rows.map(({ label, route, testID }) => (
            <TouchableOpacity
              key={route}
              style={styles.row}
              onPress={() => navigation.navigate(route)}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={testID}
            >
              <Text style={styles.rowLabel}>{label}</Text>
              <FontAwesome name="arrow-right" size={isPad ? 20 : 10} color={Colors.mediumGrey1} />
            </TouchableOpacity>
          ))}
          <Text style={styles.caption} accessibilityRole="header">
            {texts.questionBank}
          </Text>
          <View style={styles.bankRow} testID="current_question_bank">
            <Text style={styles.bankName}>{selected?.name ?? ''}</Text>
            {showChange ? (
              <TouchableOpacity
                onPress={() => navigation.navigate('QuestionBank')}
                disabled={!online}
                style={!online && styles.disabled}
                accessibilityRole="button"
                accessibilityLabel={texts.change}
                accessibilityHint={texts.changeHint}
                accessibilityState={{ disabled: !online }}
                testID="change_question_bank_button"
              >
                {/* On the label: the touchable animates its own opacity. */}
                <Text style={[styles.change, !online && styles.disabled]}>{texts.change}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <Text style={styles.version} testID="settings.version">
            {versionText(admin, updateLabel)}
          </Text>
          {admin ? (
            <View style={styles.admin} testID="settings.admin">
              <Text style={styles.domain} testID="settings.domain">
                {`${texts.domain}${environmentConfig.getEnvironmentConfig().BASE_URL}`}
              </Text>
              <Text style={styles.warning}>{texts.adminOnly}</Text>
              <DefaultButton
                text={texts.changeEnvironment(current)}
                onPress={() => void changeEnvironment()}
                // Nothing to switch to when the build names no other server.
                isDisabled={!canSwitch}
                fullWidth
                style={styles.redButton}
                accessibilityRole="button"
                testID="settings.changeEnvironment"
              />
              {main ? null : (
                <DefaultButton
                  text={texts.training(training)}
                  onPress={() => void toggleTraining()}
                  fullWidth
                  style={styles.redButton}
                  accessibilityRole="button"
                  testID="settings.training"
                />
              )}
            </View>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The bank row's minimum height keeps its place when the name is empty and Change is not shown.
 * `disabled` is shared by the touchable and its label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  rowLabel: { ...Fonts.style.p1, color: Colors.darkGrey, flex: 1, marginRight: 10 },
  caption: { ...Fonts.style.p1Semi, color: Colors.darkGrey, marginTop: 30 },
  bankRow: {
    minHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bankName: { ...Fonts.style.label, color: Colors.mediumGrey1, flex: 1, marginRight: 10 },
  change: { ...Fonts.style.p2Semi, color: Colors.primaryBlue, textDecorationLine: 'underline' },
  disabled: { opacity: 0.5 },
  version: { ...Fonts.style.p2, color: Colors.darkGrey, marginTop: 30 },
  admin: { marginTop: 20, gap: 10 },
  domain: { ...Fonts.style.p2, color: Colors.darkGrey },
  warning: { ...Fonts.style.p2Bold, color: Colors.red },
  redButton: { backgroundColor: Colors.red },
});
