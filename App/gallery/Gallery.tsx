/*
 * Draws one long scrolling page of the app's shared components, section by section, with fixed
 * sample data. Controls that can change take their value from `useState` in `Gallery` and hand
 * presses back to it, so a press redraws the page with the new value; the variants beside them
 * have fixed props and keep one look. Nothing here reads the store or sends a request itself. The
 * `gallery` test IDs mark the parts a browser test can look up.
 */
import { List } from 'immutable';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { CreateQuizControlsGallery } from '../screens/createQuiz/CreateQuizControlsGallery';
import { QuizCardGallery } from '../screens/quizzes/QuizCardGallery';
import { Colors, Fonts } from '../theme';
import { iconGlyphs } from '../theme/iconGlyphs';
import { Accordian } from '../Components/Accordian';
import { AccordianQuestionBank } from '../Components/AccordianQuestionBank';
import { AppIcon } from '../Components/AppIcon';
import { ButtonCard } from '../Components/ButtonCard';
import { CancelButton } from '../Components/CancelButton';
import { CheckBox } from '../Components/CheckBox';
import { DefaultButton } from '../Components/DefaultButton';
import { DownloadSwitch } from '../Components/DownloadSwitch';
import { InfoButton } from '../Components/InfoButton';
import { Loader } from '../Components/Loader';
import { NoResults } from '../Components/NoResults';
import { PerformanceGallery } from '../Components/Performance/PerformanceGallery';
import { ProgressBar } from '../Components/ProgressBar';
import { PromptPanel } from '../Components/PromptPanel';
import { RecordListView } from '../Components/RecordListView';
import { NavigationSpacer } from '../Components/NavigationSpacer';
import { RadioButton } from '../Components/RadioButton';
import { Selector } from '../Components/Selector';
import { Text } from '../Components/Text';
import { TextAnimator } from '../Components/TextAnimator';
import { Zoomable } from '../Components/Zoomable';

/**
 * Puts a heading above whatever it is given, with the same padding each time, so a new group of
 * components needs only a title and its children. It reads `styles`, which is defined at the end
 * of the module; that works because rendering starts after the module has loaded.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * An Immutable `List`, since `RecordListView` takes its rows as `immutableData`, but the rows
 * themselves are plain objects, so `item.name` reads directly. The ids become the row keys through
 * `String(item.id)` and must stay unique. Built outside the component, the list is the same object
 * on every render.
 */
const subjects = List([
  { id: 1, name: 'Anatomy' },
  { id: 2, name: 'Biochemistry' },
  { id: 3, name: 'Cardiology' },
]);

/**
 * The ids here are what `selectedBanks` holds, so its starting value must name one of them: `[2]`
 * marks Pharmacology and leaves Board Review unselected, which shows both states at once.
 */
const banks = [
  { id: 1, name: 'Board Review' },
  { id: 2, name: 'Pharmacology' },
];

/** Every shared component in its main states, for the browser screenshots. */
export function Gallery() {
  // Both radio buttons receive this one number as `isSelected` beside their own `value`, so it has
  // to be 10 or 25 to match one of them. Starting at 10 matches the first. `setRadio` is passed as
  // the press handler itself, so what the button hands to `onPress` becomes the new choice.
  const [radio, setRadio] = useState(10);
  // Belongs to "Include marked" alone; the other two check boxes have no handler and show the
  // regular label and the disabled, selected look.
  const [checked, setChecked] = useState(true);
  // False stands for "My Quizzes" and true for "Assignments". The handler ignores which tab was
  // pressed and flips the value, which is enough with two tabs. The header-mode selector below
  // does not share this state: its `selected` is fixed and its handler does nothing, so it stays
  // on one tab.
  const [secondTab, setSecondTab] = useState(false);
  // Flipped on each change; the handler takes no value from the switch, so this state alone
  // decides what the switch shows.
  const [download, setDownload] = useState(true);
  // Starts true so that the "Explanation" panel is drawn with its content before anything is
  // pressed.
  const [open, setOpen] = useState(true);
  // Pressing a bank removes its id if present and appends it otherwise. From `[2]`, pressing 1
  // gives `[2, 1]`, and pressing 2 then gives `[1]`; removing the last id leaves an empty array.
  // The update works from the previous ids, not those of the last render, so two quick presses
  // both count, and it builds a new array because React skips a redraw when state keeps the same
  // reference.
  const [selectedBanks, setSelectedBanks] = useState<number[]>([2]);

  // The page scrolls as a whole, so the list inside it has `scrollEnabled={false}` and leaves the
  // movement to the outer view. The swatch names are declared `as const`, which lets each one
  // index `Colors` and makes a misspelt colour a type error.
  return (
    <ScrollView style={styles.screen} testID="gallery">
      <NavigationSpacer>
        <View style={styles.header}>
          <CancelButton />
          <Text style={styles.headerText}>Component gallery</Text>
          <InfoButton size={25} accessibilityLabel="info" testID="gallery.info" />
        </View>
      </NavigationSpacer>

      <Section title="Edition colours">
        <View style={[styles.row, styles.wrap]}>
          {(['darkBlue', 'button', 'primaryOrange', 'lightOrange'] as const).map((name) => (
            <View key={name} style={styles.swatchBox}>
              <View style={[styles.swatch, { backgroundColor: Colors[name] }]} />
              <Text style={styles.caption}>{name}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Icons">
        <View style={[styles.row, styles.wrap]} testID="gallery.icons">
          {iconGlyphs.map((g) => (
            <View key={g.name} style={styles.iconCell}>
              <AppIcon name={g.name} size={30} color={Colors.darkBlue} />
            </View>
          ))}
        </View>
      </Section>

      <Section title="Buttons">
        <DefaultButton text="Start quiz" showIcon="check-circle" style={styles.gap} />
        <DefaultButton contrast showIcon="plus-circle" style={styles.gap}>
          New Custom Quiz
        </DefaultButton>
        <DefaultButton white style={styles.gap}>
          Unarchive Quiz
        </DefaultButton>
        <DefaultButton text="Disabled" isDisabled style={styles.gap} testID="gallery.disabled" />
        <ButtonCard
          title="Quick quiz"
          text="Ten questions from your question bank."
          link="How it works"
          buttonText="Create"
          accessibilityLabel="gallery.card"
        />
      </Section>

      <Section title="Selection">
        <CheckBox
          label="Include marked"
          isSelected={checked}
          onPress={() => setChecked(!checked)}
        />
        <CheckBox label="Regular label" bold={false} />
        <CheckBox label="Disabled" isDisabled isSelected />
        {[10, 25].map((n) => (
          <RadioButton
            key={n}
            label={`${n} questions`}
            value={n}
            isSelected={radio}
            onPress={setRadio}
            accessibilityLabel={`${n} questions`}
          />
        ))}
        <Selector
          option1="My Quizzes"
          option2="Assignments"
          selected={secondTab}
          handleSelect={() => setSecondTab(!secondTab)}
          accessibilityLabelTab1="tab1"
          accessibilityLabelTab2="tab2"
        />
        <View style={styles.gap} />
        <Selector
          option1="Overview"
          option2="Timeline"
          selected
          headerMode
          handleSelect={() => {}}
        />
        <View style={styles.gap} />
        <DownloadSwitch value={download} handleChange={() => setDownload(!download)} />
        <Accordian title="Explanation" isOpen={open} handlePress={() => setOpen(!open)}>
          <Text style={styles.body}>The panel shows its content while open.</Text>
        </Accordian>
        <AccordianQuestionBank
          title="Question banks"
          data={banks}
          selectedQbs={selectedBanks}
          onSelectQuestionBanks={(id) =>
            setSelectedBanks((ids) =>
              ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id],
            )
          }
        />
      </Section>

      <Section title="Prompt panel">
        <PromptPanel
          lead="Cardiology Quiz"
          title="Leave this page?"
          text="Your selections will not be saved."
          actions={[
            {
              text: 'Yes, leave',
              // Both prompt actions do nothing, so the panel stays in place after a press and the
              // rest of the page keeps its state.
              onPress: () => {},
              style: styles.gap,
              testID: 'gallery.prompt.leave',
            },
            { text: 'Cancel', onPress: () => {}, testID: 'gallery.prompt.cancel' },
          ]}
          style={styles.prompt}
          styles={{ lead: styles.caption, title: styles.promptTitle, text: styles.body }}
        />
      </Section>

      <Section title="Progress and waiting">
        <ProgressBar progress={0.5} height={4} horizontalMargin={30} blue />
        <View style={styles.gap} />
        <ProgressBar progress={0.75} height={4} horizontalMargin={30} animated />
        <TextAnimator content="Calculating your results" timing={400} textStyle={styles.animated} />
        <View style={styles.loaderBox} testID="gallery.loader">
          <Loader screen="card" />
        </View>
        <View style={styles.emptyBox}>
          <NoResults
            icon={<AppIcon name="VL_Icons_Quizzes" size={45} color={Colors.mediumGrey2} />}
            title="No quizzes yet"
            description="Create a quiz to see it here."
          />
        </View>
      </Section>

      <Section title="Performance">
        <PerformanceGallery />
      </Section>

      <Section title="Lists and zoom">
        <RecordListView
          immutableData={subjects}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <Text style={styles.body}>{item.name}</Text>}
          scrollEnabled={false}
          testID="gallery.list"
        />
        <View style={styles.zoomBox}>
          <Zoomable>
            <View style={styles.zoomContent}>
              <AppIcon name="VL_Icons_Zoom_In_Small" size={80} color={Colors.darkBlue} />
            </View>
          </Zoomable>
        </View>
      </Section>

      <Section title="Create-quiz controls">
        <CreateQuizControlsGallery />
      </Section>

      <Section title="Quiz download control">
        <QuizCardGallery />
      </Section>
    </ScrollView>
  );
}

/**
 * Text styles spread a font first and set the colour after it, so the colour given here wins over
 * one in the font style. The loader, empty-state and zoom boxes have fixed heights because content
 * in a vertical scroll view has no set height for a flexible child to fill. An icon cell is 42
 * wide around a 30 icon, which leaves 6 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.offWhite },
  header: {
    backgroundColor: Colors.darkBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
  },
  headerText: { ...Fonts.style.h2, color: Colors.white },
  section: { padding: 15 },
  sectionTitle: { ...Fonts.style.h2, color: Colors.darkGrey, marginBottom: 10 },
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  swatchBox: { alignItems: 'center', marginRight: 8, marginBottom: 8 },
  swatch: { width: 48, height: 48 },
  caption: { ...Fonts.style.labelSmall, color: Colors.darkGrey },
  iconCell: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  gap: { marginBottom: 10 },
  body: { ...Fonts.style.p2, color: Colors.darkGrey, paddingBottom: 15 },
  animated: { ...Fonts.style.p1Bold, color: Colors.darkBlue },
  prompt: { backgroundColor: Colors.white, padding: 20, alignItems: 'center' },
  promptTitle: { ...Fonts.style.h1, color: Colors.darkGrey, textAlign: 'center', marginBottom: 10 },
  loaderBox: { height: 230 },
  emptyBox: { height: 180 },
  zoomBox: { height: 320, borderWidth: 1, borderColor: Colors.lightGrey },
  zoomContent: { padding: 40 },
});
