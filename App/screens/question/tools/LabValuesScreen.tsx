/*
 * Shows a table of lab values filtered by tab, with a strip of tabs below the list. The selected
 * tab is state, because it decides what is drawn, whereas the number to hand back is kept in a
 * ref, because nothing on screen depends on it. That number is a position in the whole table, and
 * it is used both to open the right tab and to report the tab on leaving. Choosing a tab updates
 * the two together; the list is then filtered again and the strip scrolls to the tab.
 */
import type { List } from 'immutable';
import { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { HtmlText } from '../../../Components/HtmlText';
import { Text } from '../../../Components/Text';
import { toggleState } from '../../../Components/toggleState';
import type { ScreenProps } from '../../../navigation/navigatorUi';
import type { LabValueRecord, LabValueSection } from '../../../state/records/LabValue';
import type { RootState } from '../../../state/storeTypes';
import { ApplicationStyles, Colors, Fonts } from '../../../theme';
import { toolTexts } from './toolTexts';
import { useHandBack } from './useHandBack';

const texts = toolTexts.labValues;

/** How far the strip scrolls per tab: every tab counts as this wide. */
export const TAB_STEP = 80;
/**
 * The wait before the strip scrolls, which gives the newly selected tab time to be drawn.
 */
const SCROLL_DELAY_MS = 50;

/** The distinct tab names, in the order of their first entry. */
export function labTabs(entries: List<LabValueRecord>): string[] {
  // A Set keeps the order of first insertion, so tab names A, B, A, C give A, B, C. Callers rely
  // on this order, since a tab's index decides how far the strip scrolls.
  return [...new Set(entries.map((entry) => entry.get('tab_name')))];
}

/**
 * `position` is the entry's place in the whole table, not in the filtered list.
 */
type Entry = { position: number; entry: LabValueRecord };

/** The lab-values table of the static data, one tab at a time; the tab shown goes back on leaving. */
export function LabValuesScreen({ navigation }: ScreenProps<'LabValues'>) {
  const labValues = useSelector((state: RootState) => state.staticData.get('lab_values'));
  // Turns the table into a list with positions counted from 0, the numbering that `labFilterId`
  // and `recorded` use. Memoized so that the tabs and the filtered entries are not worked out anew
  // on each render.
  const entries = useMemo(() => labValues.toList(), [labValues]);
  const tabs = useMemo(() => labTabs(entries), [entries]);
  // A position in `entries`, not a record's id. A missing or null parameter becomes 0, which opens
  // the first entry's tab.
  const labFilterId = Number(navigation.getParam('labFilterId', 0) ?? 0);
  // Worked out once, when the screen opens. A position past the end of the table gives undefined:
  // no tab is selected and the list is empty until one is tapped.
  const [selectedTab, setSelectedTab] = useState<string | undefined>(() =>
    entries.get(labFilterId)?.get('tab_name'),
  );
  // Starts as the number received, so leaving without touching a tab hands back the same number.
  const recorded = useRef(labFilterId);
  const strip = useRef<ScrollView>(null);
  // Outside a safe-area provider (tests, some web hosts) the strip sits on the bottom edge.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // Passes a function rather than a value, so the position is read when it is handed back and
  // includes the last tab chosen.
  useHandBack(navigation.getParam('onClose'), () => recorded.current);

  // The strip brings the selected tab to its start once the tab has been drawn selected.
  useEffect(() => {
    if (selectedTab === undefined) return undefined;
    // The target is an estimate from the index, not a measured place: the third tab, index 2,
    // scrolls to 2 × 80 = 160. A name that is not among the tabs gives -1, which is raised to 0,
    // the start of the strip.
    const index = tabs.indexOf(selectedTab);
    const timer = setTimeout(() => {
      strip.current?.scrollTo({ x: TAB_STEP * Math.max(0, index), animated: true });
    }, SCROLL_DELAY_MS);
    // Cancels a scroll still waiting when another tab is chosen or the screen closes, so that of
    // several quick taps only the last one moves the strip.
    return () => clearTimeout(timer);
  }, [selectedTab, tabs]);

  const choose = (tab: string) => {
    setSelectedTab(tab);
    // Records the first entry of the tab, which is enough to find the tab again. If tab B holds
    // positions 4 to 6, choosing it records 4, and opening the screen with 4 selects B.
    recorded.current = entries.findIndex((entry) => entry.get('tab_name') === tab);
  };

  // The position is attached before filtering, because afterwards the indexes would start from 0
  // in each tab. It serves as the list's key, so an entry keeps a key of its own whichever tab is
  // shown.
  const shown = useMemo<Entry[]>(
    () =>
      entries
        .map((entry, position) => ({ entry, position }))
        .filter(({ entry }) => selectedTab !== undefined && entry.get('tab_name') === selectedTab)
        .toArray(),
    [entries, selectedTab],
  );

  return (
    <View style={styles.screen} testID="screen.LabValues">
      <FlatList
        style={styles.upper}
        contentContainerStyle={styles.upperContent}
        data={shown}
        keyExtractor={({ position }) => String(position)}
        renderItem={({ item }) => <LabEntry entry={item.entry} />}
        // Nothing in it takes focus: the list itself does, so that keys can scroll it.
        focusable
        role="region"
        accessibilityLabel={texts.listLabel}
        testID="labValues.list"
      />
      <View style={[styles.stripShadow, { paddingBottom: bottomInset }]}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          accessibilityLabel={texts.tabsLabel}
          testID="labValues.tabs"
        >
          {tabs.map((tab) => {
            const selected = tab === selectedTab;
            return (
              <TouchableOpacity
                key={tab}
                style={[styles.tab, selected && styles.tabSelected]}
                onPress={() => choose(tab)}
                accessibilityRole="button"
                accessibilityLabel={tab}
                {...toggleState(selected)}
                testID={tab}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Memoized on the entry itself: filtering wraps the entries in new objects, but the record inside
 * stays the same one, so a row whose entry has not changed is not drawn again.
 */
const LabEntry = memo(function LabEntry({ entry }: { entry: LabValueRecord }) {
  const sections = entry.get('sections').valueSeq().toArray();
  return (
    <View>
      {sections.map((section) => (
        <LabSection key={section.get('id')} section={section} />
      ))}
    </View>
  );
});

/**
 * The name and both ranges may hold markup and go through `HtmlText`, while the heading is drawn
 * as plain text. The items form a lazy sequence, and `toArray` at the end turns it into the
 * elements React draws.
 */
function LabSection({ section }: { section: LabValueSection }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {section.get('heading')}
      </Text>
      {section
        .get('items')
        .valueSeq()
        .map((item) => (
          <View key={item.get('id')} style={styles.item}>
            <HtmlText html={item.get('name')} textStyle={styles.name} noParagraphBreak />
            <Text style={styles.label}>{texts.referenceRange}</Text>
            <HtmlText html={item.get('ref_range')} textStyle={styles.value} noParagraphBreak />
            <Text style={styles.label}>{texts.siReferenceIntervals}</Text>
            <HtmlText
              html={item.get('si_ref_intervals')}
              textStyle={styles.value}
              noParagraphBreak
            />
          </View>
        ))
        .toArray()}
    </View>
  );
}

/**
 * A tab's border is 2 wide whether selected or not; only its colour changes, so selecting a tab
 * does not shift its neighbours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.offWhite },
  upper: { flex: 1 },
  upperContent: { paddingHorizontal: 20, paddingTop: 20 },
  section: {
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingTop: 10,
    marginBottom: 20,
  },
  heading: { ...Fonts.style.p1Semi, color: Colors.darkGrey, marginBottom: 20 },
  item: { backgroundColor: Colors.white, paddingHorizontal: 20, paddingBottom: 20 },
  name: { ...Fonts.style.p2Semi, color: Colors.darkGrey },
  value: { ...Fonts.style.p2, color: Colors.darkGrey },
  label: { ...Fonts.style.label, color: Colors.mediumGrey1, marginTop: 10, marginBottom: 5 },
  stripShadow: { ...ApplicationStyles.dropShadow, backgroundColor: Colors.white },
  strip: { paddingVertical: 15, paddingHorizontal: 20 },
  tab: { borderWidth: 2, borderColor: Colors.lightGrey, padding: 10, marginRight: 10 },
  tabSelected: { backgroundColor: Colors.primaryBlue, borderColor: Colors.primaryBlue },
  tabText: { ...Fonts.style.label, color: Colors.mediumGrey1 },
  tabTextSelected: { color: Colors.white },
});
