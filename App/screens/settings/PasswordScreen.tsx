/*
 * Collects the current password and the new one twice, and has the server change it. A submit
 * first runs the length checks; only if they pass is the request dispatched, and its reply is
 * boiled down to field marks, a general failure or a success. Form errors and server marks are
 * kept apart but drawn alike, as red fields with message lines below. Success opens a dialog whose
 * button leaves the screen.
 */
import { useFormik } from 'formik';
import { useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import * as yup from 'yup';

import { userResetPassword } from '../../actions/userActions';
import { AnnouncedText } from '../../Components/AnnouncedText';
import { DefaultButton } from '../../Components/DefaultButton';
import { KeyboardAwareScrollView } from '../../Components/KeyboardAwareScrollView';
import { QuizModal } from '../../Components/QuizModal';
import { Text } from '../../Components/Text';
import { TextInput } from '../../Components/TextInput';
import type { ScreenProps } from '../../navigation/navigatorUi';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { ApplicationStyles, Colors, Fonts } from '../../theme';
import { settingsTexts } from './settingsTexts';

const texts = settingsTexts.password;

type PasswordForm = { currentPassword: string; newPassword: string; validatedPassword: string };

/** What the server marks: the current, the new and the confirmation field. */
export type ServerMarks = {
  password?: unknown;
  new_password?: unknown;
  password_confirmation?: unknown;
};

/**
 * An empty field and a short one give the same message, so the user sees one rule. Six characters
 * pass and five do not.
 */
const password = () => yup.string().required(texts.tooShort).min(6, texts.tooShort);

/**
 * Each field is checked by itself. Whether the new password and its confirmation agree is not
 * compared here; that answer comes back from the server as a refusal.
 */
export const passwordSchema = yup.object({
  currentPassword: password(),
  newPassword: password(),
  validatedPassword: password(),
});

const empty: PasswordForm = { currentPassword: '', newPassword: '', validatedPassword: '' };

/**
 * Ties each form field to the key the server marks it by and to its label. The order is that of
 * the screen, and it also decides where the keyboard's next key leads and which field submits.
 */
const fields = [
  { name: 'currentPassword', mark: 'password', label: texts.currentPassword },
  { name: 'newPassword', mark: 'new_password', label: texts.newPassword },
  { name: 'validatedPassword', mark: 'password_confirmation', label: texts.confirmPassword },
] as const;

/** The refusals the server words; they mark the field they are about. */
const refusals: Record<string, keyof ServerMarks> = {
  [texts.currentMismatch]: 'password',
  [texts.confirmationMismatch]: 'password_confirmation',
};

/**
 * Exactly one of the three is set in each outcome: marks that are not null, failed, or changed.
 * The screen relies on this to show either marks, the failure line or the dialog.
 */
type Outcome = { marks: ServerMarks | null; failed: boolean; changed: boolean };

/** Reads the server's answer to a change: its field marks, a success, or a failure to say. */
export function passwordChangeOutcome(reply: { value: unknown } | { error: unknown }): Outcome {
  // Tests for the key and not for its value, so a rejection with undefined still counts as an
  // error.
  if ('error' in reply) {
    const message = (reply.error as { message?: unknown } | null)?.message;
    // The match is on the exact wording. The text for a wrong current password gives the key
    // password and so the marks { password: true }; a message worded differently finds nothing and
    // becomes a general failure.
    const mark = typeof message === 'string' ? refusals[message] : undefined;
    return mark
      ? { marks: { [mark]: true }, failed: false, changed: false }
      : { marks: null, failed: true, changed: false };
  }
  // A reply without a body is read as an empty object, which ends in the failure at the bottom.
  const body = (reply.value ?? {}) as { errors?: unknown; success?: unknown };
  // Comes before the success check, so a reply that carries both field errors and a success flag
  // is not reported as a change.
  if (body.errors && typeof body.errors === 'object') {
    return { marks: body.errors as ServerMarks, failed: false, changed: false };
  }
  if (body.success) return { marks: null, failed: false, changed: true };
  // A reply that says neither cannot be taken for a change.
  return { marks: null, failed: true, changed: false };
}

/** Changes the signed-in user's password: the current one and the new one twice. */
export function PasswordScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector((state: RootState) => state.session.get('current_user_id'));
  // Kept outside the form's own errors, which validation recalculates on each submit.
  const [marks, setMarks] = useState<ServerMarks | null>(null);
  const [failed, setFailed] = useState(false);
  const [dialog, setDialog] = useState<'changed' | null>(null);
  // One ref for each entry of the field table, in the same order. A further field needs a further
  // ref here, since hooks cannot be called in a loop of varying length.
  const refs = [
    useRef<NativeTextInput>(null),
    useRef<NativeTextInput>(null),
    useRef<NativeTextInput>(null),
  ];

  // With validation on change and on blur switched off, errors appear and disappear only on
  // submit. A corrected field therefore keeps its mark until the user submits again.
  const form = useFormik<PasswordForm>({
    initialValues: empty,
    validationSchema: passwordSchema,
    validateOnChange: false,
    validateOnBlur: false,
    onSubmit: async ({ currentPassword, newPassword, validatedPassword }) => {
      // Runs only once the length checks have passed. Clearing here keeps marks from the last
      // reply off the screen while the new request is under way; a submit that fails the checks
      // leaves them standing.
      setMarks(null);
      setFailed(false);
      // Both ways the promise can settle become a plain object with either value or error, so a
      // refusal is read like any other reply and does not throw out of the submit handler.
      const reply = await dispatch(
        userResetPassword(userId, currentPassword, newPassword, validatedPassword),
      ).then(
        (value: unknown) => ({ value }),
        (error: unknown) => ({ error }),
      );
      const outcome = passwordChangeOutcome(reply);
      setMarks(outcome.marks);
      setFailed(outcome.failed);
      if (outcome.changed) setDialog('changed');
    },
  });

  // The dialog is closed before navigating, so it does not stay over the screen the user returns
  // to.
  const okay = () => {
    setDialog(null);
    navigation.goBack();
  };

  const formErrors = fields.some(({ name }) => form.errors[name]);
  // The server words this message itself, and the value may be of any type. Only a string is shown
  // as a line; another truthy value still turns the field red.
  const newPasswordText = typeof marks?.new_password === 'string' ? marks.new_password : '';
  // Empty entries are filtered out, so only the lines that apply remain. The errors {
  // new_password: 'too weak' } give the one line "too weak", and a failed length check gives one
  // line however many fields it concerns.
  const messages = [
    formErrors ? texts.tooShort : '',
    marks?.password ? texts.currentMismatch : '',
    marks?.new_password ? newPasswordText : '',
    marks?.password_confirmation ? texts.confirmationMismatch : '',
    failed ? texts.failed : '',
  ].filter((message) => message !== '');

  // The scroll view lets buttons handle a tap while the keyboard is open; otherwise the first tap
  // on submit would only close the keyboard. On the fields before the last, the return key submits
  // without blurring, so the keyboard stays up while the focus moves on. The last field blurs and
  // submits the form.
  return (
    <View style={styles.screen} testID="screen.Password">
      <StatusBar barStyle="light-content" />
      <KeyboardAwareScrollView
        extraScrollHeight={150}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="password.scroll"
      >
        <Text allowFontScaling={false} style={styles.note}>
          {texts.required}
        </Text>
        {fields.map(({ name, mark, label }, index) => {
          // Either source is enough to mark the field, and the same flag drives the red label, the
          // red border and the invalid state given to the input.
          const marked = Boolean(marks?.[mark]) || Boolean(form.errors[name]);
          const last = index === fields.length - 1;
          return (
            <View key={name} style={styles.field}>
              <Text style={[styles.label, marked && styles.markedLabel]}>{label}</Text>
              <TextInput
                // The wrapper passes the ref on to the field, which its props type leaves out.
                {...({ ref: refs[index] } as object)}
                style={[styles.input, marked && styles.markedInput]}
                value={form.values[name]}
                onChangeText={form.handleChange(name)}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                placeholder={texts.placeholder}
                placeholderTextColor={Colors.mediumGrey2}
                underlineColorAndroid="transparent"
                returnKeyType={last ? 'done' : 'next'}
                submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() =>
                  last ? form.handleSubmit() : refs[index + 1].current?.focus()
                }
                accessibilityLabel={label}
                invalid={marked}
                testID={`password.${name}`}
              />
            </View>
          );
        })}
        {messages.map((message) => (
          <AnnouncedText key={message} style={styles.message} testID="password.message">
            {message}
          </AnnouncedText>
        ))}
        <DefaultButton
          text={texts.submit}
          onPress={() => form.handleSubmit()}
          style={styles.submit}
          accessibilityRole="button"
          accessibilityLabel={texts.submit}
          testID="password.submit"
        />
      </KeyboardAwareScrollView>
      <QuizModal
        visible={dialog === 'changed'}
        accessibilityLabel={texts.successTitle}
        testID="password.success"
      >
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>{texts.successTitle}</Text>
          <Text style={styles.dialogBody}>{texts.successBody}</Text>
          <DefaultButton
            text={texts.okay}
            onPress={okay}
            fullWidth
            accessibilityRole="button"
            accessibilityLabel={texts.okay}
            testID="password.success.okay"
          />
        </View>
      </QuizModal>
    </View>
  );
}

/**
 * The marked styles hold only the colour that differs. They work because they are placed after the
 * base style in the arrays above, where the later entry wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.offWhite },
  content: { padding: 20 },
  note: { ...Fonts.style.p2Italic, color: Colors.darkGrey, marginBottom: 20 },
  field: { marginBottom: 20 },
  label: { ...Fonts.style.p2Bold, color: Colors.darkGrey, marginBottom: 5 },
  markedLabel: { color: Colors.red },
  input: {
    ...Fonts.style.p1,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.mediumGrey2,
    color: Colors.darkGrey,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  markedInput: { borderColor: Colors.red },
  message: { ...Fonts.style.p2, color: Colors.red, marginBottom: 10 },
  submit: { marginTop: 10 },
  dialog: { ...ApplicationStyles.modal, gap: 20 },
  dialogTitle: { ...Fonts.style.h1, color: Colors.darkGrey, textAlign: 'center' },
  dialogBody: { ...Fonts.style.p2, color: Colors.darkGrey, textAlign: 'center' },
});
