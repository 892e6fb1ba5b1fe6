/*
 * Lets the user pick a kind of quiz and carries that choice, with a generated quiz name, to the
 * question details step. The user's tutor setting selects one of two layouts: a flat list with a
 * help button, or two boxed groups under headings that say when answers become available.
 * `quizTypeOptions` decides which kinds are offered; the helpers here turn each into a radio
 * button with its explanation and spoken name. The selection, the name and the open dialog are
 * local state, and leaving through the exit dialog resets all three.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppIcon } from '../../Components/AppIcon';
import type { AppIconName } from '../../Components/AppIcon';
import { DefaultButton } from '../../Components/DefaultButton';
import { InfoButton } from '../../Components/InfoButton';
import { RadioButton } from '../../Components/RadioButton';
import { Text } from '../../Components/Text';
import { isMainEdition } from '../../config/edition';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { isOnline } from '../../services/connectivity';
import { useSelectedQuestionBankWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import { useCurrentUser } from '../../state/selectors/userSelectors';
import type { RootState } from '../../state/storeTypes';
import { ApplicationStyles, Colors, Fonts, isPad } from '../../theme';
import { CreateQuizExitModal } from './CreateQuizExitModal';
import { CreateQuizNav } from './CreateQuizNav';
import { CreateQuizTabBar } from './CreateQuizTabBar';
import type { QuizType } from './createQuizSettings';
import { createQuizStyles } from './createQuizStyles';
import { createQuizTexts } from './createQuizTexts';
import { defaultQuizName } from './defaultQuizName';
import { QuizTypeHelpModal } from './QuizTypeHelpModal';
import { quizTypeOptions } from './quizTypeOptions';

const texts = createQuizTexts.createQuiz;
const t = createQuizTexts.quizType;
const ada = createQuizTexts.ada;

/**
 * The titles double as the test IDs of the radio buttons, so rewording one also changes the ID
 * that tests look for. A new quiz type does not compile until it has a title here.
 */
const titles: Record<QuizType, string> = {
  test: texts.testUnlimited.title,
  study: texts.studyMode.title,
  adaptive: texts.catMode.title,
  tutor: texts.tutorMode.title,
};

/**
 * A single value for both dialogs, so they can never be open together; null means none.
 */
type Dialog = 'quiz-exit' | 'quiz-help' | null;

type Words = { text: string; bold?: boolean }[];

/** What an option says under it, by layout, as runs of plain and bold words. */
function optionWords(type: QuizType, tutorMode: boolean): Words {
  // Outside the tutor layout, only `study` gets the "as you go" and "excluded" words. Any other
  // type, `adaptive` for example, gets "after grading" and "included". The newline run splits the
  // result into two bulleted lines.
  if (!tutorMode) {
    const [answers, metrics] =
      type === 'study' ? [t.asYouGo, t.excluded] : [t.afterGrading, t.included];
    return [
      { text: t.bullet, bold: true },
      { text: t.answers },
      { text: answers, bold: true },
      { text: '\n' },
      { text: t.bullet, bold: true },
      { text: t.performanceMetrics },
      { text: metrics, bold: true },
    ];
  }
  switch (type) {
    case 'adaptive':
      return [{ text: t.adaptiveText }];
    case 'tutor':
    case 'study':
      // The two types share the sentence and differ in its bold opening: `tutor` takes `t.first`,
      // `study` takes `t.final`.
      return [
        { text: type === 'tutor' ? t.first : t.final, bold: true },
        { text: t.responseScored },
      ];
    default:
      // Reached by `test`, which has no explanation in this layout. `OptionText` then draws
      // nothing, and the spoken name is the title alone, with no trailing comma.
      return [];
  }
}

/**
 * Index keys are enough here, since the runs are rebuilt in a fixed order and hold no state.
 * Nesting them in one outer text makes them wrap as a single paragraph.
 */
function OptionText({ words }: { words: Words }) {
  if (words.length === 0) return null;
  return (
    <Text style={styles.optionText}>
      {words.map(({ text, bold }, i) =>
        bold === true ? (
          <Text key={i} style={styles.bold}>
            {text}
          </Text>
        ) : (
          text
        ),
      )}
    </Text>
  );
}

// The option is named by all it shows, so voice control finds it by any of its words.
const optionName = (title: string, words: Words) =>
  [title, words.map(({ text }) => text.replace(/[•\n]/g, ' ')).join('')]
    .map((part) => part.replace(/\s+/g, ' ').trim())
    .filter((part) => part !== '')
    .join(', ');

/** "Answers and Explanations Available After Quiz" with its book glyph. */
function BookHeading({ icon, word }: { icon: AppIconName; word: string }) {
  return (
    <View style={styles.bookHeading}>
      <AppIcon name={icon} size={isPad ? 20 : 15} color={Colors.black} style={styles.bookIcon} />
      <Text style={styles.bookText} accessibilityRole="header">
        {t.availableStart}
        <Text style={styles.bold}>{word}</Text>
        {t.availableEnd}
      </Text>
    </View>
  );
}

/** Step one of quiz creation: the kind of quiz. */
export function CreateQuizScreen({ navigation }: ScreenProps<'QuizType'>) {
  const user = useCurrentUser();
  const bank = useSelectedQuestionBankWithSubscriptions();
  const online = isOnline(useSelector((state: RootState) => state.offline));
  // The strict comparison gives false while there is no user or the setting is absent, so the
  // standard layout is the fallback.
  const tutorMode = user?.get('tutor_mode_enabled') === true;
  const options = quizTypeOptions({
    tutorMode,
    mainEdition: isMainEdition(),
    adaptiveAvailable: bank?.adaptive_available === true,
  });

  // Named once, when the step opens; without a selected bank the name has no bank part.
  const [quizName, setQuizName] = useState(() => defaultQuizName(bank?.name ?? ''));
  // Nothing is preselected; null keeps both ways forward disabled until the user chooses.
  const [quizType, setQuizType] = useState<QuizType | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);

  const toDetails = () => {
    // The check narrows the type for the route parameter and makes a call without a choice do
    // nothing. It does not look at the bank; the controls that call this cover that through
    // `noBank`.
    if (quizType) navigation.navigate('QuestionDetails', { quizName, examType: quizType });
  };
  // Runs when the exit dialog is confirmed. The dialog is closed and the choice and name are
  // cleared before going back, so none of them remains if this screen stays mounted.
  const leave = () => {
    setDialog(null);
    setQuizType(null);
    setQuizName('');
    navigation.goBack();
  };

  const option = (type: QuizType) => {
    // The same runs feed the visible text and the accessibility label, so what is read out matches
    // what is shown. For the label, bullets and line breaks become spaces, and repeated spaces
    // collapse.
    const words = optionWords(type, tutorMode);
    return (
      <RadioButton
        key={type}
        label={titles[type]}
        value={type}
        isSelected={quizType}
        onPress={setQuizType}
        style={styles.radio}
        accessibilityLabel={optionName(titles[type], words)}
        testID={titles[type]}
      >
        <OptionText words={words} />
      </RadioButton>
    );
  };
  // The rule goes above every entry but the first: two types get one line between them, and a
  // single type gets none.
  const section = (types: QuizType[]) => (
    <View style={styles.box}>
      {types.map((type, i) => (
        <View key={type}>
          {i > 0 ? <View style={createQuizStyles.rule} /> : null}
          {option(type)}
        </View>
      ))}
    </View>
  );

  // Answers come after the quiz for these two types and during it for the two below. Together the
  // filters cover all four quiz types, so no option is lost in the tutor layout; a new type would
  // have to be added to one of them. Filtering keeps the order that `quizTypeOptions` gave.
  const closed = options.filter((type) => type === 'test' || type === 'adaptive');
  const open = options.filter((type) => type === 'tutor' || type === 'study');
  // Without a selected bank the options can still be chosen, but both the second tab and the Next
  // button stay disabled.
  const noBank = bank === undefined;

  return (
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.QuizType">
      <CreateQuizNav onExit={() => setDialog('quiz-exit')} />
      <CreateQuizTabBar
        tabOneTitle={texts.tabTitles.quizType}
        tabTwoTitle={texts.tabTitles.questionDetails}
        activeTab={0}
        onTabTwoPressed={toDetails}
        disabled={quizType === null || noBank}
      />
      <ScrollView contentContainerStyle={styles.body} testID="createQuiz.quizTypes">
        <View style={styles.headingRow}>
          <Text style={styles.heading} accessibilityRole="header">
            {texts.quizTypeTitle}
          </Text>
          {tutorMode ? null : (
            <InfoButton
              dark
              size={25}
              handlePress={() => setDialog('quiz-help')}
              accessibilityLabel={ada.info.accessibilityLabel}
              accessibilityHint={ada.info.accessibilityHint}
              testID="createQuiz.help"
            />
          )}
        </View>
        {tutorMode ? (
          <>
            <BookHeading icon="VL_Book_Close" word={t.after} />
            {section(closed)}
            <BookHeading icon="VL_Book_Open" word={t.during} />
            {section(open)}
          </>
        ) : (
          options.map(option)
        )}
        <DefaultButton
          text={texts.nextCTA}
          onPress={toDetails}
          isDisabled={!online || quizType === null || noBank}
          accessibilityRole="button"
          style={styles.next}
          testID="createQuiz.next"
        />
      </ScrollView>
      <CreateQuizExitModal
        isVisible={dialog === 'quiz-exit'}
        name={quizName}
        onContinue={leave}
        onCancel={() => setDialog(null)}
      />
      <QuizTypeHelpModal isVisible={dialog === 'quiz-help'} onCancel={() => setDialog(null)} />
    </View>
  );
}

/**
 * `box` overrides the padding of the shared section style, so its own values must follow the
 * spread. `flexShrink` lets a long heading wrap instead of pushing the help button or book glyph
 * out of its row.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  heading: { ...Fonts.style.h2, color: Colors.darkGrey, flexShrink: 1 },
  radio: { marginBottom: 10 },
  optionText: { ...createQuizStyles.bodyText, ...createQuizStyles.indented },
  bold: { fontWeight: 'bold' },
  bookHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  bookIcon: { marginRight: 8 },
  bookText: { ...Fonts.style.p2, color: Colors.darkGrey, flexShrink: 1 },
  box: { ...createQuizStyles.section, paddingTop: 20, paddingHorizontal: 15, paddingBottom: 5 },
  next: { marginTop: 10 },
});
