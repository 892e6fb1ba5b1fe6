/*
 * Exercises dialogs at two levels: the in-app queue as its host component draws it, and the
 * service that forwards each call to the installed implementation. Both the queue and the
 * installed implementation are module state that outlives a test, so the first test presses its
 * dialogs away until the queue is empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert as NativeAlert } from 'react-native';

import { alert, AlertHost, setAlertImplementation } from '.';
import { inAppAlert } from './inAppAlert';
import { nativeAlert } from './nativeAlert';
import { createAlertDouble } from './testDouble';

describe('the in-app dialog', () => {
  it('shows dialogs one at a time and runs the pressed button', async () => {
    const pressed: string[] = [];
    await render(<AlertHost />);

    inAppAlert.alert('First', 'Body', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Go', onPress: () => pressed.push('go') },
    ]);
    inAppAlert.alert('Second');
    await screen.findByText('First');
    expect(screen.getByTestId('alert.message').props.children).toBe('Body');
    // Screen readers hear the dialog by its title and each button by its label.
    expect(screen.getByLabelText('First')).toBeTruthy();
    // The name matches the second button, so the index in its test id is 1.
    expect(screen.getByRole('button', { name: 'Go' }).props.testID).toBe('alert.button.1');

    // A press takes the head off the queue and notifies the host before the handler runs, so this
    // one press both records 'go' and brings up 'Second'.
    await fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(pressed).toEqual(['go']);
    expect(screen.getByTestId('alert.title').props.children).toBe('Second');
    expect(screen.queryByTestId('alert.message')).toBeNull();

    // A dialog without buttons can still be closed.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('the alert service', () => {
  // Without this, the double installed below would stay in place for later tests.
  afterEach(() => setAlertImplementation(nativeAlert));

  it('hands native dialogs to the system', () => {
    const spy = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
    alert('Title', 'Message', [{ text: 'OK' }]);
    expect(spy).toHaveBeenCalledWith('Title', 'Message', [{ text: 'OK' }]);
    spy.mockRestore();
  });

  it('records dialogs in the test double and presses a button by its label', () => {
    const double = createAlertDouble();
    setAlertImplementation(double);
    const onPress = jest.fn();
    alert('Offline Quiz sync failed.', 'Cannot delete', [{ text: 'OK', onPress }]);
    expect(double.calls.map((c) => c.title)).toEqual(['Offline Quiz sync failed.']);
    double.press('Offline Quiz sync failed.', 'OK');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The title is looked up before the label, so an unknown title fails with this message.
    expect(() => double.press('Missing', 'OK')).toThrow('No dialog');
  });
});
