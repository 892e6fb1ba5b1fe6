/*
 * Checks that the line heights of the sign-in texts keep up with their font sizes, first straight
 * from the LoginStyles sheet, then on a rendered SignInDialog whose styles are flattened before
 * they are read.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { SignInDialog } from './SignInDialog';
import { LoginStyles, signInButtonLabel } from './signInStyles';

// Jest's window is wider than the design's phone, so sizes are scaled up as on a tablet.
const fits = (style: TextStyle) => {
  // A style without a font size is compared with Infinity, so it fails instead of passing
  // unnoticed.
  expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize ?? Infinity);
};

describe('the sign-in texts on a wide window', () => {
  it.each(['label', 'link', 'message', 'instructions', 'title'] as const)(
    '%s grows its line height with its size',
    (name) => fits(LoginStyles[name]),
  );

  it('gives the lock-out dialog the app’s fonts and lines that fit, and its button the form’s size', async () => {
    await render(
      <SignInDialog
        visible
        title="Log in Error"
        body="Too many attempts"
        buttonText="OKAY"
        onPress={() => undefined}
        testID="dialog"
      />,
    );
    for (const part of ['dialog.title', 'dialog.body']) {
      const style = StyleSheet.flatten(screen.getByTestId(part).props.style) as TextStyle;
      expect(style.fontFamily).toMatch(/^SourceSansPro-/);
      fits(style);
    }
    const label = StyleSheet.flatten(screen.getByText('OKAY').props.style) as TextStyle;
    // toMatchObject lets the label carry further style properties; only the size and line height
    // must equal those of signInButtonLabel.
    expect(label).toMatchObject(signInButtonLabel);
    fits(label);
  });
});
