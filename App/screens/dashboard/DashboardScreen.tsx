/*
 * Renders one of three views: a loader while the session is not ready or a quick quiz is being
 * made, a gate that holds the user back, or the dashboard itself. Redux selectors supply the
 * conditions on each render, and from them come two separate answers: the gate step, which decides
 * whether the dashboard may be drawn, and the dialog state, which decides which dialog is open.
 * Press handlers can outlive the render that created them, because they await other work, so they
 * reach navigation and the mounted flag through refs. A quick quiz ends in the questions, the
 * tutorial or a failure alert.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { setNewQuiz } from '../../actions/newQuizActions';
import { performanceCalculate } from '../../actions/performanceActions';
import {
  useCalculatePerformanceIfNeeded,
  usePerformanceFailure,
} from '../../actions/performanceHooks';
import { quizzesQuickCreate } from '../../actions/quizCreateActions';
import { mobileSessionLogout } from '../../actions/sessionActions';
import { userUpdate } from '../../actions/userActions';
import { ButtonCard } from '../../Components/ButtonCard';
import { InfoButton } from '../../Components/InfoButton';
import { Loader } from '../../Components/Loader';
import { PerformanceCard } from '../../Components/Performance/PerformanceCard';
import { PerformanceFailed } from '../performance/PerformanceFailed';
import { QuizModal } from '../../Components/QuizModal';
import { Text } from '../../Components/Text';
import { firebaseEvents } from '../../config/Texts';
import { isMainEdition } from '../../config/edition';
import { logFirstAction } from '../../navigation/firstAction';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { alert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { remoteLog } from '../../platform/remoteLog';
import { updates } from '../../platform/updates';
import { isOnline, safeFetch } from '../../services/connectivity';
import { readId } from '../../state/records/Factory';
import {
  useUnverifiedOrganizationsForCurrentUser,
  useVerifiedOrganizationsForCurrentUser,
} from '../../state/selectors/organizationSelectors';
import { useQuestionBanksWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import {
  currentUser,
  useCurrentUser,
  useTutorModeEnabled,
} from '../../state/selectors/userSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { ApplicationStyles, Colors, Fonts } from '../../theme';
import { RecentQuizzesComponent } from '../quizzes/RecentQuizzesComponent';
import { DashboardPerformanceModal, GateDialogs } from './DashboardDialogs';
import { clockOutOfSync, initialModalValue } from './dashboardGate';
import type { DashboardDialog, GateDialog } from './dashboardGate';
import { dashboardTexts } from './dashboardTexts';

const texts = dashboardTexts;
const a11y = dashboardTexts.ada;

/**
 * Goes into the analytics event and nowhere else here; the create action is dispatched without a
 * count, so changing this number alone does not change the size of a quiz.
 */
const QUICK_QUIZ_QUESTIONS = 10;

/**
 * Swallows a rejected promise where the screen has nothing to tell the user; without it the
 * rejection would surface as unhandled.
 */
const ignore = () => undefined;

/** Unread notifications: those never seen. */
const useUnreadCount = () =>
  useSelector((state: RootState) =>
    state.notifications.count((notification) => !notification.get('seen_at')),
  );

/**
 * The home screen. A gate of dialogs comes first (a wrong phone clock, a partner-platform account,
 * unverified or new organisation membership, no bank at all); past it, the bank's progress, the
 * recent quizzes and the two ways to create a quiz.
 */
export function DashboardScreen({ navigation }: ScreenProps<'Dashboard'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself lets effects and handlers read the state of the moment they run, where a
  // selector would give the value of the render they were created in.
  const store = useStore<RootState>();
  const sessionLoading = useSelector((state: RootState) => state.session.get('loading'));
  const bankId = useSelector(
    (state: RootState) => state.session.get('selected_question_bank_id') as number,
  );
  const online = useSelector((state: RootState) => isOnline(state.offline));
  const overview = useSelector((state: RootState) => state.performanceOverview);
  const serverTime = useSelector((state: RootState) => state.staticData.get('server_time'));
  const frontEndTime = useSelector((state: RootState) => state.staticData.get('front_end_time'));
  const user = useCurrentUser();
  const tutorMode = useTutorModeEnabled();
  // A bank counts as the user's own only with at least one subscription; the gate, the selected
  // bank and the continue option all build on this list.
  const userBanks = useQuestionBanksWithSubscriptions().filter(
    (bank) => !bank.subscriptions.isEmpty(),
  );
  // Undefined when the selected id is not among the subscribed banks. The strict comparisons with
  // true below then make the bank neither restricted nor institutional.
  const selectedBank = userBanks.find((bank) => bank.id === bankId);
  const verified = useVerifiedOrganizationsForCurrentUser();
  const unverified = useUnverifiedOrganizationsForCurrentUser();
  const working = useCalculatePerformanceIfNeeded(bankId);
  // The failure is looked up by the key of this bank's calculation, so switching banks switches
  // the failure shown as well.
  const failure = usePerformanceFailure(performanceCalculate.getKey(bankId));
  const unread = useUnreadCount();

  const clock = clockOutOfSync(serverTime, frontEndTime);
  const halvern = user?.get('is_from_halvern_platform') === true;
  // One verified membership is enough to pass: with two unverified and one verified organisation
  // this is false.
  const unverifiedOnly = !unverified.isEmpty() && verified.isEmpty();
  const favourites = user?.get('whitelisted_question_bank_ids');
  // Missing favourites count the same as an empty list, but a missing user does not qualify, so
  // the welcome step waits until the user record is there.
  const welcome =
    !verified.isEmpty() && user !== undefined && (!favourites || favourites.isEmpty());
  // Signed out there is no user whose banks could be missing.
  const noBank = isMainEdition() && user !== undefined && userBanks.isEmpty();
  const restricted = selectedBank?.organization_restricted === true;
  const institutional = selectedBank?.institutional === true;
  const canContinue = userBanks.some((bank) => bank.organizational);

  const gate = initialModalValue(clock, halvern, unverifiedOnly, welcome);
  const [dialog, setDialog] = useState<DashboardDialog>(gate);
  // Remembers the gate value the dialog was last set from. Setting state during render makes React
  // render again at once, and storing the new value first is what ends that loop. A dialog the
  // user closed stays closed while the gate value is unchanged; a changed value replaces whatever
  // dialog is open, the performance explanation included.
  const [gateBefore, setGateBefore] = useState(gate);
  if (gate !== gateBefore) {
    // The dialog follows the conditions in whatever order they arrive.
    setGateBefore(gate);
    setDialog(gate);
  }
  const [quickCreating, setQuickCreating] = useState(false);
  // Kept apart from the dialog state because the welcome condition stays true until favourites
  // exist. Without this flag, coming back from the bank screen without choosing any would meet the
  // same gate again.
  const [welcomeDismissed, setWelcomeDismissed] = useState(false);

  const mounted = useRef(true);
  // The flag is set again in the effect body, not just at creation, because React may run the
  // cleanup and then the effect once more on the same instance, which would otherwise leave it
  // false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The navigation object changes with the route's params: the handlers read the newest one.
  const latestNavigation = useRef(navigation);
  // Must stay above the badge effect: effects run in the order they are declared, so when both
  // fire after one render the badge goes to the new navigation object.
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);
  // Read by the header's bell.
  useEffect(() => {
    // Goes through the ref so that navigation is no dependency. Setting params produces a new
    // navigation object, and an effect depending on it would trigger itself again.
    latestNavigation.current.setParams({ badgeCount: unread });
  }, [unread]);

  useEffect(() => {
    const state = store.getState();
    // A missing or non-numeric id is logged as 0, since Number gives 0 for null and NaN for
    // undefined, and both fall through to the right-hand side.
    remoteLog.setDeviceAttribute('user_id', Number(state.session.get('current_user_id')) || 0);
    // The e-mail address stays off the remote log, as every personal field does.
    updates
      .runningUpdateLabel()
      .then((label) => {
        if (label) remoteLog.setDeviceAttribute('code_push', label);
      })
      .catch(ignore);
  }, [store]);

  // Clearing the dialog does not open the dashboard: the gate step is worked out from the
  // conditions, so it goes on blocking while they hold.
  const logOut = useCallback(() => {
    setDialog(null);
    // Its local clean-up runs whatever the server says; the login screen follows either way.
    dispatch(mobileSessionLogout(latestNavigation.current)).catch(ignore);
  }, [dispatch]);

  const continueToBanks = useCallback(() => {
    setDialog(null);
    setWelcomeDismissed(true);
    latestNavigation.current.navigate('EditQuestionBank');
  }, []);

  // The screen may be gone by the time the log call settles, hence the mounted check before the
  // state is touched.
  const openExplanation = async () => {
    await logFirstAction('performance_help');
    if (mounted.current) setDialog('dashboard');
  };

  const createCustom = async () => {
    await logFirstAction('custom_create');
    latestNavigation.current.navigate('QuizType');
  };

  // The creating flag goes up before the first await, and the loader then replaces the whole
  // screen, buttons included, so a second press cannot start another quiz. If the screen unmounts
  // meanwhile, the handler stops without an alert, an event or a navigation.
  const quickStart = async () => {
    setQuickCreating(true);
    await logFirstAction('quick_create');
    const reply = await safeFetch(() => dispatch(quizzesQuickCreate()));
    if (!mounted.current) return;
    setQuickCreating(false);
    const data = reply?.data;
    // No reply, a reply without data and an array in place of a single record all end as null, so
    // one check covers every failed outcome.
    const quizId = data && !Array.isArray(data) ? readId(data.id) : null;
    if (quizId === null) {
      alert(texts.quickQuiz.failed.title, texts.quickQuiz.failed.message);
      return;
    }
    // Logged after the id is known, so failed attempts are not counted. The tutor mode is the one
    // in force when the button was pressed, as the handler keeps the value of its render.
    analytics.logEvent(firebaseEvents.createExam, {
      exam_type: tutorMode ? 'tutor' : 'study',
      exam_creation: 'Quick',
      exam_number_questions: QUICK_QUIZ_QUESTIONS,
      event_source: 'mobile',
    });
    void dispatch(setNewQuiz(quizId));
    // Read now: the tutorial may have been seen elsewhere while the quiz was being made.
    const state = store.getState();
    // A missing user or an unset flag leads to the tutorial; just an explicit true skips it.
    if (currentUser(state)?.get('is_onboarded_mobile') === true) {
      latestNavigation.current.navigate('Questions', { quizId });
      return;
    }
    const userId = state.session.get('current_user_id');
    latestNavigation.current.navigate('Tutorial', {
      quizId,
      // Opening the tutorial writes nothing; the flag is updated when this callback is called, for
      // the user id read above.
      setUserOnboarded: () =>
        dispatch(userUpdate(userId, { is_onboarded_mobile: true })).catch(ignore),
    });
  };

  // A pull while offline starts nothing. The spinner follows the calculation state, not the
  // gesture.
  const refresh = () => {
    if (online) dispatch(performanceCalculate(bankId, true)).catch(ignore);
  };

  // The first match wins, so the order is the priority. With a wrong clock and no bank the step is
  // 'clock'; with the welcome dismissed and still no bank it is 'requiredQbChange'. Null lets the
  // dashboard through.
  const gateStep = (): GateDialog | null => {
    if (clock) return 'clock';
    if (halvern) return 'halvern';
    if (unverifiedOnly) return 'unverified';
    if (welcome && !welcomeDismissed) return 'welcome';
    if (noBank) return 'requiredQbChange';
    return null;
  };

  // Anything but an explicit false counts as loading, so an undefined flag shows the loader too.
  // Hooks must stay above this return, since React needs the same hook calls on each render.
  if (quickCreating || sessionLoading !== false) {
    return (
      <View style={ApplicationStyles.screen.mainContainer} testID="screen.Dashboard">
        <Loader screen="dashboard" />
      </View>
    );
  }

  // The step alone decides whether the dashboard is withheld. The dialog passed along may be null,
  // and then the gate view stays in place with no dialog requested.
  const step = gateStep();
  if (step !== null) {
    return (
      <View style={ApplicationStyles.screen.mainContainer} testID="screen.Dashboard">
        <GateDialogs
          step={step}
          shown={dialog}
          verified={verified}
          unverified={unverified}
          canContinue={canContinue}
          onLogOut={logOut}
          onContinue={continueToBanks}
        />
      </View>
    );
  }

  const peerAverage = overview.get('peer_average') as number | undefined;
  const peerDeviation = overview.get('peer_standard_deviation') as number | undefined;
  // Turns a percentage into a fraction, 65 into 0.65, and hands a missing value on unchanged,
  // where dividing undefined would give NaN.
  const percentOf = (value: number | undefined) =>
    typeof value === 'number' ? value / 100 : value;

  // The failure panel appears just when no figures were ever fetched; after a failed refresh the
  // card stays with the earlier figures and their fetch time. Tutor mode picks which score the
  // card shows. A restricted bank loses the whole creation section, while being offline merely
  // disables its two buttons.
  return (
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.Dashboard">
      <ScrollView
        testID="dashboard_scroll_view"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={working} onRefresh={refresh} />}
      >
        <View style={styles.headingRow}>
          <Text role="heading" style={styles.heading}>
            {texts.performanceHeading}
          </Text>
          <InfoButton
            dark
            handlePress={() => void openExplanation()}
            {...a11y.infoIconButton}
            testID="dashboard_screen_info_button"
          />
        </View>
        {working ? (
          <Loader screen="card" />
        ) : failure && overview.get('fetched_at') == null ? (
          // Zeros drawn for figures that never came would read as real ones.
          <PerformanceFailed
            kind={failure}
            onRetry={() => void dispatch(performanceCalculate(bankId, true)).catch(ignore)}
            style={styles.failedCard}
            testID="dashboard.performance.failed"
          />
        ) : (
          <View style={styles.card}>
            <PerformanceCard
              title={texts.cardTitle}
              score={
                (tutorMode
                  ? overview.get('question_score')
                  : overview.get('average_score_as_percent')) as number | undefined
              }
              unseen={overview.get('number_unseen') as number | undefined}
              answered={overview.get('number_answered') as number | undefined}
              unanswered={overview.get('number_unanswered') as number | undefined}
              percentile={overview.get('peer_rank') as number | undefined}
              median={percentOf(peerAverage)}
              deviation={percentOf(peerDeviation)}
              fetchedAt={overview.get('fetched_at') as number | null}
              numberOfTests={overview.get('number_completed_quizzes') as number | undefined}
              testID="dashboard_performance_card"
            />
          </View>
        )}
        <RecentQuizzesComponent institutional={institutional} navigation={navigation} />
        {restricted ? null : (
          <View style={styles.create}>
            <Text role="heading" style={[styles.heading, styles.createHeading]}>
              {texts.createHeading}
            </Text>
            <ButtonCard
              title={texts.customQuiz.title}
              text={texts.customQuiz.text}
              buttonText={texts.customQuiz.button}
              onButtonPress={() => void createCustom()}
              isDisabled={!online}
              showIcon="plus-circle"
              accessibilityRole="button"
              {...a11y.newCustomQuizButton}
              testID="dashboard.customQuiz"
            />
            <ButtonCard
              title={texts.quickQuiz.title}
              text={texts.quickQuiz.text(tutorMode)}
              buttonText={texts.quickQuiz.button}
              onButtonPress={() => void quickStart()}
              isDisabled={!online}
              showIcon="plus-circle"
              accessibilityRole="button"
              {...a11y.newQuizQuizButton}
              testID="dashboard.quickQuiz"
            />
          </View>
        )}
      </ScrollView>
      <QuizModal
        visible={dialog === 'dashboard'}
        accessibilityLabel={texts.performanceModal.heading}
        onBackdropPress={() => setDialog(null)}
        testID="dashboard.performanceModal"
      >
        <DashboardPerformanceModal onClose={() => setDialog(null)} />
      </QuizModal>
    </View>
  );
}

/**
 * The heading may shrink so that a long title wraps inside its row and does not push the info
 * button off the edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 10,
  },
  heading: { ...Fonts.style.h1, color: Colors.darkGrey, flexShrink: 1 },
  card: { marginHorizontal: 20 },
  failedCard: { marginHorizontal: 20, backgroundColor: Colors.white },
  create: { marginHorizontal: 20 },
  createHeading: { marginTop: 20, marginBottom: 10 },
});
