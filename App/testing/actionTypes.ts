import * as cme from '../state/actionTypes/cmeTypes';
import * as device from '../state/actionTypes/deviceRegistrationTypes';
import * as environment from '../state/actionTypes/environmentTypes';
import * as highlight from '../state/actionTypes/highlightTypes';
import * as note from '../state/actionTypes/noteTypes';
import * as notification from '../state/actionTypes/notificationTypes';
import * as offline from '../state/actionTypes/offlineTypes';
import * as performance from '../state/actionTypes/performanceTypes';
import * as questionBank from '../state/actionTypes/questionBankTypes';
import * as question from '../state/actionTypes/questionTypes';
import * as quiz from '../state/actionTypes/quizTypes';
import * as request from '../state/actionTypes/requestTypes';
import * as response from '../state/actionTypes/responseTypes';
import * as session from '../state/actionTypes/sessionTypes';
import * as staticData from '../state/actionTypes/staticDataTypes';
import * as strikeThrough from '../state/actionTypes/strikeThroughTypes';
import * as ui from '../state/actionTypes/uiTypes';
import * as user from '../state/actionTypes/userTypes';

/** Every module of action-type constants but the router's own. */
export const actionTypeModules = [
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
