/*
 * These tests check the controls that pick, toggle or unfold something: what they draw, which
 * state they report to screen readers and what they hand to their callbacks. Most tests pass the
 * chosen state in as props and watch a mock callback, since a press only reports to the caller.
 * AccordianQuestionBank is different: it opens by itself when its header is pressed, so its tests
 * must press the header before they look for the check boxes. Many elements are found through
 * their accessibility label, which serves as the test id as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { ada, Texts } from '../config/Texts';
import { Colors, Fonts } from '../theme';
import { Accordian } from './Accordian';
import { AccordianQuestionBank } from './AccordianQuestionBank';
import { CheckBox } from './CheckBox';
import { DownloadSwitch } from './DownloadSwitch';
import { RadioButton } from './RadioButton';
import { Selector } from './Selector';

describe('RadioButton', () => {
  type Case = { value: unknown; isSelected: unknown; selectionPassed?: boolean };
  // Without selectionPassed the button is marked when value and isSelected are strictly equal: 0
  // matches 0 but not '0'. With selectionPassed, isSelected is itself the answer, so 1 against 1
  // stays unmarked and true marks the button although the value is 1.
  it.each<[Case, boolean]>([
    [{ value: 0, isSelected: 0 }, true],
    [{ value: 0, isSelected: '0' }, false],
    [{ value: 'b', isSelected: 'b' }, true],
    [{ value: 1, isSelected: 1, selectionPassed: true }, false],
    [{ value: 1, isSelected: true, selectionPassed: true }, true],
  ])('%o is marked: %s', async (props, marked) => {
    // The unknown type argument lets one table mix numbers, strings and booleans, which a narrower
    // value type would reject.
    await render(<RadioButton<unknown> label="Ten" accessibilityLabel="radio10" {...props} />);
    expect(screen.queryByTestId('radio.mark') != null).toBe(marked);
    expect(screen.getByTestId('radio10').props.accessibilityRole).toBe('radio');
    expect(screen.getByRole('radio', { checked: marked })).toBeTruthy();
  });

  it('hands its value back on a press and ignores presses when disabled', async () => {
    const onPress = jest.fn();
    await render(<RadioButton accessibilityLabel="r" value={25} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('r'));
    expect(onPress).toHaveBeenCalledWith(25);
    // The same mock serves both halves, so the call from the enabled button is cleared before the
    // disabled one is pressed.
    onPress.mockClear();
    await render(<RadioButton accessibilityLabel="d" value={25} onPress={onPress} isDisabled />);
    await fireEvent.press(screen.getByTestId('d'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CheckBox', () => {
  it('hands its value back and uses its label as test id', async () => {
    const onPress = jest.fn();
    await render(<CheckBox label="Cardiology" value={7} onPress={onPress} isSelected />);
    await fireEvent.press(screen.getByTestId('Cardiology'));
    expect(onPress).toHaveBeenCalledWith(7);
  });

  it.each([
    [{ isSelected: true }, true],
    [{ isSelected: false }, false],
  ])('with %o tells screen readers it is a check box, checked: %s', async (props, checked) => {
    await render(<CheckBox label="Renal" {...props} />);
    // Finding the box by role and name together also proves that the visible label is its
    // accessible name.
    const box = screen.getByRole('checkbox', { name: 'Renal' });
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });

  it('ignores presses when disabled', async () => {
    const onPress = jest.fn();
    await render(<CheckBox label="Off" value={1} onPress={onPress} isDisabled />);
    await fireEvent.press(screen.getByTestId('Off'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Leaving bold out gives a bold label; only an explicit false removes the weight. The font size
  // is the same in both cases.
  it.each([
    [undefined, 'bold'],
    [false, undefined],
  ])('with bold %p draws the label with weight %p', async (bold, weight) => {
    await render(<CheckBox label="Label" bold={bold} />);
    const style = StyleSheet.flatten(screen.getByText('Label').props.style);
    expect(style.fontWeight).toBe(weight);
    expect(style.fontSize).toBe(Fonts.size.p2);
  });
});

describe('Selector', () => {
  // Renders the two tabs and returns both. Each test id is the tab's accessibility label, a space
  // and the option text, so a change to either one breaks these lookups. With selected false the
  // first tab is the active one.
  async function renderSelector(selected: boolean, handleSelect = jest.fn()) {
    await render(
      <Selector
        option1="My Quizzes"
        option2="Assignments"
        selected={selected}
        handleSelect={handleSelect}
        accessibilityLabelTab1="my quizzes"
        accessibilityLabelTab2="assignments"
      />,
    );
    return {
      first: screen.getByTestId('my quizzes My Quizzes'),
      second: screen.getByTestId('assignments Assignments'),
    };
  }

  it('reports the selected state and the button colour on the selected tab only', async () => {
    const { first, second } = await renderSelector(false);
    expect(first.props.accessibilityState).toEqual({ selected: true });
    // The optional chaining accepts a tab with no accessibility state at all as well as one whose
    // state has no selected entry; an explicit false would fail.
    expect(second.props.accessibilityState?.selected).toBeUndefined();
    expect(StyleSheet.flatten(first.props.style).backgroundColor).toBe(Colors.button);
    expect(StyleSheet.flatten(screen.getByText('My Quizzes').props.style).color).toBe(Colors.white);
    expect(screen.getByText('Assignments').props.allowFontScaling).toBe(false);
  });

  it('calls handleSelect from either tab, the selected one too', async () => {
    const handleSelect = jest.fn();
    const { first, second } = await renderSelector(false, handleSelect);
    await fireEvent.press(first);
    await fireEvent.press(second);
    // Two presses must give two calls: the press on the tab that is already active is not filtered
    // out, so a handler that flips a value has to expect it.
    expect(handleSelect).toHaveBeenCalledTimes(2);
  });
});

describe('Accordian', () => {
  const label = ada.question.explanationButton.accessibilityLabel;

  it('draws its children only while open and reports the expanded state', async () => {
    const handlePress = jest.fn();
    // Builds the same element for either state, so that the rerender below changes nothing but
    // isOpen and the children appear because of that prop.
    const view = (isOpen: boolean) => (
      <Accordian title="Show Exhibits" isOpen={isOpen} handlePress={handlePress}>
        <NativeText>Child</NativeText>
      </Accordian>
    );
    await render(view(false));
    expect(screen.queryByText('Child')).toBeNull();
    expect(screen.getByTestId(label).props.accessibilityState).toEqual({ expanded: false });
    await fireEvent.press(screen.getByTestId(label));
    expect(handlePress).toHaveBeenCalledTimes(1);
    await screen.rerender(view(true));
    expect(screen.getByText('Child')).toBeTruthy();
    expect(screen.getByTestId(label).props.accessibilityState).toEqual({ expanded: true });
  });
});

describe('AccordianQuestionBank', () => {
  const banks = [
    { id: 3, name: 'Board Review' },
    { id: 9, name: 'Pharmacology' },
  ];

  it('starts collapsed and, expanded, shows one check box per bank in order', async () => {
    const onSelect = jest.fn();
    await render(
      <AccordianQuestionBank
        title="Banks"
        data={banks}
        selectedQbs={[9]}
        onSelectQuestionBanks={onSelect}
      />,
    );
    expect(screen.queryByText('Board Review')).toBeNull();
    // The header is looked up once and used again after the press, so the collapsed and expanded
    // checks concern the same element.
    const header = screen.getByRole('button', { name: 'Banks' });
    expect(header).toBeCollapsed();
    await fireEvent.press(header);
    expect(header).toBeExpanded();
    // Matches come back in tree order, so comparing the whole array checks the order of the banks
    // as well as their presence.
    expect(screen.getAllByText(/Board Review|Pharmacology/).map((t) => t.props.children)).toEqual([
      'Board Review',
      'Pharmacology',
    ]);
    await fireEvent.press(screen.getByTestId('Pharmacology'));
    // Bank 9 is already in selectedQbs, and its id is handed over all the same: the callback gets
    // the pressed id, not a new list, and the caller decides whether to add or remove it.
    expect(onSelect).toHaveBeenCalledWith(9);
  });

  it('with no banks shows only its header when expanded', async () => {
    await render(
      <AccordianQuestionBank
        title="Banks"
        data={[]}
        selectedQbs={[]}
        onSelectQuestionBanks={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByTestId('accordianQuestionBank.header'));
    // Two texts remain, the title and one more in the header whose content is left open; a check
    // box label would make the list longer and fail the comparison.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Banks',
      expect.anything(),
    ]);
  });
});

describe('DownloadSwitch', () => {
  const label = ada.createQuiz.downloadSwitch.accessibilityLabel;

  // When off, the switch reports no accessibility state at all, rather than selected: false.
  it.each([
    [true, { selected: true }],
    [false, undefined],
  ])('with value %s reports %p', async (value, state) => {
    await render(<DownloadSwitch value={value} handleChange={jest.fn()} />);
    expect(screen.getByTestId(label).props.accessibilityState).toEqual(state);
    expect(screen.getByText(Texts.createQuiz.download.description)).toBeTruthy();
  });

  it('hands every change to handleChange', async () => {
    const handleChange = jest.fn();
    await render(<DownloadSwitch value={false} handleChange={handleChange} />);
    await fireEvent(screen.getByTestId(label), 'valueChange', true);
    // The event is fired with a bare true, but handleChange receives an event-shaped object, so
    // callers read nativeEvent.value.
    expect(handleChange).toHaveBeenCalledWith({ nativeEvent: { value: true } });
  });
});
