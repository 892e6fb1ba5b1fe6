import { ada } from '../../config/Texts';

// Only iOS users are told how to open the sheet.
export const filterAccessibility = ada.quizzes.quizFilter.ios;
