import { useWindowDimensions } from 'react-native';

const MARGIN = 20;
const WIDEST = 560;

/** A dialog panel's width: the window less its margins, and no wider than reads well on a tablet. */
export function useDialogWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width - 2 * MARGIN, WIDEST);
}
