import { useFormik } from 'formik';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import * as yup from 'yup';

import { questionShare } from '../../../actions/questionActions';
import { DefaultButton } from '../../../Components/DefaultButton';
import { KeyboardAwareScrollView } from '../../../Components/KeyboardAwareScrollView';
import { Text } from '../../../Components/Text';
import { TextInput } from '../../../Components/TextInput';
import type { ScreenProps } from '../../../navigation/navigatorUi';
import { alert } from '../../../platform/alert';
import type { AppDispatch } from '../../../state/storeTypes';
import { Colors, Fonts } from '../../../theme';
import { ThanksOverlay } from './ThanksOverlay';
import { toolTexts } from './toolTexts';
import { useMounted } from './useMounted';

const texts = toolTexts.share;

// One message whatever the rule failed; surrounding spaces are not part of the address.
export const shareSchema = yup.object({
  email: yup.string().trim().required(texts.error).email(texts.error),
});

/** Sends the question to a friend's address; the thanks show once the server has it. */
export function ShareScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const questionId = Number(navigation.getParam<number>('questionId'));
  const [sentTo, setSentTo] = useState<string | null>(null);
  const mounted = useMounted();

  const form = useFormik({
    initialValues: { email: '' },
    validationSchema: shareSchema,
    validateOnChange: false,
    validateOnBlur: false,
    onSubmit: async ({ email }) => {
      try {
        await dispatch(questionShare(questionId, email.trim()));
      } catch {
        // The address stays in the field for another try.
        alert(texts.failedTitle, texts.failedMessage);
        return;
      }
      if (mounted.current) setSentTo(email);
    },
  });
  const invalid = form.errors.email !== undefined;

  return (
    <View style={styles.screen} testID="screen.Share">
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="share.scroll"
      >
        <Text style={styles.body}>{texts.title}</Text>
        <Text style={[styles.label, invalid && styles.error]} nativeID="share.emailLabel">
          {texts.emailAddress}
        </Text>
        <TextInput
          style={styles.field}
          value={form.values.email}
          onChangeText={form.handleChange('email')}
          placeholder={texts.emailAddress}
          placeholderTextColor={Colors.mediumGrey1}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          returnKeyType="send"
          onSubmitEditing={() => form.handleSubmit()}
          accessibilityLabel={texts.emailAddress}
          invalid={invalid}
          testID={texts.emailAddress}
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
      </KeyboardAwareScrollView>

      <ThanksOverlay
        visible={sentTo !== null}
        glyph="VL_Icons_Share"
        title={texts.feedbackThanks}
        detail={sentTo === null ? undefined : `${texts.footer} ${sentTo}`}
        closeLabel={texts.close}
        onClose={() => navigation.goBack()}
        testID="share.thanks"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.offWhite },
  content: { padding: 20 },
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
