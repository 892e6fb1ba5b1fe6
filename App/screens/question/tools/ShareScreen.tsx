/*
 * Draws a form that takes one email address, checks it against a yup schema and dispatches the
 * share action for the question named in the route. Formik holds the address, and both the button
 * and the keyboard's send key go through its handleSubmit, so they share one path of validation
 * and sending. Once the dispatch resolves, the address is put in state, which is what makes the
 * thanks overlay visible; closing that overlay goes back. If the dispatch rejects, an alert is
 * shown and the form keeps its content.
 */
import { useFormik } from 'formik';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import * as yup from 'yup';

import { questionShare } from '../../../actions/questionActions';
import { DefaultButton } from '../../../Components/DefaultButton';
import { Text } from '../../../Components/Text';
import type { ScreenProps } from '../../../navigation/navigatorUi';
import { alert } from '../../../platform/alert';
import type { AppDispatch } from '../../../state/storeTypes';
import { Colors, Fonts } from '../../../theme';
import { ThanksOverlay } from './ThanksOverlay';
import { ToolFormField, ToolFormFrame } from './ToolForm';
import { toolTexts } from './toolTexts';
import { useMounted } from './useMounted';

const texts = toolTexts.share;

// One message whatever the rule failed; surrounding spaces are not part of the address.
export const shareSchema = yup.object({
  email: yup.string().trim().required(texts.error).email(texts.error),
});

/** Sends the question to a friend's address; the thanks show once the server has it. */
export function ShareScreen({ navigation }: ScreenProps<'Share'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Converted so that an id carried as text, such as '42', is dispatched as the number 42.
  const questionId = Number(navigation.getParam('questionId'));
  // Null until a share succeeds. The address then serves twice: it makes the overlay visible and
  // ends its detail line.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const mounted = useMounted();

  // With both options off, the schema runs on submit only. An error therefore stays while the
  // address is corrected and goes with the next submit that passes.
  const form = useFormik({
    initialValues: { email: '' },
    validationSchema: shareSchema,
    validateOnChange: false,
    validateOnBlur: false,
    // Runs only when the schema passes. Formik keeps isSubmitting true until this promise settles,
    // which holds the button disabled during the request.
    onSubmit: async ({ email }) => {
      try {
        await dispatch(questionShare(questionId, email.trim()));
      } catch {
        // The address stays in the field for another try.
        alert(texts.failedTitle, texts.failedMessage);
        // Leaves before the thanks. The promise still resolves, so Formik ends the submission and
        // the button works again.
        return;
      }
      // The user may have left the screen during the request; there is then no overlay to show.
      if (mounted.current) setSentTo(email);
    },
  });
  const invalid = form.errors.email !== undefined;

  return (
    <ToolFormFrame
      tool="Share"
      title={texts.title}
      overlay={
        <ThanksOverlay
          visible={sentTo !== null}
          glyph="VL_Icons_Share"
          title={texts.feedbackThanks}
          detail={sentTo === null ? undefined : `${texts.footer} ${sentTo}`}
          closeLabel={texts.close}
          onClose={() => navigation.goBack()}
          testID="share.thanks"
        />
      }
    >
      <Text style={[styles.label, invalid && styles.error]} nativeID="share.emailLabel">
        {texts.emailAddress}
      </Text>
      <ToolFormField
        label={texts.emailAddress}
        style={styles.field}
        value={form.values.email}
        onChangeText={form.handleChange('email')}
        placeholder={texts.emailAddress}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="send"
        onSubmitEditing={() => form.handleSubmit()}
        invalid={invalid}
      />
      {invalid ? (
        <Text style={[styles.body, styles.error]} accessibilityRole="alert" testID="share.error">
          {texts.error}
        </Text>
      ) : null}
      <DefaultButton
        text={texts.shareCTA}
        onPress={() => form.handleSubmit()}
        isDisabled={form.isSubmitting}
        style={styles.submit}
        accessibilityRole="button"
        accessibilityLabel={texts.shareCTA}
        accessibilityState={{ disabled: form.isSubmitting }}
        testID={texts.shareCTA}
      />
    </ToolFormFrame>
  );
}

const styles = StyleSheet.create({
  body: { ...Fonts.style.p2, color: Colors.darkGrey },
  label: { ...Fonts.style.p2Semi, color: Colors.darkGrey, marginTop: 20, marginBottom: 10 },
  error: { color: Colors.red },
  field: {
    ...Fonts.style.p2,
    color: Colors.darkGrey,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.mediumGrey2,
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginBottom: 10,
  },
  submit: { marginTop: 10 },
});
