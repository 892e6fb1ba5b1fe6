/*
 * Renders PromptPanel and checks it as a user or screen reader meets it: the order of its texts,
 * the names and handlers of its buttons, and the role of its title. The first case fills every
 * text slot and passes two actions; the second passes only a title and one action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PromptPanel } from './PromptPanel';

describe('PromptPanel', () => {
  it('reads the lead, title and text in order, and each button runs its own handler', async () => {
    const leave = jest.fn();
    const stay = jest.fn();
    await render(
      <PromptPanel
        lead="Cardiology Quiz"
        title="Leave this page?"
        text="Your selections will not be saved."
        actions={[
          { text: 'Yes, leave', onPress: leave, testID: 'p.leave' },
          { text: 'Cancel', onPress: stay, testID: 'p.stay' },
        ]}
        testIDs={{ panel: 'p' }}
      />,
    );
    // The pieces run together because text content is joined without separators. Buttons show
    // capitals here, yet the role queries below find them by the label as passed.
    expect(screen.getByTestId('p')).toHaveTextContent(
      'Cardiology QuizLeave this page?Your selections will not be saved.YES, LEAVECANCEL',
    );
    // Checking between the presses catches swapped or shared handlers.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(stay).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes, leave' }));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a heading by default', undefined, 'heading'],
    ['an alert when asked', 'alert' as const, 'alert'],
  ])('draws its title as %s, with no lead or text unless given', async (_case, role, found) => {
    await render(
      <PromptPanel
        title="Could not load"
        titleRole={role}
        actions={[{ text: 'Try again', onPress: jest.fn(), testID: 'p.retry' }]}
        testIDs={{ panel: 'p' }}
      />,
    );
    expect(screen.getByRole(found, { name: 'Could not load' })).toBeTruthy();
    expect(screen.getByTestId('p')).toHaveTextContent('Could not loadTRY AGAIN');
  });
});
