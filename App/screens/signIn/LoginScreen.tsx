/*
 * Renders the log-in form and carries the user from typing to the opened app. Formik holds the
 * fields and lets only a valid form through to the submit handler, which dispatches the sign-in
 * and reduces the answer to an outcome. Failures are handled there as a message and, for refusals,
 * a count that opens a dialog. Success is handled elsewhere: an effect watches the session in the
 * store, plays the leave animation and navigates. The edition decides on the logo or close button,
 * the back press, the forgotten-password route and the note under the card.
 */
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { mobileSessionLogin } from '../../actions/sessionActions';
import { AnnouncedText } from '../../Components/AnnouncedText';
import { CancelButton } from '../../Components/CancelButton';
import { goToURL } from '../../Components/goToURL';
import { Text } from '../../Components/Text';
import { TextInput } from '../../Components/TextInput';
import { isMainEdition } from '../../config/edition';
import { firebaseEvents, Texts } from '../../config/Texts';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { analytics } from '../../platform/analytics';
import { remoteLog } from '../../platform/remoteLog';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { Colors } from '../../theme';
import { ProductLogo } from './ProductLogo';
import { SignInDialog } from './SignInDialog';
import { signInOutcome } from './signInOutcome';
import type { SignInOutcome } from './signInOutcome';
import { SignInButton } from './SignInButton';
import { LoginStyles, placeholderColor } from './signInStyles';
import { signInTexts } from './signInTexts';
import { loginSchema } from './signInValidation';
import type { SignInForm } from './signInValidation';

const texts = Texts.loginScreen;

/**
 * Used for both the leave animation and the timer that opens the app, which keeps the two in step.
 * The form's test waits a fixed 450 ms, so a longer value has to be carried over there.
 */
export const LEAVE_MS = 400;
/**
 * The dialog shows once the count of refusals reaches this number. The count lives in the
 * component's state, so a fresh mount starts from zero.
 */
export const LOCK_OUT_ATTEMPTS = 5;

/**
 * A successful sign-in has no message here, so it is left out of the type; null means there is
 * nothing to show.
 */
type ResultFlag = Exclude<SignInOutcome, 'signedIn'> | null;

/**
 * Typed as a full record, so adding an outcome without giving it a text fails to compile.
 */
const resultText: Record<Exclude<ResultFlag, null>, string> = {
  refused: signInTexts.invalidCredentials,
  noConnection: signInTexts.noConnection,
  serverError: signInTexts.serverError,
  otherEdition: signInTexts.otherEdition,
};

export function LoginScreen({ navigation }: ScreenProps<'LoginRoute'>) {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector((state: RootState) => state.session.get('loading'));
  // Compared with true so that a missing flag counts as signed out and the result is a plain
  // boolean.
  const isLoggedIn = useSelector((state: RootState) => state.session.get('is_logged_in') === true);
  const mainEdition = isMainEdition();
  const { height } = useWindowDimensions();

  const [result, setResult] = useState<ResultFlag>(null);
  const [failedAttempts, setFailedAttempts] = useState(0);
  const passwordField = useRef<NativeTextInput>(null);
  // The light panel starts 72% down the window, for example at 576 of 800. The same factor is
  // passed to instructionsOffset below, and the two must change together or the note loses its
  // place relative to the panel.
  const [panelTop] = useState(() => new Animated.Value(height * 0.72));
  const [contentOpacity] = useState(() => new Animated.Value(1));
  // Stays null until the card has been measured for the first time.
  const [cardBottom, setCardBottom] = useState<number | null>(null);

  // Formik calls this only after the schema has passed, so neither field is empty here.
  const submitLogin = async ({ email, password }: SignInForm) => {
    setResult(null);
    // Never the address itself: a log line carries no personal field.
    remoteLog.debug('Login', 'User is trying to login');
    // Two submits sharing one pending request count its refusal once.
    const before = failedAttempts;
    // The address is trimmed only on its way out, so the field keeps what was typed. The password
    // goes out untouched, because spaces can belong to it.
    const outcome = signInOutcome(await dispatch(mobileSessionLogin(email.trim(), password)));
    // Leaving the screen is the job of the effect that watches is_logged_in.
    if (outcome === 'signedIn') return;
    if (outcome === 'refused') {
      analytics.logEvent(firebaseEvents.loginError);
      // Both submits of a shared request write the same number: starting from 2 refusals each sets
      // 3, where an updater function would arrive at 4. Outcomes other than a refusal say nothing
      // about the credentials and leave the count alone.
      setFailedAttempts(before + 1);
    }
    setResult(outcome);
  };

  // With both automatic validations off, the rules run only on submit. Messages therefore appear
  // after the first attempt and stay unchanged while the user corrects the fields.
  const form = useFormik<SignInForm>({
    initialValues: { email: '', password: '' },
    validationSchema: loginSchema,
    validateOnChange: false,
    validateOnBlur: false,
    onSubmit: submitLogin,
  });

  // Clears the last server result before validating. The submit handler clears it too, but is not
  // reached when validation fails, and an old result would then stand beside the new messages. The
  // keyboard's done key calls this directly, without the button's disabled state in between.
  const submit = () => {
    setResult(null);
    form.handleSubmit();
  };

  // The login link's address fills the form once, when the screen opens.
  useEffect(() => {
    // The parameter belongs to the parent navigator and its type is unknown, so it is checked at
    // run time. With no parent, no parameter or an empty string the form simply starts blank.
    const linked = navigation.getParent()?.getParam<unknown>('email');
    if (typeof linked === 'string' && linked !== '')
      form.setValues({ email: linked, password: '' });
    // In the main edition the back press is left to whoever else handles it, and there is nothing
    // to clean up.
    if (mainEdition) return undefined;
    // Returning true tells React Native that the press has been dealt with, so its default action
    // does not follow.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.navigate('LaunchScreen');
      return true;
    });
    // Without this the listener would outlive the screen and keep sending back presses to the
    // launch screen.
    return () => subscription.remove();
    // Read at mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Signed in: the light panel rises while the form fades, then the app opens.
  useEffect(() => {
    // Waits for both flags, so the animation does not begin while the session is still loading.
    if (!isLoggedIn || loading) return;
    // The panel's top is a layout property, which the native driver cannot animate, so this shared
    // helper runs both animations from JavaScript.
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: LEAVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    Animated.parallel([timing(panelTop, 100), timing(contentOpacity, 0)]).start();
    // Not cancelled on unmount: the app must open even if the screen has already gone.
    setTimeout(() => navigation.navigate('TabNavigator'), LEAVE_MS);
  }, [isLoggedIn, loading, navigation, panelTop, contentOpacity]);

  // The main edition opens a web address, while the other one has a screen of its own inside the
  // app. The event is logged first, so both paths are counted.
  const handleForgotPassword = () => {
    analytics.logEvent(firebaseEvents.forgotPassword, { source: 'login' });
    if (mainEdition) {
      void goToURL(texts.forgotPswdUrl);
      return;
    }
    navigation.navigate('ForgotPassword', {
      email: form.values.email,
      // Hands the other screen a way to write an address and password back into this form. Setting
      // values does not validate them, because validation on change is off.
      resetFunction: (values: SignInForm) => form.setValues(values),
    });
  };

  const emailError = form.errors.email;
  const passwordError = form.errors.password;
  const refused = result === 'refused';
  // The schema's messages carry their own line breaks, so joining them directly puts each on its
  // own line. An empty string means that validation has nothing to report.
  const validationText = `${emailError ?? ''}${passwordError ?? ''}`;
  // A refusal does not tell which of the two was wrong, so it marks both fields. A lost connection
  // or a server error marks neither.
  const emailRed = Boolean(emailError) || refused;
  const passwordRed = Boolean(passwordError) || refused;
  // Stays true after signing in, so the button cannot be pressed again during the leave animation.
  const disabled = Boolean(loading) || isLoggedIn;

  return (
    <View style={LoginStyles.screen} testID="screen.LoginRoute">
      <Animated.View
        style={[
          styles.panel,
          { top: panelTop, backgroundColor: mainEdition ? Colors.offWhite : Colors.primaryBlue },
        ]}
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={150}
      >
        <Animated.View style={[styles.fill, { opacity: contentOpacity }]}>
          <ScrollView
            contentContainerStyle={LoginStyles.scroll}
            keyboardShouldPersistTaps="handled"
          >
            {mainEdition ? (
              <ProductLogo style={LoginStyles.logo} />
            ) : (
              <TouchableOpacity
                style={LoginStyles.close}
                onPress={() => navigation.navigate('LaunchScreen')}
                accessibilityRole="button"
                accessibilityLabel="close"
                testID="login.close"
              >
                <CancelButton />
              </TouchableOpacity>
            )}
            <Text
              allowFontScaling={false}
              numberOfLines={mainEdition ? 1 : 2}
              adjustsFontSizeToFit
              style={LoginStyles.title}
              testID="login.title"
            >
              {texts.loginTitle}
            </Text>
            <View
              style={LoginStyles.card}
              onLayout={(event) => {
                // The position is relative to the scrolled content. A card at y 220 with a height
                // of 300 ends at 520, and that is the figure the note's margin is worked out from.
                const { y, height: cardHeight } = event.nativeEvent.layout;
                setCardBottom(y + cardHeight);
              }}
              testID="login.card"
            >
              <Text style={[LoginStyles.label, emailRed && LoginStyles.errorLabel]}>
                {signInTexts.emailLabel}
              </Text>
              <TextInput
                style={[LoginStyles.field, emailRed && LoginStyles.errorField]}
                value={form.values.email}
                onChangeText={form.handleChange('email')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoFocus
                placeholder={signInTexts.emailPlaceholder}
                placeholderTextColor={placeholderColor}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
                accessibilityLabel={signInTexts.emailLabel}
                invalid={emailRed}
                testID="login.email"
              />
              <Text style={[LoginStyles.label, passwordRed && LoginStyles.errorLabel]}>
                {signInTexts.passwordLabel}
              </Text>
              <TextInput
                // The wrapper forwards every prop, ref included, but its type omits ref.
                {...({ ref: passwordField } as object)}
                style={[LoginStyles.field, passwordRed && LoginStyles.errorField]}
                value={form.values.password}
                onChangeText={form.handleChange('password')}
                secureTextEntry
                autoCapitalize="none"
                placeholder={signInTexts.passwordPlaceholder}
                placeholderTextColor={placeholderColor}
                returnKeyType="done"
                onSubmitEditing={submit}
                accessibilityLabel={signInTexts.passwordLabel}
                invalid={passwordRed}
                testID="login.password"
              />
              {/* On the web a pressable text, or any "link" without an address, ignores the
                  keyboard: a pressable with the button role takes Enter and Space. */}
              <TouchableOpacity
                style={styles.link}
                onPress={handleForgotPassword}
                accessibilityRole="button"
                accessibilityLabel={texts.forgotPswdText}
                testID="login.forgotPassword"
              >
                <Text
                  style={[
                    LoginStyles.link,
                    (validationText !== '' || refused) && LoginStyles.linkAboveMessage,
                  ]}
                >
                  {texts.forgotPswdText}
                </Text>
              </TouchableOpacity>
              {validationText !== '' ? (
                <AnnouncedText style={LoginStyles.message} testID="login.validation">
                  {validationText}
                </AnnouncedText>
              ) : null}
              {result !== null ? (
                <AnnouncedText style={LoginStyles.message} testID="login.result">
                  {resultText[result]}
                </AnnouncedText>
              ) : null}
              <SignInButton
                text={texts.login}
                onPress={submit}
                disabled={disabled}
                testID="login.submit"
              />
            </View>
            {mainEdition ? (
              <Text
                style={[LoginStyles.instructions, instructionsOffset(cardBottom, height * 0.72)]}
                testID="login.instructions"
              >
                {texts.instructions}
              </Text>
            ) : null}
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
      <SignInDialog
        visible={failedAttempts >= LOCK_OUT_ATTEMPTS}
        title={texts.loginErrorModal.title}
        body={texts.loginErrorModal.body}
        buttonText={signInTexts.okay}
        onPress={() => setFailedAttempts(0)}
        testID="loginErrorModal"
      />
    </View>
  );
}

/**
 * Dark-grey text is unreadable on the dark blue above the light panel, so the note moves down
 * until it stands below the panel's edge, however tall the window and the card are.
 */
function instructionsOffset(cardBottom: number | null, panelTop: number) {
  // Until the card is measured the note keeps the margin from its own style.
  if (cardBottom === null) return null;
  const gap = LoginStyles.instructions.marginTop;
  // With a panel edge at 576, a gap of 20 and a card ending at 400, the margin is 196 and the note
  // starts at 596, 20 below the edge. A card ending at 700 gives -104, so the normal gap of 20
  // wins.
  return { marginTop: Math.max(gap, panelTop + gap - cardBottom) };
}

/**
 * The panel has no top here because the animated value supplies it. Its bottom is pinned to 0, so
 * lowering that value stretches the panel upwards instead of moving it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  link: { alignSelf: 'flex-start' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
