/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies per device */
import type * as ReactNative from 'react-native';

import type * as ConfirmSheet from './ConfirmModalStyles';
import type * as PromptSheet from './PromptModalStyles';
import type * as Scaling from './scaling';

/**
 * What one simulated device yields; heightScale comes from the same module copies as the sheets,
 * so both use the same window.
 */
type Sheets = {
  confirm: typeof ConfirmSheet.ConfirmModalStyles;
  prompt: typeof PromptSheet.PromptModalStyles;
  heightScale: typeof Scaling.heightScale;
};

/**
 * Loads the sheets afresh for each device, because device.ts reads the window and the iPad flag
 * once, at import.
 */
function loadSheets(onPad: boolean): Sheets {
  let sheets: Sheets | undefined;
  jest.isolateModules(() => {
    const RN: typeof ReactNative = require('react-native');
    const platform = RN.Platform as unknown as { isPad: boolean };
    // The spies must be in place before the sheets are required. Only isPad is replaced here, and
    // device.ts also needs Platform.OS to be 'ios'.
    jest.spyOn(platform, 'isPad', 'get').mockReturnValue(onPad);
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({
      width: onPad ? 1024 : 375,
      height: onPad ? 1366 : 812,
      scale: 2,
      fontScale: 1,
    });
    sheets = {
      confirm: require('./ConfirmModalStyles').ConfirmModalStyles,
      prompt: require('./PromptModalStyles').PromptModalStyles,
      heightScale: require('./scaling').heightScale,
    };
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  return sheets!;
}

describe('shared modal style sheets', () => {
  it('grow the confirmation modal with the screen on an iPad but not the prompt modal', () => {
    const pad = loadSheets(true);
    // 500 × 1366 / 812 is about 841.
    expect(pad.confirm.modalContainer.height).toBeCloseTo(pad.heightScale(500));
    expect(pad.confirm.modalContainer.height).not.toBe(500);
    expect(pad.prompt.modalContainer).toMatchObject({ height: 500, padding: 20 });

    // At a height of 812 the scale factor is exactly 1.
    const phone = loadSheets(false);
    expect(phone.confirm.modalContainer).toMatchObject({ height: 500, padding: 20 });
  });

  it('draw both cancel texts as upper-case bold red labels', () => {
    const { confirm, prompt } = loadSheets(false);
    for (const style of [confirm.cancelButtonText, prompt.cancelButtonText]) {
      expect(style).toMatchObject({
        textTransform: 'uppercase',
        fontWeight: 'bold',
        color: '#ce3523',
      });
    }
  });
});
