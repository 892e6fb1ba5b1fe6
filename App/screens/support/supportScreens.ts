// The screens of this area, loaded with the area's own script when one of them is first drawn.
import { placeholderScreen } from '../PlaceholderScreen';

export const SupportScreen = placeholderScreen('SupportScreen');
export const CustomerSupportScreen = placeholderScreen('CustomerSupportScreen');
export const CustomerProfessionScreen = placeholderScreen('CustomerProfessionScreen');
export const CustomerQuestionTypeScreen = placeholderScreen('CustomerQuestionTypeScreen');
