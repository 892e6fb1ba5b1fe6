import * as cme from './cmeTypes';
import * as device from './deviceRegistrationTypes';
import * as environment from './environmentTypes';
import * as highlight from './highlightTypes';
import * as note from './noteTypes';
import * as notification from './notificationTypes';
import * as offline from './offlineTypes';
import * as performance from './performanceTypes';
import * as questionBank from './questionBankTypes';
import * as question from './questionTypes';
import * as quiz from './quizTypes';
import * as request from './requestTypes';
import * as response from './responseTypes';
import * as session from './sessionTypes';
import * as staticData from './staticDataTypes';
import * as strikeThrough from './strikeThroughTypes';
import * as ui from './uiTypes';
import * as user from './userTypes';

const modules = [
  cme,
  device,
  environment,
  highlight,
  note,
  notification,
  offline,
  performance,
  questionBank,
  question,
  quiz,
  request,
  response,
  session,
  staticData,
  strikeThrough,
  ui,
  user,
];
const entries = modules.flatMap((m) => Object.entries(m as { [name: string]: string }));

// Six interface-state types kept their older texts.
const withoutSetPrefix = [
  'SET_SHOW_RATING',
  'SET_SHOW_CASE_QUESTIONS',
  'SET_SHOW_CHECK_ANSWER',
  'SET_SHOW_EXPLANATION',
  'SET_SHOW_NOTIFICATIONS',
  'SET_SHOW_NOTIFICATIONS_TIMESTAMP',
];

describe('action types', () => {
  it('name each text after its constant, but for the six without "SET_"', () => {
    const differing = entries.filter(([name, text]) => name !== text);
    expect(differing.sort()).toEqual(withoutSetPrefix.map((name) => [name, name.slice(4)]).sort());
  });

  it('never give two constants the same text', () => {
    const texts = entries.map(([, text]) => text);
    expect(new Set(texts).size).toBe(texts.length);
  });
});
