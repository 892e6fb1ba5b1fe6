import { useEffect, useRef } from 'react';

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

// Runs after every commit and compares the inputs itself, so that effects declared one after the
// other run in that order with the values of the render just committed, on the first render too.
function useInputsStep(action: () => void, inputs: readonly unknown[], skipFirst: boolean): void {
  const last = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const previous = last.current;
    if (previous !== null && sameInputs(previous, inputs)) return;
    last.current = inputs;
    if (previous === null && skipFirst) return;
    action();
  });
}

/** An effect that runs after the first render and after each render in which an input changed. */
export function useInputsEffect(action: () => void, inputs: readonly unknown[]): void {
  useInputsStep(action, inputs, false);
}

/** Like `useInputsEffect`, but the first render only arms it. */
export function useDidUpdateEffect(action: () => void, inputs: readonly unknown[]): void {
  useInputsStep(action, inputs, true);
}
