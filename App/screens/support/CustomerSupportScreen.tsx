/*
 * Draws a form whose question type and message live in the Redux store, not in the component, so
 * the separate question type screen can change the type and this one shows it on its next render.
 * Pressing the button sends both, with the user id, bank id and app version, through the
 * userFeedback action. The outcome then takes one of three paths: thanks in a dialog, server
 * messages beside the fields they concern, or a general alert. Only success empties the saved
 * form, and it must come after the awaited send, since the failure paths rely on the text still
 * being there.
 */
import type { OrderedMap } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FontAwesome } from '../../Components/vendorIcons';
import { feedbackDestroy, feedbackUpdateText } from '../../actions/nevrixFeedbackActions';
import { userFeedback } from '../../actions/userActions';
import { AnnouncedText } from '../../Components/AnnouncedText';
import { AppIcon } from '../../Components/AppIcon';
import { DefaultButton } from '../../Components/DefaultButton';
import { DialogLayer } from '../../Components/DialogLayer';
import { KeyboardAwareScrollView } from '../../Components/KeyboardAwareScrollView';
import { LengthCount } from '../../Components/LengthCount';
import { Text } from '../../Components/Text';
import { TextInput } from '../../Components/TextInput';
import { ConstantsBridge } from '../../config/ConstantsBridge';
import { textLimits } from '../../config/textLimits';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { alert } from '../../platform/alert';
import { isOnline } from '../../services/connectivity';
import { fieldMessages } from '../../services/fieldMessages';
import type { FieldSource } from '../../services/fieldMessages';
import { useSelectedQuestionBankWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import { useCurrentUser } from '../../state/selectors/userSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { Colors, Fonts, isPad } from '../../theme';
import { SupportFormStyles } from '../../theme/SupportFormStyles';
import { supportTexts } from './supportTexts';

const texts = supportTexts.form;

/** The first chosen label of a picker's map; none while every entry is false. */
export const chosenLabel = (choices: OrderedMap<string, boolean>): string | undefined =>
  choices.findKey((chosen) => chosen);

/**
 * These two keys tie three things together: where a message is looked up in contactSources, how it
 * is held in serverMessages, and which field it is drawn under. A new key needs an entry in
 * contactSources, which the Record type enforces, and its own place in the JSX, which nothing
 * enforces.
 */
type ContactField = 'type' | 'message';

/** Where the server's messages for the form's two fields are found in its refusal. */
const contactSources: Record<ContactField, FieldSource> = {
  type: { attribute: 'feedback_type', label: 'Feedback type' },
  message: { attribute: 'message', label: 'Feedback' },
};

// The server tells the platforms apart only as these two.
const mobileOs = Platform.OS === 'ios' ? 'iOS' : 'Android';

/** The second edition's contact form; what is typed stays saved until a message is sent. */
export function CustomerSupportScreen({ navigation }: ScreenProps<'Customer'>) {
  const dispatch = useDispatch<AppDispatch>();
  const saved = useSelector((state: RootState) => state.nevrixFeedback);
  // Read through a selector, so the button turns on or off as soon as the connection state in the
  // store changes, without the user touching the form.
  const online = useSelector((state: RootState) => isOnline(state.offline));
  const user = useCurrentUser();
  // Undefined while no selected bank is known; submit then sends false in its place, and the
  // missing bank does not block sending.
  const bankId = useSelectedQuestionBankWithSubscriptions()?.id;
  const [thanksVisible, setThanksVisible] = useState(false);
  const [serverMessages, setServerMessages] = useState<Partial<Record<ContactField, string>>>({});
  // A ref and not state: submit continues after its await with the values of an older render, and
  // only a ref lets it see there that the screen has since gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The store holds null for an emptied form, while the input, its count and the check below need
  // a string.
  const text = saved.get('text') ?? '';
  const type = chosenLabel(saved.get('type'));
  // All four conditions must hold: with the type "Billing" and the text "x" the form can be sent,
  // but not once the device goes offline. Because this is a const built from other consts, the
  // early return in submit also tells TypeScript that type and user are defined, so keep both
  // comparisons with undefined in this expression.
  const canSubmit = type !== undefined && text.length > 0 && online && user !== undefined;

  // Takes text, type and user from the render in which the button was pressed, so what is sent is
  // what was on the screen then, even if the store changes while the reply is pending.
  const submit = async () => {
    if (!canSubmit) return;
    // Messages from the last refusal go before the new try, so a field does not stay marked for a
    // text the user has since corrected.
    setServerMessages({});
    try {
      // The await matters: it brings a rejected send into the catch below and holds back the
      // clearing of the form until the send has succeeded.
      await dispatch(
        userFeedback(
          user.get('id') as number,
          bankId ?? false,
          text,
          type,
          mobileOs,
          ConstantsBridge.buildVersion,
          ConstantsBridge.appVersion,
        ),
      );
    } catch (failure) {
      // The saved text and type stay for another try; what the server said of them stands at
      // their fields, since trying again later would not help.
      const said = fieldMessages(failure, contactSources);
      // An empty result means the failure named neither field. A refusal such as "Mobile OS is too
      // long" ends up in the alert, as does a server failure or a missing reply, while "Feedback
      // is too long" is shown under the message input.
      if (Object.keys(said).length > 0) {
        if (mounted.current) setServerMessages(said);
      } else {
        // Not tied to mounted, unlike the field messages: the alert does not belong to this
        // screen, so a user who has already left still learns that the message failed.
        alert(texts.failedTitle, texts.failedMessage);
      }
      // Without this return a failed send would go on to empty the saved form and thank the user.
      return;
    }
    // Runs even if the screen has gone, because the saved form outlives it and would otherwise
    // offer the sent message again. Clearing it also makes type undefined and text empty, so
    // canSubmit turns false behind the dialog.
    dispatch(feedbackDestroy());
    if (mounted.current) setThanksVisible(true);
  };

  // The input is controlled by the store: each change goes out as feedbackUpdateText and comes
  // back as text, so there is no local copy to keep in step. The dialog is a sibling of the scroll
  // view, not part of its content, so it does not scroll with the form. Its close button leaves
  // for 'Support' and does not reset thanksVisible.
  return (
    <View style={SupportFormStyles.feedbackContainer} testID="screen.Customer">
      <KeyboardAwareScrollView
        extraScrollHeight={300}
        contentContainerStyle={styles.content}
        testID="customerSupport.scroll"
      >
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={SupportFormStyles.mainText}>{texts.subtitle}</Text>

        <Text style={SupportFormStyles.reasonText} nativeID="customerSupport.typeHeader">
          {texts.headerQuestionType}
        </Text>
        <TouchableOpacity
          style={[SupportFormStyles.filterButton, styles.picker]}
          onPress={() => navigation.navigate('QuestionType')}
          accessibilityRole="combobox"
          accessibilityLabel={`${texts.headerQuestionType} ${type ?? texts.noType}`}
          accessibilityHint={texts.typeHint}
          aria-expanded={false}
          testID="customerSupport.type"
        >
          <Text style={SupportFormStyles.filterText} testID="customerSupport.typeLabel">
            {type ?? texts.noType}
          </Text>
          <FontAwesome name="caret-down" size={isPad ? 25 : 15} color={Colors.mediumGrey1} />
        </TouchableOpacity>
        {serverMessages.type ? (
          <AnnouncedText style={styles.fieldMessage} testID="customerSupport.type.message">
            {serverMessages.type}
          </AnnouncedText>
        ) : null}

        <Text style={SupportFormStyles.reasonText}>{texts.headerQuestion}</Text>
        <TextInput
          style={[
            SupportFormStyles.inputField,
            styles.input,
            serverMessages.message ? styles.invalidInput : null,
          ]}
          multiline
          maxLength={textLimits.feedback}
          value={text}
          onChangeText={(next) => dispatch(feedbackUpdateText(next))}
          placeholder={texts.placeholder}
          placeholderTextColor={Colors.mediumGrey1}
          accessibilityLabel={texts.headerQuestion}
          invalid={Boolean(serverMessages.message)}
          testID="customerSupport.text"
        />
        <LengthCount
          length={text.length}
          max={textLimits.feedback}
          testID="customerSupport.text.count"
        />
        {serverMessages.message ? (
          <AnnouncedText style={styles.fieldMessage} testID="customerSupport.text.message">
            {serverMessages.message}
          </AnnouncedText>
        ) : null}

        <Text style={SupportFormStyles.email} testID="customerSupport.from">
          {texts.from}
          {user?.get('email') ?? ''}
        </Text>

        <DefaultButton
          text={texts.feedbackCTA}
          onPress={() => void submit()}
          isDisabled={!canSubmit}
          style={[SupportFormStyles.submit, styles.submit]}
          accessibilityRole="button"
          accessibilityLabel={texts.feedbackCTA}
          accessibilityState={{ disabled: !canSubmit }}
          testID="customerSupport.submit"
        />
      </KeyboardAwareScrollView>

      <DialogLayer
        visible={thanksVisible}
        accessibilityLabel={texts.feedbackThanks}
        backdropColor={Colors.primaryBlue}
        style={styles.thanksPanel}
        testID="customerSupport.thanks"
      >
        <TouchableOpacity
          style={styles.close}
          onPress={() => navigation.navigate('Support')}
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          testID="customerSupport.thanks.close"
        >
          <AppIcon name="VL_Icons_Close" size={isPad ? 40 : 30} color="#fff" />
        </TouchableOpacity>
        <View style={styles.thanksBody}>
          <AppIcon name="VL_Icons_Feedback" size={isPad ? 70 : 60} color="#fda100" />
          <Text
            style={styles.thanksText}
            allowFontScaling={false}
            accessibilityRole="alert"
            testID="customerSupport.thanks.text"
          >
            {texts.feedbackThanks}
          </Text>
        </View>
      </DialogLayer>
    </View>
  );
}

/**
 * Entries that spread a font style put their own color after it, so that theirs wins. On Android a
 * multiline input centres its text vertically unless textAlignVertical is 'top'. The four zero
 * offsets stretch the thanks panel over its whole parent.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  title: { ...Fonts.style.h2, color: Colors.darkGrey, marginBottom: 10 },
  picker: { marginTop: 0, alignItems: 'center' },
  input: { ...Fonts.style.p2, textAlignVertical: 'top' },
  invalidInput: { borderColor: Colors.red },
  fieldMessage: { ...Fonts.style.p2, color: Colors.red, marginTop: 5 },
  submit: { marginTop: 20 },
  thanksPanel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
  close: { alignSelf: 'flex-end', marginTop: 30, padding: 10 },
  thanksBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thanksText: {
    ...Fonts.style.h1,
    color: Colors.white,
    textAlign: 'center',
    marginTop: 20,
  },
});
