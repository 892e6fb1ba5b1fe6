/*
 * Renders the two typed-answer fields and reads back the props and flattened styles that reach the
 * input. Each case describes only what differs from a quiet default state, and the props builder
 * turns that into a full set with a fresh mock callback. Border colour stands for the result,
 * background for sending, and value with editable for which text is in force.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Response } from '../../../state/records/Response';
import { Colors } from '../../../theme';
import { responseResource } from '../../../testing';
import { FillInQuestion, OpenEndedQuestion } from './TypedAnswerQuestion';

const response = (attributes: { [name: string]: unknown }) =>
  Response.create(responseResource(12, 3, attributes));

const field = (testID: string) => screen.getByTestId(testID);
/**
 * Flattening merges the style array with later entries winning, so this gives the colour in
 * effect, not the field's base one.
 */
const look = (testID: string) => StyleSheet.flatten(field(testID).props.style);

type Drawn = {
  attributes?: { [name: string]: unknown };
  checkResponse?: boolean;
  isCompleted?: boolean;
  disabledStyle?: boolean;
  isTutor?: boolean;
};

/**
 * The flags are spread last so that a case overrides the defaults. Without attributes the response
 * stays undefined, as for a question not yet answered.
 */
const props = ({ attributes, ...flags }: Drawn) => ({
  response: attributes ? response(attributes) : undefined,
  onSelectAnswer: jest.fn(),
  checkResponse: false,
  isCompleted: false,
  disabledStyle: false,
  isTutor: false,
  ...flags,
});

describe('the fill-in field', () => {
  // A null correct must stay grey even with results shown; it must not count as wrong.
  it.each([
    ['results hidden', { attributes: { user_input: 'ACE', correct: true } }, Colors.mediumGrey2],
    [
      'right, results shown',
      { attributes: { user_input: 'ACE', correct: true }, checkResponse: true },
      Colors.green,
    ],
    [
      'wrong, results shown',
      { attributes: { user_input: 'ACEI', correct: false }, checkResponse: true },
      Colors.red,
    ],
    [
      'changed since its check',
      { attributes: { user_input: 'AC', correct: null }, checkResponse: true },
      Colors.mediumGrey2,
    ],
  ])('%s', async (_case, drawn: Drawn, border) => {
    await render(<FillInQuestion {...props(drawn)} />);
    expect(look('fill in answer').borderColor).toBe(border);
  });

  it('shows the recorded text and reports every change whole', async () => {
    const given = props({ attributes: { user_input: 'AC' } });
    await render(<FillInQuestion {...given} />);
    expect(field('fill in answer').props.value).toBe('AC');
    expect(field('fill in answer').props.placeholder).toBe('For Example ABCD');
    // Clearing the field has to report the empty string, not be skipped as no answer.
    await fireEvent.changeText(field('fill in answer'), '');
    expect(given.onSelectAnswer).toHaveBeenCalledWith('');
  });

  it.each([
    ['taking: the tutor retry, editable', false, 'ACEI', true],
    ['locked or in review: the graded text, read only', true, 'ACE', false],
  ])('%s', async (_case, isCompleted, shown, editable) => {
    // Both texts are present, so only isCompleted decides: false shows the retry ACEI, true the
    // graded ACE.
    const attributes = { user_input: 'ACE', correct: true, ungraded_user_input: 'ACEI' };
    await render(<FillInQuestion {...props({ attributes, isCompleted, isTutor: true })} />);
    expect(field('fill in answer').props).toMatchObject({ value: shown, editable });
  });
});

describe('the open-ended field', () => {
  it('shows no result, only the sending look', async () => {
    // A wrong answer with results shown would turn the fill-in field red; here the border must
    // stay grey.
    const attributes = { user_input: '', correct: false };
    await render(<OpenEndedQuestion {...props({ attributes, checkResponse: true })} />);
    expect(look('open-ended response').borderColor).toBe(Colors.mediumGrey2);
    screen.unmount();
    await render(<OpenEndedQuestion {...props({ attributes, disabledStyle: true })} />);
    expect(look('open-ended response').backgroundColor).toBe(Colors.offWhite);
    expect(field('open-ended response').props.multiline).toBe(true);
  });
});
