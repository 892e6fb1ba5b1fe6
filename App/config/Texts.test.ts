/*
 * Checks the screen texts, the analytics event names and the accessibility entries. Rules that
 * depend on settings are tested by calling `createTexts` with made-up settings, while
 * `loadWithBuild` loads the module afresh to test what a build's own settings produce. The
 * remaining tests read single entries of the loaded tables through dotted paths, so a changed
 * wording fails under the name of its entry. Some checks cover a whole table: no entry without a
 * text, no event name used twice.
 */
import { ada, createTexts, firebaseEvents, Texts } from './Texts';
import type { ScreenTexts, TextsSettings } from './Texts';

/**
 * Complete settings of the main edition; a test overrides only the field it is about.
 */
const settings = (overrides: Partial<TextsSettings> = {}): TextsSettings => ({
  flavour: 'velmora',
  webHost: 'web.example.test',
  webProtocol: 'https://',
  supportUrl: 'https://help.example.test/hc',
  ...overrides,
});

/**
 * Follows a dotted path one key at a time: 'grade.pending' reads `root.grade` and then its
 * `pending`. A missing step gives undefined instead of throwing, so a wrong path fails at the
 * comparison.
 */
const at = (root: unknown, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], root);

/**
 * Flattens a table into pairs of path and value. Arrays are walked as well, with the index as key,
 * so the first answer letter appears as `questionScreen.questionTitle.0`. An empty object yields
 * no pair at all.
 */
const leaves = (node: unknown, path = ''): [string, unknown][] =>
  node !== null && typeof node === 'object'
    ? Object.entries(node).flatMap(([key, child]) => leaves(child, path ? `${path}.${key}` : key))
    : [[path, node]];

const MAIN_TITLE = 'Ready to pass your exam?';
/**
 * The line break is part of the title and has to match too.
 */
const SECOND_TITLE = 'Ready to Pass Your\nOrlenta-PN Exam?';

describe('edition texts', () => {
  // Case does not matter but the whole word does: 'VELMORA' is the main edition, while
  // 'velmora-pn' and an empty flavour get the second title.
  it.each([
    ['velmora', MAIN_TITLE],
    ['Velmora', MAIN_TITLE],
    ['VELMORA', MAIN_TITLE],
    ['nevrixprep', SECOND_TITLE],
    ['velmora-pn', SECOND_TITLE],
    ['', SECOND_TITLE],
  ])('flavour %p gets its own login title', (flavour, title) => {
    expect(createTexts(settings({ flavour })).loginScreen.loginTitle).toBe(title);
  });

  it('differs between editions only in the login title', () => {
    // Replaces the title by the name of its type, so the two editions may word it differently but
    // both must have a string there.
    const withoutTitle = (texts: ScreenTexts) => {
      const { loginTitle, ...rest } = texts.loginScreen;
      return { loginTitle: typeof loginTitle, texts: { ...texts, loginScreen: rest } };
    };
    // Compares everything that is left, so any other text that starts to depend on the flavour
    // fails here.
    expect(withoutTitle(createTexts(settings({ flavour: 'nevrix' })))).toEqual(
      withoutTitle(createTexts(settings())),
    );
  });
});

describe('web links', () => {
  it('builds the three account pages on the given host under https', () => {
    // Only the host is overridden; the scheme and the support address come from the default
    // settings.
    const { loginScreen, support } = createTexts(settings({ webHost: 'stg.example.test' }));
    expect([loginScreen.signUpUrl, loginScreen.signInUrl, loginScreen.forgotPswdUrl]).toEqual([
      'https://stg.example.test/users/sign_up',
      'https://stg.example.test/users/sign_in',
      'https://stg.example.test/users/password/new',
    ]);
    // The support address is passed through as given and does not follow the changed web host.
    expect(support.supportUrl).toBe('https://help.example.test/hc');
  });

  // Loads the texts as a build with the given `extra` settings would. The table is fixed when its
  // module loads, so other settings need a fresh load and not just another call.
  const loadWithBuild = (extra: unknown): ScreenTexts => {
    // Filled inside the callback below, which has finished by the time this is returned.
    let loaded: ScreenTexts | undefined;
    // The isolated registry makes the settings module run again too. With an already loaded copy,
    // the faked constants would not be read.
    jest.isolateModules(() => {
      // `doMock` is not hoisted to the top of the file as `jest.mock` is, so it can use the
      // `extra` argument. It has to come before the `require` that loads the texts.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('./Texts') as { Texts: ScreenTexts }).Texts;
    });
    // Ends the fake, so that modules loaded later do not get this build's settings.
    jest.dontMock('expo-constants');
    return loaded as ScreenTexts;
  };

  // Each environment has a host of its own, so a link built from the wrong one cannot pass.
  const hosts = {
    prod: 'prod.example.test',
    stg: 'stg.example.test',
    uat: 'uat.example.test',
    dev: 'dev.example.test',
    load: 'load.example.test',
  };

  it.each(Object.entries(hosts))(
    'the loaded table uses the host of the default environment %p',
    (environment, host) => {
      // All five hosts are given in every run and only `environment` changes, which shows that it
      // makes the choice.
      const texts = loadWithBuild({ constants: { environment, flavour: 'velmora' }, hosts });
      expect(texts.loginScreen.forgotPswdUrl).toBe(`https://${host}/users/password/new`);
      expect(texts.loginScreen.signUpUrl).toBe(`https://${host}/users/sign_up`);
    },
  );

  it('takes the edition and help-centre address from the build, else links the web host', () => {
    // The flavour is written in mixed case and the support address ends in a slash: the first must
    // still select an edition, the second must arrive unchanged.
    const second = loadWithBuild({
      constants: { environment: 'uat', flavour: 'NevrixPrep' },
      hosts,
      supportUrl: 'https://help.example.test/',
    });
    expect(second.loginScreen.loginTitle).toBe(SECOND_TITLE);
    expect(second.support.supportUrl).toBe('https://help.example.test/');

    const main = loadWithBuild({ constants: { environment: 'prod', flavour: 'velmora' }, hosts });
    expect(main.loginScreen.loginTitle).toBe(MAIN_TITLE);
    // Without a support address the link is the bare web host, with no path and no slash at the
    // end.
    expect(main.support.supportUrl).toBe('https://prod.example.test');
  });

  // The same rule as the API's: a page the local demo server answers has no TLS.
  it.each([
    ['dev', '127.0.0.1:8088', 'http://127.0.0.1:8088'],
    ['dev', 'localhost:3000', 'http://localhost:3000'],
    ['dev', 'dev.example.test', 'https://dev.example.test'],
    ['prod', '127.0.0.1:8088', 'https://127.0.0.1:8088'],
  ])('a %s build on %s links %s', (environment, host, origin) => {
    const texts = loadWithBuild({
      constants: { environment, flavour: 'velmora' },
      hosts: { ...hosts, [environment]: host },
    });
    expect(texts.loginScreen.forgotPswdUrl).toBe(`${origin}/users/password/new`);
    expect(texts.loginScreen.signUpUrl).toBe(`${origin}/users/sign_up`);
    // The fallback support link has to use the same scheme as the account pages.
    expect(texts.support.supportUrl).toBe(origin);
  });
});

describe('screen-text table', () => {
  // The rows pick entries from all over the table, among them values that are not labels, such as
  // the quiz type 'study' and the numbers 200, 1 and 0.
  it.each([
    ['createQuiz.download.title', 'Offline Access'],
    [
      'createQuiz.download.description',
      'Download this quiz to access when you are not connected to the internet.',
    ],
    ['download.errorModal.sync.message', 'You do not have enough disk space to continue offline'],
    ['download.errorModal.create.title', 'Quiz download failed'],
    ['offlineBanner.text', 'Offline'],
    ['questionScreen.examType.review', 'study'],
    ['questionScreen.examType.timed', 'test'],
    ['questionScreen.questions.type.sortableQuestion', 'SortableQuestion'],
    ['questionScreen.answerStatusStudy.correctOnFirstTry', 'Perfect'],
    ['questionScreen.syncBanner.syncing', 'Syncing...'],
    ['createQuiz.testTimed.title', 'Test (Timed)'],
    ['createQuiz.questionDifficulty.capitalModerate', 'Moderate'],
    ['createQuiz.numberOfQuestions.twoHundred', 200],
    ['createQuiz.timePerQuestion.defaultMinutesTimePerQuestion', 1],
    ['createQuiz.timePerQuestion.defaultSecondsTimePerQuestion', 0],
    ['toolkit.nevrixFeedback.professionType.assistant', 'Physician Assistant / PA Student'],
    ['toolkit.nevrixFeedback.questionType.content', 'Content Feedback'],
    ['loginScreen.forgotPswdText', 'Forgot Password?'],
    [
      'loginScreen.loginErrorModal.body',
      'If you have attempted to log in more than five times unsuccessfully, your account may be locked. Please check your email for further instruction.',
    ],
    ['headerTitle.fontsize', 'Font Size'],
    ['headerTitle.quizresults', 'Quiz Results'],
    ['headerTitle.account', 'Log Out'],
    ['headerTitle.tools.feedback', 'Question Feedback'],
    ['questionScreen.catQuestionNumber', 'QUESTION'],
    ['questionScreen.openEndedQuestion.inputPlaceholder', 'Type your response here'],
    ['grade.pending', 'You still have unanswered questions in this quiz.'],
    ['grade.action2', 'Yes, Grade Quiz'],
    ['toolkit.notes.text', 'Your note will be automatically saved.'],
    ['toolkit.share.error', 'Error: You’ve entered an invalid email.'],
    ['toolkit.share.footer', 'The question has been sent to'],
    ['toolkit.feedback.errorInput', 'Error: Please enter your feedback in the field above.'],
    ['headerTitle.dashboard', 'Dashboard'],
    ['createQuiz.tabTitles.questionDetails', '2. Quiz Details'],
    ['createQuiz.catMode.catHeaderStart', 'CAT Mode quizzes require a minimum of '],
    ['createQuiz.catMode.catSelectEndOne', ' more question to start'],
    [
      'createQuiz.numberOfQuestions.alert',
      'Error: You’ve selected too many questions. Choose 200 questions or less questions to begin.',
    ],
    [
      'createQuiz.timePerQuestion.description',
      'This indicates how much time you’ll have to complete the quiz. When the timer runs out, the quiz will be graded.',
    ],
    ['createQuiz.exitModal.confirmCopy', 'Yes, delete quiz draft'],
    ['dashboardScreen.modalHalvern.body', 'To access Velmora, please visit Halvern on the web.'],
    ['dashboardScreen.modalWelcome.notVerified', ', but you have not yet verified your access.'],
    ['performance.noResultsTitle', 'You don’t have any performance metrics.'],
    ['performance.boardTime', 'Board Exam Average'],
    ['loginScreen.changePassword', 'Change My Password'],
    [
      'toolkit.nevrixFeedback.feedbackThanks',
      'Thanks for your message. We will respond as soon as possible.',
    ],
    [
      'questionBankScreen.subHeaderInstitutional',
      "You have access to your institution's full subscription. Select which question banks you want to use:",
    ],
    ['editQuestionBankScreen.subHeader', 'Favorite at least one question bank:'],
    ['notifications.noResultsTitle', 'You don’t have any notifications.'],
    [
      'questionList.text',
      "Easily preview the set of questions in your quiz and see what's still unanswered, marked, and more. You can also navigate to any question in the list.",
    ],
  ])('%s is %p', (path, expected) => {
    // An exact comparison: the blanks at the edge of ' more question to start' count, and so does
    // the difference between the number 200 and the text '200'.
    expect(at(Texts, path)).toBe(expected);
  });

  it('gives the answer letters a to z by position', () => {
    // The letters are read by position, starting at 0: position 4 is 'e' and position 25 is 'z'.
    // The length is checked as well, so an extra entry after 'z' would fail.
    const letters = Texts.questionScreen.questionTitle;
    expect([letters.length, letters[0], letters[4], letters[25]]).toEqual([26, 'a', 'e', 'z']);
  });

  it('has a text or number in every entry, empty only where meant', () => {
    const table = createTexts(settings());
    // Numbers pass whatever their value, because 0 is a real entry (the default seconds per
    // question). A plain truth test would wrongly report it.
    const bad = leaves(table).filter(
      ([, value]) => !(typeof value === 'number' || (typeof value === 'string' && value !== '')),
    );
    // Compares the list of paths and not a count, so a failure names the entry that is empty. A
    // new text that is meant to be empty has to be added here.
    expect(bad.map(([path]) => path)).toEqual(['loginScreen.newToVlText']);
  });

  it('cannot be changed by a reader', () => {
    // `Reflect.set` reports a refused write as false, where a plain assignment to a frozen object
    // would throw in a module.
    expect(Reflect.set(Texts.offlineBanner, 'text', 'Online')).toBe(false);
    // This entry lies several levels down, so the check fails if only the outer object is frozen.
    expect(Reflect.set(ada.question.zoom.plus, 'accessibilityLabel', 'x')).toBe(false);
    expect(Texts.offlineBanner.text).toBe('Offline');
  });
});

describe('analytics event names', () => {
  it.each([
    ['createExam', 'exam_create'],
    ['downloadExam', 'exam_download'],
    ['responseSyncError', 'response_sync_error'],
    ['selectTool', 'tool_select'],
    ['checkAnswer', 'answer_check'],
    ['filterSubject', 'subject_filter'],
    ['firstAction', 'first_action'],
    ['forgotPassword', 'forgot_password'],
  ])('%s is sent as %p', (key, name) => {
    // The keys are what the code uses and the values are what analytics receives, so renaming a
    // value would split the figures for that event.
    expect(at(firebaseEvents, key)).toBe(name);
  });

  it('has fourteen distinct names', () => {
    // The set drops repeated names, so the size falls below 14 if two keys share one. Adding or
    // removing an event means changing this number too.
    expect(new Set(Object.values(firebaseEvents)).size).toBe(14);
  });
});

describe('accessibility table', () => {
  // Undefined stands for a field that the entry does not carry: some controls have only a hint,
  // and the first-question entry has only a label.
  it.each([
    [
      'question.explanationButton',
      'explanation',
      'shows detailed explanation about the question including references',
    ],
    ['question.zoom.plus', 'plus', 'zoom into graphic'],
    ['question.zoom.minus', 'minus', 'zoom out from graphic'],
    ['createQuiz.downloadSwitch', 'download', 'select to download quiz for offline usage'],
    ['question.questionListButtonBack', 'exit', 'navigates back to question'],
    [
      'question.bottomMenu.gradeQuizButton',
      'grade quiz',
      'grades quiz and navigates to quiz result',
    ],
    [
      'question.bottomMenu.firstQuestion',
      'first question use next button on right to navigate to the next question',
      undefined,
    ],
    ['question.answer.answerCardButton.multiSelect', undefined, 'double tap to select or unselect'],
    ['question.sortableQuestion.moveDownButton', 'down', 'use button to move selected answer down'],
    ['toolbox.modalExitButton', 'return', 'navigates back to current question'],
    ['performance.infoIconButton', 'info', 'explanation for performance metric'],
    ['quizzes.tabs.assigmentTab', 'assignments', 'view all available assignments'],
    [
      'quizzes.assignmentCardElipsisButton',
      'assignment options',
      'shows window with two options for download or archive',
    ],
    ['quizzes.assignmentDownloadButton', 'download', 'downloads assignment for offline use'],
    ['quizzes.quizCardButton', undefined, 'navigates to quiz'],
    ['dashboard.changeButton', 'change', 'switch current question banks'],
    ['dashboard.newQuizQuizButton', 'create new quick quiz', 'navigates to newly created quiz'],
    [
      'timeline.graphLine',
      undefined,
      'represents a timeline of the taken quizzes by score in percentage',
    ],
    [
      'createQuiz.tabs.totalTimeTab',
      'time',
      'use below input fields to enter minutes and or seconds for total quiz',
    ],
    [
      'createQuiz.totalQuestionSelection.radioCustom',
      'custom',
      'select and use input box to enter preferred total questions',
    ],
    ['tutorial.previousButton', 'previous', 'navigates to previous tutorial'],
  ])('%s has label %p and hint %p', (path, label, hint) => {
    // A path that leads nowhere gives undefined here and makes the next line throw, so a mistyped
    // row cannot pass as an entry without texts.
    const entry = at(ada, path) as Record<string, unknown>;
    expect([entry.accessibilityLabel, entry.accessibilityHint]).toEqual([label, hint]);
  });

  it('tells only iOS users how to open the quiz filter', () => {
    // The two platform hints share their beginning, and the iOS one adds the double tap. Both are
    // written out in full, so a change to the shared part shows up in each.
    const { quizFilter } = ada.quizzes;
    expect(quizFilter.ios.accessibilityHint).toBe(
      'selected filter will list available quizzes, double tap to choose filter',
    );
    expect(quizFilter.android.accessibilityHint).toBe(
      'selected filter will list available quizzes',
    );
    // The label is present beside the platform entries and also inside them, and the copies must
    // agree.
    expect([quizFilter.accessibilityLabel, quizFilter.ios.accessibilityLabel]).toEqual([
      'filter',
      'filter',
    ]);
  });
});
