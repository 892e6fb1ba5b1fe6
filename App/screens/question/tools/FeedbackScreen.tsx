/*
 * Collects a feedback type and a text for one question and sends them to the server. Both values
 * live in the store's `feedback` slice, while the error mark, the sending state and the thanks
 * overlay are local to the screen. A tap on a card or a change of the text dispatches to the
 * store, and the form is drawn again from there. Sending checks the two values, waits for the
 * server and empties the saved form only after success, so a failure leaves everything in place
 * for another try.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  feedbackDestroy,
  feedbackUpdateText,
  feedbackUpdateType,
} from '../../../actions/feedbackActions';
import { questionFeedback } from '../../../actions/questionActions';
import { DefaultButton } from '../../../Components/DefaultButton';
import { Text } from '../../../Components/Text';
import { ConstantsBridge } from '../../../config/ConstantsBridge';
import type { ScreenProps } from '../../../navigation/navigatorUi';
import { alert } from '../../../platform/alert';
import { useCurrentUser } from '../../../state/selectors/userSelectors';
import type { AppDispatch, RootState } from '../../../state/storeTypes';
import { Colors, Fonts } from '../../../theme';
import { SupportFormStyles } from '../../../theme/SupportFormStyles';
import { feedbackCards, sentFeedbackType } from './feedbackTypes';
import { mobileOs } from './mobileOs';
import { ThanksOverlay } from './ThanksOverlay';
import { ToolFormField, ToolFormFrame } from './ToolForm';
import { toolTexts } from './toolTexts';
import { useMounted } from './useMounted';

const texts = toolTexts.feedback;

/**
 * Feedback on one question: a type and a text, kept in the saved form until the server has
 * them, so that leaving the tool or restarting the app loses nothing.
 */
export function FeedbackScreen({ navigation }: ScreenProps<'Feedback'>) {
  const dispatch = useDispatch<AppDispatch>();
  const questionId = Number(navigation.getParam('questionId'));
  const saved = useSelector((state: RootState) => state.feedback);
  const types = useSelector((state: RootState) => state.staticData.get('feedback_types'));
  // The cards are worked out again only when the list of types in the store is replaced, not on
  // each keystroke.
  const cards = useMemo(() => feedbackCards(types.toArray()), [types]);
  const email = useCurrentUser()?.get('email');
  const [errorInput, setErrorInput] = useState(false);
  const [sending, setSending] = useState(false);
  const [thanksVisible, setThanksVisible] = useState(false);
  const mounted = useMounted();

  // Anything but a string in the saved type counts as no choice, and null keeps the submit button
  // disabled.
  const chosen = typeof saved.get('type') === 'string' ? (saved.get('type') as string) : null;
  const text = saved.get('text');
  // An empty text alone does not disable the button. With a card chosen and the text still null,
  // the button can be pressed; that press sets `errorInput`, which disables it until something is
  // typed.
  const disabled = chosen === null || errorInput || sending;

  // Each change updates the saved text and the error mark together: deleting the last character
  // shows the error at once, and typing one clears it. A form opened with no text shows no error,
  // because nothing has been changed yet.
  const changeText = (next: string) => {
    dispatch(feedbackUpdateText(next));
    setErrorInput(next === '');
  };

  const handleFeedback = async () => {
    // Repeats part of the button's own condition so that the handler holds by itself; the check
    // also narrows `chosen` to a string for the call below.
    if (chosen === null || sending) return;
    // The text is null or an empty string when there is nothing to send. Either way the user sees
    // the error and no request is made.
    if (text === null || text === '') {
      setErrorInput(true);
      return;
    }
    // Disables the button for the length of the request. Both outcomes below set it back, provided
    // the screen is still there.
    setSending(true);
    try {
      // The saved type is the card's own text, so `sentFeedbackType` converts it to the form that
      // is sent. The platform and the two version values go along with each feedback.
      await dispatch(
        questionFeedback(
          questionId,
          text,
          sentFeedbackType(chosen),
          mobileOs,
          ConstantsBridge.buildVersion,
          ConstantsBridge.appVersion,
        ),
      );
    } catch {
      // The saved type and text stay for another try.
      if (mounted.current) setSending(false);
      // Shown even when the user has left the screen meanwhile, since the failure concerns a text
      // they believe was sent. Only the local state depends on `mounted`.
      alert(texts.failedTitle, texts.failedMessage);
      return;
    }
    // Comes after the awaited request and outside the mounted check: the saved form outlives the
    // screen, so it has to be emptied even if the user left while the request was under way.
    // Emptying it earlier would lose the text on a failure.
    dispatch(feedbackDestroy());
    if (mounted.current) {
      setSending(false);
      // The screen stays open beneath the overlay; closing the overlay is what navigates back.
      setThanksVisible(true);
    }
  };

  return (
    <ToolFormFrame
      tool="Feedback"
      title={texts.title}
      extraScrollHeight={300}
      style={SupportFormStyles.feedbackContainer}
      contentStyle={styles.content}
      overlay={
        <ThanksOverlay
          visible={thanksVisible}
          glyph="VL_Icons_Feedback"
          title={texts.feedbackThanks}
          closeLabel={texts.close}
          onClose={() => navigation.goBack()}
          testID="feedback.thanks"
        />
      }
    >
      <Text style={SupportFormStyles.reasonText} accessibilityRole="header">
        {texts.headerType}
      </Text>
      <View accessibilityRole="radiogroup" aria-label={texts.headerType}>
        {cards.map((card) => {
          // Compared by the card's text, which is also what a tap saves. A choice made before
          // leaving the tool is therefore shown selected when the form is opened again.
          const selected = card === chosen;
          return (
            <TouchableOpacity
              key={card}
              style={[SupportFormStyles.optionBtn, selected && styles.chosen]}
              onPress={() => dispatch(feedbackUpdateType(card))}
              accessibilityRole="radio"
              accessibilityLabel={card}
              aria-checked={selected}
              testID={card}
            >
              <Text style={styles.cardText}>{card}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <Text
        style={[SupportFormStyles.reasonText, errorInput && styles.error]}
        accessibilityRole="header"
      >
        {texts.headerQuestion}
      </Text>
      <ToolFormField
        label={texts.headerQuestion}
        style={[SupportFormStyles.inputField, styles.input, errorInput && styles.inputError]}
        multiline
        value={text ?? ''}
        onChangeText={changeText}
        placeholder={texts.placeholder}
        invalid={errorInput}
      />
      {errorInput ? (
        <Text style={SupportFormStyles.error} accessibilityRole="alert" testID="feedback.error">
          {texts.errorInput}
        </Text>
      ) : null}
      <Text style={SupportFormStyles.email} testID="feedback.from">
        {texts.from}
        {typeof email === 'string' ? email : ''}
      </Text>
      <DefaultButton
        text={texts.feedbackCTA}
        onPress={() => void handleFeedback()}
        isDisabled={disabled}
        style={SupportFormStyles.submit}
        accessibilityRole="button"
        accessibilityLabel={texts.feedbackCTA}
        accessibilityState={{ disabled }}
        testID={texts.feedbackCTA}
      />
    </ToolFormFrame>
  );
}

/**
 * `chosen` and the error styles are laid over the shared form styles, so in the style arrays they
 * must come after them to take effect.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  chosen: { borderWidth: 2, borderColor: Colors.primaryBlue },
  cardText: { ...SupportFormStyles.mainText },
  error: { color: Colors.red },
  input: { ...Fonts.style.p2, textAlignVertical: 'top', borderColor: Colors.darkGrey },
  inputError: { borderColor: Colors.red },
});
