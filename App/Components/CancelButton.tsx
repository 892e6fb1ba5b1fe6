import { Colors, isPad } from '../theme';
import { AppIcon } from './AppIcon';

/** The white close glyph of headers; callers wrap it in their own touch target. */
export function CancelButton() {
  return <AppIcon name="VL_Icons_Close" size={isPad ? 40 : 30} color={Colors.white} />;
}
