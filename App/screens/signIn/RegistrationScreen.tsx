/*
 * Registers a new account in two steps on one form: names and e-mail first, then the password.
 * showNext checks the first step and opens the second; submit hands over to Formik, which calls
 * submitRegistration once the schema passes. The reply is reduced to an outcome that becomes
 * either one general message or messages beside the fields. Success shows nothing here: the screen
 * leaves when the store says the session is logged in and no longer loading. Opening the second
 * step also swaps the two promotion strips above the form.
 */
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  KeyboardAvoidingView,
  LayoutAnimation,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FontAwesome } from '../../Components/vendorIcons';
import { mobileSessionRegister } from '../../actions/sessionActions';
import { AnnouncedText } from '../../Components/AnnouncedText';
import { CancelButton } from '../../Components/CancelButton';
import { LengthCount } from '../../Components/LengthCount';
import { Text } from '../../Components/Text';
import { TextInput } from '../../Components/TextInput';
import { textLimits } from '../../config/textLimits';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { remoteLog } from '../../platform/remoteLog';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { Colors, Fonts, heightScale, isPad, moderateWidthScale, widthScale } from '../../theme';
import { ProductLogo } from './ProductLogo';
import { SignInButton } from './SignInButton';
import { registrationFieldMessages, registrationOutcome } from './signInOutcome';
import type { RegistrationField, RegistrationOutcome } from './signInOutcome';
import { LoginStyles, placeholderColor, signInButtonLabel } from './signInStyles';
import { signInTexts } from './signInTexts';
import { REQUIRED, registrationSchema } from './signInValidation';
import type { RegistrationForm } from './signInValidation';

const texts = signInTexts.registration;

/**
 * Counted from the step change, the first strip is gone at 500 ms. The second starts at 100 ms and
 * rests at about 600 ms, its badge at about 450 ms.
 */
const SLIDE_MS = 500;
const BADGE_MS = 350;
const SECOND_PROMOTION_DELAY_MS = 100;

/**
 * Null means nothing to report: before a submission, while one runs, and after success.
 */
type Result = Exclude<RegistrationOutcome, 'registered'> | null;

// The server's field messages stand at their fields instead.
const resultText: Record<Exclude<Result, null | 'fields'>, string> = {
  refused: texts.refused,
  emailTaken: texts.emailTaken,
  noConnection: signInTexts.noConnection,
  serverError: texts.serverError,
};

/**
 * Kept apart from Formik's errors, because each validation run replaces those.
 */
type ServerMessages = Partial<Record<RegistrationField, string>>;

/**
 * A missing value is known by its message being exactly REQUIRED; validationBlock then shows the
 * shared sentence in its place.
 */
const isRequired = (message: string | undefined) => message === REQUIRED;

/** The one red text under the fields: "All fields are required" first, then the other rules'. */
export function validationBlock(
  errors: Partial<Record<keyof RegistrationForm, string>>,
  secondStep: boolean,
): string {
  const { firstName, lastName, email } = errors;
  // In the first step the password field is not on screen, so its error must not appear in the
  // text.
  const password = secondStep ? errors.password : undefined;
  if (!firstName && !lastName && !email && !password) return '';
  // Any error on a name counts as a missing value, while e-mail and password can also break
  // another rule and then keep their own message. An empty first name with a malformed e-mail
  // gives allRequired followed by the e-mail's message.
  const anyRequired = Boolean(firstName || lastName) || isRequired(email) || isRequired(password);
  return [
    anyRequired ? texts.allRequired : '',
    email && !isRequired(email) ? email : '',
    password && !isRequired(password) ? password : '',
  ].join('');
}

/** The second edition's account creation: names and e-mail, then the password. */
export function RegistrationScreen({ navigation }: ScreenProps<'RegistrationRoute'>) {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector((state: RootState) => state.session.get('loading'));
  // The strict comparison turns an unset flag into false.
  const isLoggedIn = useSelector((state: RootState) => state.session.get('is_logged_in') === true);
  const { width } = useWindowDimensions();

  const [result, setResult] = useState<Result>(null);
  const [serverMessages, setServerMessages] = useState<ServerMessages>({});
  // Goes from false to true once and is never set back, so the strips change places a single time
  // per visit.
  const [secondStep, setSecondStep] = useState(false);
  // Between the second strip's start and the first one's end both flags are true and both strips
  // are mounted.
  const [secondPromotion, setSecondPromotion] = useState(false);
  const [firstPromotion, setFirstPromotion] = useState(true);
  const lastNameField = useRef<NativeTextInput>(null);
  const emailField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);
  // The state initialiser creates each animated value once; a new one on every render would lose
  // the position reached.
  const [firstSlide] = useState(() => new Animated.Value(0));
  // Minus the window's width puts the strip just beyond the left edge, so it is out of sight when
  // first mounted.
  const [secondSlide] = useState(() => new Animated.Value(-width));
  // The badge starts 30 below its place, where the box drawn after it covers it, and rises to 0.
  const [badgeRise] = useState(() => new Animated.Value(30));

  const submitRegistration = async ({ firstName, lastName, email, password }: RegistrationForm) => {
    setResult(null);
    // Never a name or the address: a log line carries no personal field.
    remoteLog.debug('Registration', 'User is trying to register');
    // The e-mail is trimmed only for the request, so the field keeps what was typed; names and
    // password are sent as entered.
    const reply = await dispatch(
      mobileSessionRegister(firstName, lastName, email.trim(), password),
    );
    const outcome = registrationOutcome(reply);
    // Messages are stored only for 'fields'. Other outcomes are explained by resultText, so
    // nothing is said twice.
    if (outcome === 'fields') setServerMessages(registrationFieldMessages(reply));
    if (outcome !== 'registered') setResult(outcome);
  };

  // With both automatic validations off, errors change only through showNext and submit; typing
  // neither raises nor clears them. The schema covers all four fields in both steps, which is why
  // showNext has to pick out the ones it cares about.
  const form = useFormik<RegistrationForm>({
    initialValues: { firstName: '', lastName: '', email: '', password: '' },
    validationSchema: registrationSchema,
    validateOnChange: false,
    validateOnBlur: false,
    onSubmit: submitRegistration,
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.navigate('LaunchScreen');
      // Returning true marks the press as handled, so the default back action does not run as
      // well.
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // Signed in: straight into the app, without the login screen's leave animation.
  useEffect(() => {
    // Both conditions are needed: a flag set while loading is still on waits here until loading
    // ends. A session already logged in when the screen opens leaves at once.
    if (isLoggedIn && !loading) navigation.navigate('TabNavigator');
  }, [isLoggedIn, loading, navigation]);

  useEffect(() => {
    // The effect also runs on mount, when there is nothing to slide yet.
    if (!secondStep) return undefined;
    const slideOut = Animated.timing(firstSlide, {
      toValue: width,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    // Once out of sight it leaves the tree, so screen readers do not find it off screen.
    slideOut.start(({ finished }) => {
      // Stopping the animation in the clean-up also calls this, with finished false, so the
      // strip's state is changed only after a complete slide.
      if (finished) setFirstPromotion(false);
    });
    const timer = setTimeout(() => {
      // Mounting the second strip also gives the first its absolute position, so the two overlap
      // instead of stacking.
      setSecondPromotion(true);
      Animated.parallel([
        Animated.timing(secondSlide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }),
        Animated.timing(badgeRise, { toValue: 0, duration: BADGE_MS, useNativeDriver: false }),
      ]).start();
    }, SECOND_PROMOTION_DELAY_MS);
    return () => {
      // Leaving within the first 100 ms cancels the timer, and the second strip is never mounted.
      clearTimeout(timer);
      slideOut.stop();
    };
    // The window's width at the step change is where the strips slide to and from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [secondStep]);

  // Serves the e-mail field's return key and the Next button; only the return key puts the
  // keyboard away.
  const showNext = async (fromReturnKey: boolean) => {
    if (fromReturnKey) Keyboard.dismiss();
    setResult(null);
    setServerMessages({});
    // The errors are taken from the returned value, because form.errors in this closure still
    // belongs to the render in which the function was made.
    const errors = await form.validateForm();
    // A password error is ignored here. On the others validateForm has already stored the errors,
    // so the red borders and the text appear without further work.
    if (errors.firstName || errors.lastName || errors.email) return;
    // validateForm has also stored an error for the still empty password. Left in place, the
    // second step would open with its new field already red and "required" shown.
    form.setErrors({});
    // Has to come before the state change, since it animates only the next layout update.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setSecondStep(true);
  };

  // Old server messages are cleared here and not just in submitRegistration, which Formik skips
  // when the schema fails; they would otherwise stay beside the new errors.
  const submit = () => {
    setResult(null);
    setServerMessages({});
    form.handleSubmit();
  };

  const { errors } = form;
  const refused = result === 'refused';
  // A plain refusal names no culprit, so all four fields turn red; 'emailTaken' marks the e-mail
  // alone. Otherwise a field is red for its own schema error or server message.
  const red = {
    firstName: refused || Boolean(errors.firstName || serverMessages.firstName),
    lastName: refused || Boolean(errors.lastName || serverMessages.lastName),
    email: refused || Boolean(errors.email || serverMessages.email) || result === 'emailTaken',
    password: refused || (secondStep && Boolean(errors.password || serverMessages.password)),
  };
  const block = validationBlock(errors, secondStep);
  // Being logged in keeps the button off between a successful reply and the move to the app.
  const disabled = Boolean(loading) || isLoggedIn;
  // Also the width of the empty view at the row's other end, which keeps the logo centred.
  const closeSize = isPad ? 40 : 30;

  // The name is the key into the form's values, limits, texts and red flags, so a new field needs
  // an entry in each. The error style comes last so that its border colour wins.
  const field = (name: keyof RegistrationForm, style?: object) => ({
    value: form.values[name],
    onChangeText: form.handleChange(name),
    style: [LoginStyles.registrationField, style, red[name] && LoginStyles.errorField],
    maxLength: textLimits[name],
    placeholder: texts[name],
    placeholderTextColor: placeholderColor,
    autoCapitalize: 'none' as const,
    accessibilityLabel: texts[name],
    invalid: red[name],
    testID: `registration.${name}`,
  });

  // Under a field: what the server said of it, and its length once near the server's limit.
  const notes = (name: RegistrationField) => (
    <>
      {serverMessages[name] ? (
        <AnnouncedText
          style={[LoginStyles.message, styles.note]}
          testID={`registration.${name}.message`}
        >
          {serverMessages[name]}
        </AnnouncedText>
      ) : null}
      <LengthCount
        length={form.values[name].length}
        max={textLimits[name]}
        style={styles.note}
        testID={`registration.${name}.count`}
      />
    </>
  );

  // The return key leads from first name to last name to e-mail. From there it calls showNext in
  // the first step, or moves on to the password in the second, whose return key submits.
  return (
    <View style={LoginStyles.screen} testID="screen.RegistrationRoute">
      <View style={styles.topRow}>
        <TouchableOpacity
          style={{ width: closeSize }}
          onPress={() => navigation.navigate('LaunchScreen')}
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          testID="registration.close"
        >
          <CancelButton />
        </TouchableOpacity>
        <ProductLogo name="Nevrix Prep" width={heightScale(140)} height={heightScale(20)} />
        <View style={{ width: closeSize }} />
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={150}
      >
        <ScrollView contentContainerStyle={LoginStyles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.promotions}>
            {firstPromotion ? (
              <Animated.View
                style={[
                  secondPromotion && styles.leaving,
                  { transform: [{ translateX: firstSlide }] },
                ]}
                testID="registration.promotion1"
              >
                <Promotion text={texts.firstPromotion} />
              </Animated.View>
            ) : null}
            {secondPromotion ? (
              <Animated.View
                style={{ transform: [{ translateX: secondSlide }] }}
                testID="registration.promotion2"
              >
                <Promotion text={texts.secondPromotion} badgeRise={badgeRise} />
              </Animated.View>
            ) : null}
          </View>
          <View style={LoginStyles.card} testID="registration.card">
            <Text
              role="heading"
              style={[styles.title, red.email && LoginStyles.errorLabel]}
              testID="registration.title"
            >
              {texts.title}
            </Text>
            <View style={styles.nameRow}>
              <View style={styles.name}>
                <TextInput
                  {...field('firstName')}
                  autoFocus
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => lastNameField.current?.focus()}
                />
                {notes('firstName')}
              </View>
              <View style={styles.name}>
                <TextInput
                  {...field('lastName')}
                  {...({ ref: lastNameField } as object)}
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => emailField.current?.focus()}
                />
                {notes('lastName')}
              </View>
            </View>
            <TextInput
              {...field('email')}
              {...({ ref: emailField } as object)}
              keyboardType="email-address"
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior={secondStep ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={() =>
                secondStep ? passwordField.current?.focus() : void showNext(true)
              }
            />
            {notes('email')}
            {secondStep ? (
              <>
                <TextInput
                  {...field('password')}
                  {...({ ref: passwordField } as object)}
                  secureTextEntry
                  returnKeyType="done"
                  onSubmitEditing={submit}
                />
                {notes('password')}
                {result !== null && result !== 'fields' ? (
                  <AnnouncedText style={LoginStyles.message} testID="registration.result">
                    {resultText[result]}
                  </AnnouncedText>
                ) : null}
              </>
            ) : null}
            {block !== '' ? (
              <AnnouncedText style={LoginStyles.message} testID="registration.validation">
                {block}
              </AnnouncedText>
            ) : null}
            {secondStep ? (
              <SignInButton
                text={texts.register}
                onPress={submit}
                disabled={disabled}
                testID="registration.submit"
              />
            ) : (
              <TouchableOpacity
                style={styles.next}
                onPress={() => void showNext(false)}
                accessibilityRole="button"
                accessibilityLabel={texts.showNext}
                accessibilityHint={texts.showNext}
                testID="registration.next"
              >
                <Text style={styles.nextLabel}>{texts.next}</Text>
                <FontAwesome
                  name="angle-right"
                  size={isPad ? 25 : 15}
                  color={Colors.primaryBlue}
                  style={styles.caret}
                />
              </TouchableOpacity>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Only the second strip passes badgeRise; without it the badge stands still at its final place.
 */
function Promotion({ text, badgeRise }: { text: string; badgeRise?: Animated.Value }) {
  return (
    <View style={styles.promotion}>
      <Animated.View
        style={[styles.badge, badgeRise ? { transform: [{ translateY: badgeRise }] } : null]}
      >
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={styles.badgeText}
        >
          {texts.exclusive}
        </Text>
      </Animated.View>
      <View style={styles.promotionBox}>
        <Text allowFontScaling={false} style={styles.promotionText}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The leaving style may apply only once the second strip is mounted: it takes the first out of the
 * layout, and the container would collapse with nothing else to give it height. The container's
 * hidden overflow clips both strips as they slide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: widthScale(20),
    marginTop: heightScale(50),
    marginBottom: heightScale(20),
  },
  promotions: { overflow: 'hidden', marginBottom: heightScale(20) },
  // The strip leaving keeps sliding over the one coming in.
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
  promotion: { alignItems: 'flex-start' },
  badge: {
    backgroundColor: Colors.lightOrange2,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginLeft: 20,
  },
  // Dark on the orange: white would be too faint to read there.
  badgeText: { ...Fonts.style.labelBold, color: Colors.black },
  promotionBox: { alignSelf: 'stretch', backgroundColor: Colors.white, padding: 15 },
  promotionText: { ...Fonts.style.p2Semi, color: Colors.black },
  title: {
    fontFamily: Fonts.type.bold,
    fontWeight: 'bold',
    fontSize: moderateWidthScale(18),
    lineHeight: moderateWidthScale(24),
    color: Colors.darkGrey,
    marginBottom: heightScale(15),
  },
  nameRow: { flexDirection: 'row', gap: 10 },
  name: { flex: 1, minWidth: 0 },
  // Tucked under the field's own bottom margin.
  note: { marginTop: -heightScale(6), marginBottom: heightScale(8) },
  next: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', padding: 5 },
  nextLabel: { ...Fonts.style.label, ...signInButtonLabel, color: Colors.primaryBlue },
  caret: { marginLeft: 6 },
});
