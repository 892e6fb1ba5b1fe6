/*
 * These tests render the four button components and check what a user or a screen reader gets: the
 * label in capitals, the spoken name, the final style, the glyph and the press callback.
 * Components are found by testID or by the text they show, and styleOf merges nested style arrays
 * so that a single property can be compared. Several tests render twice; queries on screen then
 * look at the latest render, so each render is checked before the next one.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { ButtonCard } from './ButtonCard';
import { CancelButton } from './CancelButton';
import { DefaultButton } from './DefaultButton';
import { InfoButton } from './InfoButton';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('DefaultButton', () => {
  it.each([
    [{ text: '', children: 'Unarchive Quiz' }, 'UNARCHIVE QUIZ'],
    [{ text: 'Grade', children: 'ignored' }, 'GRADE'],
  ])('labels %o as %s', async (props, label) => {
    await render(<DefaultButton {...props} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The rows follow the three results of nameWithText, then the case with no label. "new custom
  // quiz" lies inside "create new custom quiz", so the label stands alone; "Yes, Grade Quiz" holds
  // "Grade Quiz", so the shown text wins; "new quick start quiz" and "create new quick quiz" do
  // not contain each other, so both are joined with a comma.
  it.each([
    [
      'a label that holds the words shown',
      'new custom quiz',
      'create new custom quiz',
      'create new custom quiz',
    ],
    ['words shown that hold the label', 'Yes, Grade Quiz', 'Grade Quiz', 'Yes, Grade Quiz'],
    [
      'a label without them',
      'new quick start quiz',
      'create new quick quiz',
      'new quick start quiz, create new quick quiz',
    ],
    ['no label', 'Go', undefined, undefined],
  ])(
    'names the button so that it keeps the words it shows: %s',
    async (_case, text, label, name) => {
      await render(<DefaultButton testID="b" text={text} accessibilityLabel={label} />);
      expect(screen.getByTestId('b').props.accessibilityLabel).toBe(name);
    },
  );

  it('shows an empty label without text or children', async () => {
    await render(<DefaultButton testID="b" />);
    expect(screen.getByTestId('b')).toHaveTextContent('');
  });

  // The caller asks for opacity 1 on purpose. In a flattened style the later entry wins, so 0.5
  // shows that the disabled look is applied after the caller's style.
  it('ignores presses when disabled and keeps opacity 0.5 over the caller style', async () => {
    const onPress = jest.fn();
    await render(
      <DefaultButton testID="b" text="Go" isDisabled onPress={onPress} style={{ opacity: 1 }} />,
    );
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('b').opacity).toBe(0.5);
  });

  it('calls onPress when enabled', async () => {
    const onPress = jest.fn();
    await render(<DefaultButton testID="b" text="Go" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last row passes a red background along with white: the white variant must win over the
  // caller's colour.
  it.each([
    [{}, Colors.primaryBlue],
    [{ contrast: true }, Colors.button],
    [{ white: true, style: { backgroundColor: 'red' } }, Colors.white],
  ])('with %o has background %s', async (props, background) => {
    await render(<DefaultButton testID="b" text="Go" {...props} />);
    expect(styleOf('b').backgroundColor).toBe(background);
  });

  it('draws the vector glyph only when showIcon is given', async () => {
    // The glyph map gives a code point, while the rendered text holds the character itself, so the
    // number is converted before the search.
    const glyph = String.fromCodePoint(Number(FontAwesome.glyphMap['plus-circle']));
    await render(<DefaultButton testID="b" text="New" showIcon="plus-circle" />);
    expect(screen.getByText(glyph)).toBeTruthy();
    await render(<DefaultButton testID="c" text="New" />);
    expect(screen.queryByText(glyph)).toBeNull();
  });
});

describe('ButtonCard', () => {
  it('shows the link only when given and calls linkPress without arguments', async () => {
    const linkPress = jest.fn();
    const onButtonPress = jest.fn();
    await render(
      <ButtonCard
        testID="card"
        title="Title"
        text="Body"
        link="Learn more"
        linkPress={linkPress}
        buttonText="Start"
        onButtonPress={onButtonPress}
      />,
    );
    await fireEvent.press(screen.getByText('Learn more'));
    // An empty argument list matches only a call without arguments, so handing the press event on
    // to linkPress would fail here.
    expect(linkPress).toHaveBeenCalledWith();
    await fireEvent.press(screen.getByText('START'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, ''])('shows no link for %p', async (link) => {
    await render(<ButtonCard title="T" text="B" link={link} buttonText="Start" />);
    expect(screen.queryByText('Learn more')).toBeNull();
    // The pattern matches every text of at least one character: the title, the body and the button
    // label make three.
    expect(screen.getAllByText(/./)).toHaveLength(3);
  });
});

describe('InfoButton and CancelButton', () => {
  it('draws a 35-point info glyph by default, white unless dark', async () => {
    const press = jest.fn();
    await render(<InfoButton testID="info" handlePress={press} />);
    // The icon is a character of an icon font, so it is found as text, and its size and colour are
    // read from the text style.
    expect(StyleSheet.flatten(screen.getByText('\uE910').props.style)).toMatchObject({
      fontSize: 35,
      color: Colors.white,
    });
    await fireEvent.press(screen.getByTestId('info'));
    expect(press).toHaveBeenCalled();
    await render(<InfoButton dark size={25} />);
    expect(StyleSheet.flatten(screen.getByText('\uE910').props.style)).toMatchObject({
      fontSize: 25,
      color: Colors.mediumGrey2,
    });
  });

  it('cancel is a white 30-point close glyph on a phone', async () => {
    await render(<CancelButton />);
    expect(StyleSheet.flatten(screen.getByText('\uE902').props.style)).toMatchObject({
      fontSize: 30,
      color: Colors.white,
    });
  });
});
