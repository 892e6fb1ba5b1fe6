// The dashboard's header parts. The parts are stand-ins until the dashboard is built; each is
// then replaced by the real component under the same name.
import { StyleSheet, View } from 'react-native';

import { headerDefaultOptions } from '../../Components/Navigation/headerOptions';
import type { HeaderOptions } from '../../Components/Navigation/headerOptions';
import { Text } from '../../Components/Text';
import { isMainEdition } from '../../config/edition';
import type { OptionsProps } from '../../navigation/navigatorUi';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { Colors, Fonts } from '../../theme';
import { dashboardTexts } from './dashboardTexts';

type HeaderPartProps = { navigation: ScreenNavigation; badgeCount?: unknown };

export function dashboardHeaderOptions(navigation?: ScreenNavigation): HeaderOptions {
  return { ...headerDefaultOptions(navigation), title: dashboardTexts.title };
}

export function DashboardHeaderLeft(_props: HeaderPartProps) {
  return <View testID="dashboardHeaderLeft" />;
}

export function DashboardHeaderRight(_props: HeaderPartProps) {
  return <View testID="dashboardHeaderRight" />;
}

export function DashboardHeaderWithBanner(_props: { badgeCount?: unknown }) {
  return (
    <View style={styles.banner} testID="dashboardHeaderWithBanner">
      <Text style={styles.bannerTitle}>{dashboardTexts.title}</Text>
    </View>
  );
}

/** The main edition's header carries its side parts; the other edition's is a banner. */
export const dashboardOptions = ({ navigation }: OptionsProps): HeaderOptions => {
  const badgeCount = navigation.getParam('badgeCount');
  if (!isMainEdition()) return { header: <DashboardHeaderWithBanner badgeCount={badgeCount} /> };
  return {
    ...dashboardHeaderOptions(navigation),
    headerLeft: <DashboardHeaderLeft navigation={navigation} badgeCount={badgeCount} />,
    headerRight: <DashboardHeaderRight navigation={navigation} badgeCount={badgeCount} />,
  };
};

const styles = StyleSheet.create({
  banner: {
    backgroundColor: Colors.darkBlue,
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 12,
  },
  bannerTitle: { ...Fonts.style.header4, color: Colors.white },
});
