// The screens of this area, loaded with the area's own script when one of them is first drawn.
export { SupportScreen } from './SupportScreen';
export { CustomerSupportScreen } from './CustomerSupportScreen';
export { CustomerProfessionScreen, CustomerQuestionTypeScreen } from './FeedbackChoiceScreen';
