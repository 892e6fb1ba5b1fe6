/*
 * Supplies the filter control's accessibility texts from the Android entry.
 */
import { ada } from '../../config/Texts';

export const filterAccessibility = ada.quizzes.quizFilter.android;
