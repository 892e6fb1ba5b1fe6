/*
 * Takes an e-mail address, checks it and asks the server to send a reset message, then reports the
 * result in one of two dialogs. Formik holds the address and runs the schema; its submit handler
 * sends the request and sets `dialog`. Confirming the success dialog passes the address to the
 * caller's `resetFunction` and goes back, while closing the failure dialog leaves the form as it
 * was for another try.
 */
import { useFormik } from 'formik';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { userForgotPassword } from '../../actions/userActions';
import { AnnouncedText } from '../../Components/AnnouncedText';
import { Text } from '../../Components/Text';
import { TextInput } from '../../Components/TextInput';
import { ConstantsBridge } from '../../config/ConstantsBridge';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { isOnline } from '../../services/connectivity';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { Colors, Fonts, heightScale } from '../../theme';
import { ProductLogo } from './ProductLogo';
import { SignInDialog } from './SignInDialog';
import { SignInButton } from './SignInButton';
import { LoginStyles, placeholderColor } from './signInStyles';
import { signInTexts } from './signInTexts';
import { forgotPasswordSchema } from './signInValidation';

const texts = signInTexts.forgotPassword;

/**
 * One value instead of two flags, so the success and failure dialogs can never be visible
 * together.
 */
type Dialog = 'none' | 'sent' | 'failed';

/** Asks the server for a password-reset e-mail and hands the address back to the login form. */
export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPassword'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Disables the send button while there is no connection.
  const online = useSelector((state: RootState) => isOnline(state.offline));
  const [dialog, setDialog] = useState<Dialog>('none');
  // Route parameters are not certain to be there, so anything but a string starts the form with an
  // empty field.
  const given = navigation.getParam('email');

  // With both validation switches off, the schema runs on submit only. The user sees no error
  // while typing, and an error already shown stays until the next submit.
  const form = useFormik<{ email: string }>({
    initialValues: { email: typeof given === 'string' ? given : '' },
    validationSchema: forgotPasswordSchema,
    validateOnChange: false,
    validateOnBlur: false,
    // Formik calls this only when the schema finds no error, so an invalid address never reaches
    // the server.
    onSubmit: async ({ email }) => {
      try {
        await dispatch(userForgotPassword(email.trim(), ConstantsBridge.flavour.toUpperCase()));
        setDialog('sent');
      } catch {
        // Every failure ends in the same dialog, whatever its cause, and the address stays in the
        // field.
        setDialog('failed');
      }
    },
  });

  // Runs from the success dialog alone, so the caller's form is changed only after the server has
  // accepted the request.
  const gotIt = () => {
    setDialog('none');
    // The caller may leave this function out; the screen then simply goes back. When present it
    // receives the address with an empty password, so an old password does not stay beside it.
    const resetFunction = navigation.getParam('resetFunction');
    if (typeof resetFunction === 'function') {
      resetFunction({ email: form.values.email, password: '' });
    }
    // Comes last, after the caller's form has been given its new values, so the user returns to a
    // form already filled in.
    navigation.goBack();
  };

  // A single value drives the label's colour, the field's border, the `invalid` flag and the
  // announced message, so they appear and vanish together.
  const error = form.errors.email;
  // The keyboard's submit key and the send button both go through `form.handleSubmit`, so either
  // way the address is validated first. Taps are handled while the keyboard is open, so one press
  // on the button is enough.
  return (
    <View style={LoginStyles.screen} testID="screen.ForgotPassword">
      <ProductLogo
        name="Nevrix Prep"
        width={heightScale(180)}
        height={heightScale(30)}
        style={styles.logo}
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={150}
      >
        <ScrollView contentContainerStyle={LoginStyles.scroll} keyboardShouldPersistTaps="handled">
          <Text allowFontScaling={false} style={styles.intro}>
            {texts.intro}
          </Text>
          <View style={LoginStyles.card}>
            <Text style={[LoginStyles.label, error ? LoginStyles.errorLabel : null]}>
              {signInTexts.emailLabel}
            </Text>
            <TextInput
              style={[LoginStyles.field, error ? LoginStyles.errorField : null]}
              value={form.values.email}
              onChangeText={form.handleChange('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={signInTexts.emailPlaceholder}
              placeholderTextColor={placeholderColor}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => form.handleSubmit()}
              accessibilityLabel={signInTexts.emailLabel}
              invalid={Boolean(error)}
              testID="forgotPassword.email"
            />
            {error ? (
              <AnnouncedText style={LoginStyles.message} testID="forgotPassword.validation">
                {error}
              </AnnouncedText>
            ) : null}
            <SignInButton
              text={texts.send}
              onPress={() => form.handleSubmit()}
              disabled={!online}
              style={styles.send}
              testID="forgotPassword.send"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <SignInDialog
        visible={dialog === 'sent'}
        title={texts.sentTitle}
        body={texts.sentBody}
        buttonText={texts.gotIt}
        onPress={gotIt}
        testID="forgotPassword.sent"
      />
      <SignInDialog
        visible={dialog === 'failed'}
        title={texts.errorTitle}
        body={texts.errorBody}
        buttonText={signInTexts.okay}
        onPress={() => setDialog('none')}
        testID="forgotPassword.failed"
      />
    </View>
  );
}

/**
 * `fill` gives the keyboard-avoiding view the height left under the logo, which is the space the
 * form scrolls in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignSelf: 'center', marginTop: 40, marginBottom: 40 },
  intro: { ...Fonts.style.p1, color: Colors.white, textAlign: 'center', marginBottom: 20 },
  send: { marginTop: 20 },
});
