import { AppIcon } from '../../../Components/AppIcon';
import { Colors, isPad } from '../../../theme';

/** The review header's static list icon; the button around it handles the press. */
export function QuizListButton() {
  return <AppIcon name="VL_Icons_List_View" size={isPad ? 40 : 30} color={Colors.white} />;
}
