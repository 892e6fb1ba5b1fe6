/*
 * Opens the calculator through navigation, presses keys by their spoken names and closes it again,
 * comparing the text on the display with the text handed to onClose. The two differ only in the
 * thousands commas, and an unfinished calculation such as 12+ is handed back as it stands.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { QUIZ, questionScreenKit, takeStore } from '../../../testing/questionScreen';
import { closeTool, openTool } from '../../../testing/toolScreens';

questionScreenKit();

const display = () => screen.getByTestId('calculator.display').props.children as string;

describe('the calculator tool', () => {
  it.each<[string, { initialValue?: string }, string[], string, string]>([
    ['no start given, no key', {}, [], '0', '0'],
    ['a start with a thousands comma, no key', { initialValue: '1,234' }, [], '1,234', '1234'],
    ['an unfinished calculation', { initialValue: '0' }, ['1', '2', 'plus'], '12+', '12+'],
    [
      'a result past a thousand',
      { initialValue: '999' },
      ['multiply', '2', 'equals'],
      '1,998',
      '1998',
    ],
  ])(
    '%s: hands back the display without commas on closing',
    async (_case, params, pressed, shown, back) => {
      const onClose = jest.fn();
      const kit = await takeStore();
      const { routes } = await openTool(kit, 'Calculator', { quizId: QUIZ, ...params, onClose });
      for (const key of pressed) await fireEvent.press(screen.getByTestId(key));
      expect(display()).toBe(shown);

      await closeTool();
      expect(routes().at(-1)).toBe('Questions');
      // Comparing the whole list of calls also proves that closing hands back once, with the text
      // as the only argument.
      expect(onClose.mock.calls).toEqual([[back]]);
    },
  );
});
