/*
 * Holds the draft of a contact form: a text, a profession and a question type. The two choices are
 * ordered maps from label to flag, built once from the text table with nothing chosen. Updates go
 * through one helper that recomputes the flags of a map, and the destroy action returns to the
 * initial form.
 */
import { Map, OrderedMap } from 'immutable';
import {
  NEVRIX_FEEDBACK_DESTROY,
  NEVRIX_FEEDBACK_UPDATE_PROFESSION,
  NEVRIX_FEEDBACK_UPDATE_TEXT,
  NEVRIX_FEEDBACK_UPDATE_TYPE,
} from '../actionTypes/uiTypes';
import { Texts } from '../../config/Texts';
import { createReducer } from '../createReducer';

/**
 * The label text is the key, so two equal labels would merge into one entry.
 */
type Choices = OrderedMap<string, boolean>;

export type NevrixFeedbackFields = { text: string | null; profession: Choices; type: Choices };

// Ordered, so the pickers list the labels in the text table's order.
const choicesOf = (labels: { [key: string]: string }): Choices =>
  OrderedMap(Object.values(labels).map((label) => [label, false] as [string, boolean]));

const contactForm = Texts.toolkit.nevrixFeedback;

export const initialNevrixFeedbackState = Map<NevrixFeedbackFields>({
  text: null,
  profession: choicesOf(contactForm.professionType),
  type: choicesOf(contactForm.questionType),
});

export type NevrixFeedbackState = typeof initialNevrixFeedbackState;

// At most one label is chosen; an unknown label clears the choice.
const choose = (choices: Choices, chosen: unknown): Choices =>
  choices.map((_value, label) => label === chosen);

export const nevrixFeedback = createReducer<NevrixFeedbackState>(
  {
    // Works on the held labels, so a payload can change flags but not add a label: 'Astronaut'
    // turns them all false.
    [NEVRIX_FEEDBACK_UPDATE_PROFESSION]: (state, payload: { profession: unknown }) =>
      state.set('profession', choose(state.get('profession'), payload.profession)),
    [NEVRIX_FEEDBACK_UPDATE_TYPE]: (state, payload: { type: unknown }) =>
      state.set('type', choose(state.get('type'), payload.type)),
    [NEVRIX_FEEDBACK_UPDATE_TEXT]: (state, payload: { text: string | null }) =>
      state.set('text', payload.text),
    [NEVRIX_FEEDBACK_DESTROY]: () => initialNevrixFeedbackState,
  },
  initialNevrixFeedbackState,
);
