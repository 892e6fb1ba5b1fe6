/*
 * Shows the signed-in user's name and e-mail on one card, with a button that signs out and, in the
 * main edition, a link to the password page. The user is looked up in the store by the session's
 * current id, so the card follows changes to either. Both actions are started without being
 * awaited; the screen keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { mobileSessionLogout } from '../../actions/sessionActions';
import { ButtonCard } from '../../Components/ButtonCard';
import { goToURL } from '../../Components/goToURL';
import { firebaseEvents, Texts } from '../../config/Texts';
import { isMainEdition } from '../../config/edition';
import { analytics } from '../../platform/analytics';
import type { UserRecord } from '../../state/records/User';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { ApplicationStyles } from '../../theme';
import { settingsTexts } from './settingsTexts';

const texts = settingsTexts.account;

/**
 * Turns anything but a string into '', so a missing user or attribute shows as blank and not as
 * the word "undefined".
 */
const field = (value: unknown) => (typeof value === 'string' ? value : '');

/** Who is signed in, and the way out. */
export function AccountScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(
    (state: RootState) =>
      state.users.get(state.session.get('current_user_id')) as UserRecord | undefined,
  );
  // The space stays even when a part is missing: a first name 'Avery' alone gives 'Avery ', and no
  // user at all gives a single space.
  const name = `${field(user?.get('first_name'))} ${field(user?.get('last_name'))}`;

  // The local sign-out runs and ends on the login screen whatever the server answers.
  const logOut = () => void dispatch(mobileSessionLogout(true)).catch(() => undefined);

  const onForgotPassword = () => {
    analytics.logEvent(firebaseEvents.forgotPassword, { source: 'account' });
    void goToURL(Texts.loginScreen.forgotPswdUrl);
  };

  // The link's text and its handler are spread in together, so the card gets both or neither;
  // spreading null adds no props.
  return (
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.Account">
      <View style={styles.fill} testID="account_screen">
        <ButtonCard
          style={styles.card}
          title={name}
          text={field(user?.get('email'))}
          buttonText={texts.logOut}
          onButtonPress={logOut}
          {...(isMainEdition() ? { link: texts.resetPassword, linkPress: onForgotPassword } : null)}
          accessibilityRole="button"
          testID="account_screen_button_card"
          linkTestID="account.resetPassword"
          buttonTestID="account.logOut"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginTop: 20, marginHorizontal: 20 },
});
