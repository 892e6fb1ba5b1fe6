/*
 * Gathers the wording of the question's tool screens in one object with an entry per tool. Notes,
 * share and feedback start from the configured toolkit texts and add strings of their own, while
 * the calculator and lab values are written out here in full.
 */
import { Texts } from '../../../config/Texts';

/**
 * Spread first in each entry that uses it, so a key written after it wins over the toolkit's.
 */
const toolkit = Texts.toolkit;

/** What the question's tool screens show. */
export const toolTexts = {
  calculator: {
    display: 'calculator display',
    keys: {
      clear: 'clear',
      delete: 'delete',
      percent: 'percent',
      divide: 'divide',
      multiply: 'multiply',
      subtract: 'minus',
      add: 'plus',
      equals: 'equals',
      sign: 'change sign',
      point: 'decimal point',
    },
  },
  labValues: {
    referenceRange: 'Reference Range',
    siReferenceIntervals: 'SI Reference Intervals',
    tabsLabel: 'lab value tabs',
    listLabel: 'lab values',
  },
  notes: {
    ...toolkit.notes,
    fieldLabel: 'your notes',
  },
  share: {
    ...toolkit.share,
    close: 'close',
    failedTitle: 'Question not shared',
    failedMessage: 'Nothing was sent. Check your connection and try again.',
  },
  feedback: {
    ...toolkit.feedback,
    from: 'From: ',
    close: 'close',
    failedTitle: 'Feedback not sent',
    failedMessage:
      'Nothing was sent. Your feedback is kept here: check your connection and try again.',
  },
};
