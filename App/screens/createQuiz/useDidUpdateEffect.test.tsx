/*
 * Renders each of the two hooks three times with the inputs 1, 2 and 2 and checks which renders
 * ran the action.
 */
import { renderHook } from '@testing-library/react-native';

import { useDidUpdateEffect, useInputsEffect } from './useDidUpdateEffect';

describe('input effects', () => {
  it.each([
    ['useInputsEffect', useInputsEffect, [1, 2]],
    ['useDidUpdateEffect', useDidUpdateEffect, [2]],
  ])('%s runs on the renders whose inputs changed', async (_, useEffectUnderTest, expected) => {
    const runs: number[] = [];
    const { rerender } = await renderHook(
      ({ input, render }: { input: number; render: number }) =>
        useEffectUnderTest(() => runs.push(render), [input]),
      { initialProps: { input: 1, render: 1 } },
    );
    await rerender({ input: 2, render: 2 });
    // The inputs array is new but holds the same 2, so neither hook adds a 3.
    await rerender({ input: 2, render: 3 });
    expect(runs).toEqual(expected);
  });
});
