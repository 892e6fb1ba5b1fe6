/*
 * Opens the lab values tool on six made-up entries and checks which tabs and headings it shows and
 * which position it hands to onClose. A position counts entries from 0, not tabs, and the
 * difference shows with Urine, which has entries 1 and 3 but a single tab. Tests read the screen
 * through the helpers below, which tell tabs and section headings apart from the rest of the tool.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { STATIC_DATA_FETCHED } from '../../../state/actionTypes/staticDataTypes';
import type { RecordingStore } from '../../../testing';
import { QUIZ, questionScreenKit, takeStore } from '../../../testing/questionScreen';
import { closeTool, openTool, reopenTool } from '../../../testing/toolScreens';

questionScreenKit();

// Six entries, five tabs: the second and fourth entries share "Urine".
const entries: [tab: string, heading: string, name: string][] = [
  ['Blood', 'Electrolytes', 'Na<sup>+</sup> <b>serum</b>'],
  ['Urine', 'Urine chemistry', 'Osmolality'],
  ['Serum', 'Lipids', 'HDL <i>cholesterol</i>'],
  ['Urine', 'Urine sediment', 'Casts'],
  ['CSF', 'Cerebrospinal', 'Glucose'],
  ['Sweat', 'Sweat test', 'Chloride'],
];

/**
 * Stores one lab value per row, with one section of one item each. The ids run from 60 down to 55,
 * so a list sorted by id would come out reversed and fail the order checks.
 */
function withLabValues(kit: RecordingStore, rows = entries) {
  kit.store.dispatch({
    type: STATIC_DATA_FETCHED,
    payload: {
      key: 'static-data',
      data: { id: '1', type: 'static_data', attributes: {} },
      included: rows.map(([tab_name, heading, name], i) => ({
        // ids out of order: the list goes by the reply's order
        id: String(60 - i),
        type: 'lab_value',
        attributes: {
          tab_name,
          sections: [
            {
              id: 1,
              heading,
              items: [{ id: 1, name, ref_range: '1-2 <b>mg</b>', si_ref_intervals: '3-4' }],
            },
          ],
        },
      })),
    },
  });
  return kit;
}

/**
 * Other buttons on the screen are left out by keeping only those whose testID is one of the tab
 * names.
 */
const tabs = () =>
  screen.getAllByRole('button').filter((b) => entries.some(([tab]) => tab === b.props.testID));
const selectedTabs = () =>
  tabs()
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.testID as string);
/**
 * The tool's own title is a header too and is dropped, which leaves the section headings; the
 * query form allows an empty list.
 */
const headings = () =>
  screen
    .queryAllByRole('header')
    .map((h) => h.props.children as string)
    .filter((h) => h !== 'Lab Values');

async function open(params: { labFilterId?: number } = {}, kit?: RecordingStore) {
  const onClose = jest.fn();
  const store = kit ?? withLabValues(await takeStore());
  await openTool(store, 'LabValues', { quizId: QUIZ, ...params, onClose });
  return { onClose, kit: store };
}

describe('the lab values tool', () => {
  it('shows one tab per tab name in first-entry order and opens on the first entry’s tab', async () => {
    const { onClose } = await open();
    expect(tabs().map((tab) => tab.props.testID)).toEqual([
      'Blood',
      'Urine',
      'Serum',
      'CSF',
      'Sweat',
    ]);
    expect(selectedTabs()).toEqual(['Blood']);
    expect(headings()).toEqual(['Electrolytes']);
    // The pattern is lower case and so matches the item's name but not the tab called Serum.
    expect(screen.getByText(/serum/)).toBeTruthy();
    expect(screen.getAllByText('Reference Range')).toHaveLength(1);
    expect(screen.getAllByText('SI Reference Intervals')).toHaveLength(1);

    await closeTool();
    // With no position passed in and no tab tapped, the first entry's position comes back.
    expect(onClose.mock.calls).toEqual([[0]]);
  });

  it('hands back the tab chosen, and opens on it when that position is passed again', async () => {
    const { onClose, kit } = await open();
    await fireEvent.press(screen.getByTestId('Serum'));
    expect(selectedTabs()).toEqual(['Serum']);
    expect(headings()).toEqual(['Lipids']);
    await closeTool();
    // Serum is the third entry, so its position is 2.
    expect(onClose.mock.calls).toEqual([[2]]);

    const again = jest.fn();
    await reopenTool(kit, 'LabValues', { quizId: QUIZ, labFilterId: 2, onClose: again });
    expect(selectedTabs()).toEqual(['Serum']);
    await closeTool();
    expect(again.mock.calls).toEqual([[2]]);
  });

  it('lists every entry of a shared tab, the earlier first, and hands back the earlier one', async () => {
    // Position 3 is the second Urine entry, yet the shared tab opens with the sections of both
    // entries.
    const { onClose } = await open({ labFilterId: 3 });
    expect(selectedTabs()).toEqual(['Urine']);
    expect(headings()).toEqual(['Urine chemistry', 'Urine sediment']);
    // Tapping a shared tab records its earlier entry.
    await fireEvent.press(screen.getByTestId('CSF'));
    await fireEvent.press(screen.getByTestId('Urine'));
    await closeTool();
    expect(onClose.mock.calls).toEqual([[1]]);
  });

  it('selects nothing for a position with no entry, and hands that position back unchanged', async () => {
    // The last entry is at position 5, so 9 matches none; with no tab tapped, nothing replaces it
    // before closing.
    const { onClose } = await open({ labFilterId: 9 });
    expect(selectedTabs()).toEqual([]);
    expect(headings()).toEqual([]);
    await closeTool();
    expect(onClose.mock.calls).toEqual([[9]]);
  });

  it('draws an empty table without lab values', async () => {
    // Passes a store that never went through withLabValues, so the tool has no entries to draw.
    await open({}, await takeStore());
    expect(tabs()).toEqual([]);
    expect(headings()).toEqual([]);
  });
});
