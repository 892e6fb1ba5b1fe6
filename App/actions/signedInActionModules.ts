// Reached only through `import()` in ./signedInActions, never imported: the web bundler then keeps
// these modules, which only a signed-in user's work needs, out of the entry script that the login
// screen waits for. The areas import the modules themselves.
export { performanceQuestionsFetch } from './performanceActions';
export {
  hasUnsyncedCopies,
  mobileOfflineQuizzesSync,
  offlineQuizLookup,
} from './offline/offlineActions';
export { quizzesUnsetOfflineDeviceUuid } from './quizDeviceActions';
