import type { ViewProps } from 'react-native';

export type InertProps = Pick<
  ViewProps,
  'accessibilityElementsHidden' | 'importantForAccessibility' | 'aria-hidden'
>;

/**
 * Props for the view that holds a part slid out of sight or hidden: while `hidden`, screen
 * readers skip everything in it.
 */
export const inertWhen = (hidden: boolean): InertProps =>
  hidden
    ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
    : {};
