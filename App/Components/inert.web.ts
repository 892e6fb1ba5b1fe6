import type { InertProps } from './inert';

/**
 * Props for the element that holds a part slid out of sight or hidden: while `hidden`, it leaves
 * the accessibility tree and the tab order, and takes no pointer or keyboard input.
 */
export const inertWhen = (hidden: boolean): InertProps =>
  (hidden ? { 'aria-hidden': true, inert: true } : {}) as InertProps;
