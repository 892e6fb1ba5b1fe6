// The dashboard's header: a tall bar with the bank's name, the bell and the Change link in the
// main edition; a banner with the edition's title in the other.
import { useContext } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { headerDefaultOptions } from '../../navigation/chrome/headerOptions';
import type { HeaderOptions } from '../../navigation/chrome/headerOptions';
import { NavigateIcon } from '../../navigation/chrome/NavigateIcon';
import { Text } from '../../Components/Text';
import { ada } from '../../config/Texts';
import { isMainEdition } from '../../config/edition';
import { logFirstAction } from '../../navigation/firstAction';
import type { OptionsProps } from '../../navigation/navigatorUi';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { isOnline } from '../../services/connectivity';
import type { RootState } from '../../state/storeTypes';
import {
  useQuestionBanksWithSubscriptions,
  useSelectedQuestionBankWithSubscriptions,
} from '../../state/selectors/subscriptionSelectors';
import { Colors, Fonts, heightScale, isPad } from '../../theme';
import { dashboardTexts } from './dashboardTexts';
import { IconWithBadge } from './IconWithBadge';

const texts = dashboardTexts.header;
const a11y = ada.dashboard;

/** A bank name this long gets as much room as the title above it. */
const LONG_NAME = 40;

/**
 * Worked out once, when the module loads. Phones get the plain 140 or 120; on an iPad the height
 * is multiplied by heightScale(1), so a factor of 1.5 would make the iOS bar 210 high.
 */
const barHeight = (Platform.OS === 'ios' ? 140 : 120) * (isPad ? heightScale(1) : 1);

/**
 * The count arrives as an untyped navigation parameter. Strings, NaN and infinities become
 * undefined, that is, no count; 0 is a finite number and is passed on as it is.
 */
const badgeOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Whether more than one bank is open to the user, own or through an organisation. */
function useHasSeveralBanks(): boolean {
  // A bank without a subscription may be in the list too, so those are filtered out before
  // counting. Exactly one open bank gives false, as there is nothing to change to.
  const banks = useQuestionBanksWithSubscriptions();
  return banks.filter((bank) => !bank.subscriptions.isEmpty()).size > 1;
}

/**
 * Adds the dashboard's measures to the default header options. The base styles stand first in each
 * array because later entries win in React Native: the other way round, a height or width set by
 * the defaults would override the ones here.
 */
export function dashboardHeaderOptions(navigation?: ScreenNavigation<'Dashboard'>): HeaderOptions {
  const base = headerDefaultOptions(navigation);
  return {
    ...base,
    headerStyle: [base.headerStyle, styles.bar],
    headerLeftContainerStyle: [base.headerLeftContainerStyle, styles.leftContainer],
    headerRightContainerStyle: [base.headerRightContainerStyle, styles.rightContainer],
  };
}

/** "Dashboard" over the selected bank's name. */
export function DashboardHeaderLeft({ hideQBName = false }: { hideQBName?: boolean }) {
  // With no selected bank the name is empty, which counts as short and leaves the lower line
  // blank.
  const name = useSelectedQuestionBankWithSubscriptions()?.name ?? '';
  // Decides how title and name share the height: 39 characters give them 2 to 1, 40 give them 1 to
  // 1. With the name hidden neither share applies and the title box takes its natural height.
  const long = name.length >= LONG_NAME;
  return (
    <View style={styles.left} testID="dashboardHeaderLeft">
      <View style={[styles.titleBox, hideQBName ? null : long ? styles.half : styles.twoThirds]}>
        <Text allowFontScaling={false} role="heading" style={styles.title} numberOfLines={1}>
          {dashboardTexts.title}
        </Text>
      </View>
      {hideQBName ? null : (
        <View style={long ? styles.half : styles.oneThird}>
          <Text allowFontScaling={false} style={styles.bankName} testID="dashboardHeader.bankName">
            {name}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * badgeCount stays unknown up to the point of drawing, where badgeOf checks it, so callers can
 * hand over the raw parameter.
 */
type RightProps = { navigation: ScreenNavigation<'Dashboard'>; badgeCount?: unknown };

/** The bell with the unread count and, with several banks, the link to change banks. */
export function DashboardHeaderRight({ navigation, badgeCount }: RightProps) {
  const severalBanks = useHasSeveralBanks();
  const online = useSelector((state: RootState) => isOnline(state.offline));
  // Must come after the hooks above: React needs them called in the same order on each render. The
  // empty view still fills the place of the right part in the banner.
  if (!isMainEdition()) return <View />;

  // The log is awaited, so the first action is dealt with before the bank screen opens. The press
  // handler discards the promise.
  const change = async () => {
    await logFirstAction('change_question_bank');
    navigation.navigate('QuestionBank', { from: 'Dashboard' });
  };
  // The bell is drawn whatever the connection. The link needs several banks, and while offline it
  // stays visible but disabled, at half opacity and announced as disabled to assistive technology.
  return (
    <View style={styles.right} testID="dashboardHeaderRight">
      <IconWithBadge badgeCount={badgeOf(badgeCount)} testID="dashboardHeader.badge">
        <NavigateIcon
          navType="navigate"
          to="Notifications"
          navigation={navigation}
          name="VL_Icons_Alerts"
          color={Colors.white}
          size={35}
          accessible
          accessibilityRole="button"
          {...a11y.notificationsIconButton}
        />
      </IconWithBadge>
      {severalBanks ? (
        <TouchableOpacity
          onPress={() => void change()}
          disabled={!online}
          style={[styles.change, !online && styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !online }}
          {...a11y.changeButton}
          testID="dashboardHeader.change"
        >
          <Text allowFontScaling={false} style={styles.changeText}>
            {texts.change}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The other edition's header: its title and the bank's name, then "Dashboard"; no bell. */
export function DashboardHeaderWithBanner({ badgeCount }: { badgeCount?: unknown }) {
  // The banner takes the place of the whole header, so it has to keep clear of the status bar
  // itself. Without a safe-area provider the context is null and the padding falls back to 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Reads the name straight from the banks slice, without subscriptions. The selector returns a
  // plain string, so the banner redraws for it only when the name changes; an id with no bank in
  // the store gives an empty name.
  const name = useSelector(
    (state: RootState) =>
      (state.questionBanks.get(state.session.get('selected_question_bank_id'))?.get('name') as
        string | undefined) ?? '',
  );
  // The upper row already shows the bank's name, so the left part below hides its own; otherwise
  // the name and its test id would appear twice. noNavigation is declared further down, which
  // works because it is read when the banner renders, after the module has loaded.
  return (
    <View style={[styles.banner, { paddingTop: top }]} testID="dashboardHeaderWithBanner">
      <View style={styles.bannerRow}>
        <Text allowFontScaling={false} style={[styles.bannerText, styles.editionTitle]}>
          {texts.editionTitle}
        </Text>
        <Text
          allowFontScaling={false}
          style={[styles.bannerText, styles.bannerBank]}
          testID="dashboardHeader.bankName"
        >
          {name}
        </Text>
      </View>
      <View style={[styles.bannerRow, styles.bannerBottom]}>
        <DashboardHeaderLeft hideQBName />
        <DashboardHeaderRight navigation={noNavigation} badgeCount={badgeCount} />
      </View>
    </View>
  );
}

// The right part draws nothing in this edition, so it is never asked to navigate.
const noNavigation = { navigate: () => undefined } as unknown as ScreenNavigation<'Dashboard'>;

/** The main edition's header carries its side parts; the other edition's is a banner. */
export const dashboardOptions = ({ navigation }: OptionsProps<'Dashboard'>): HeaderOptions => {
  // The count lives in the route's parameters, so setting that parameter is what updates the
  // badge; until it is set the value is undefined and no count is shown.
  const badgeCount = navigation.getParam('badgeCount');
  // A header element replaces the navigator's bar entirely, so the bar's styles and side parts are
  // left out here.
  if (!isMainEdition()) return { header: <DashboardHeaderWithBanner badgeCount={badgeCount} /> };
  return {
    ...dashboardHeaderOptions(navigation),
    headerLeft: <DashboardHeaderLeft />,
    headerRight: <DashboardHeaderRight navigation={navigation} badgeCount={badgeCount} />,
  };
};

/**
 * Spread after the font styles below, so that white wins over a colour they may carry.
 */
const white = { color: Colors.white };

/**
 * half and oneThird are both flex 1; what differs is the title box beside them, flex 1 or 2. In
 * the banner's upper row 0.6 against 1 gives the edition's title 37.5% of the free width and the
 * bank's name 62.5%. bannerBottom follows bannerRow in its array, so its zero top padding replaces
 * the 12.
 */
const styles = StyleSheet.create({
  bar: { height: barHeight, alignItems: 'stretch' },
  leftContainer: { width: '60%', alignItems: 'stretch', paddingLeft: 20 },
  rightContainer: { flex: 1, alignItems: 'center' },
  left: { flex: 1, paddingVertical: 10 },
  titleBox: { justifyContent: 'flex-end' },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  half: { flex: 1 },
  title: { ...Fonts.style.header4, ...white },
  bankName: isPad
    ? { ...Fonts.style.label, ...white, fontWeight: 'bold', fontSize: Fonts.size.p2 }
    : { ...Fonts.style.label, ...white },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  change: { marginTop: 8, paddingVertical: 4 },
  disabled: { opacity: 0.5 },
  changeText: { ...Fonts.style.p2Semi, ...white, textDecorationLine: 'underline' },
  banner: { backgroundColor: Colors.darkBlue, minHeight: heightScale(140), paddingHorizontal: 20 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  bannerBottom: { flex: 1, paddingTop: 0 },
  bannerText: { ...Fonts.style.header3, ...white },
  editionTitle: { flex: 0.6, textAlign: 'left' },
  bannerBank: { flex: 1, textAlign: 'right' },
});
