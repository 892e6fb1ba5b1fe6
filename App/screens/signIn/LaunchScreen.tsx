/*
 * Draws either a still logo or an animated landing page, depending on the edition. The landing
 * page creates three animated values when it mounts, and a single effect moves them in parallel
 * while the markup reads them as a top margin and two opacities. React state never changes during
 * the fade, so the component does not re-render for it. Its two buttons are the ways onward, to
 * registration or to log-in.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../Components/Text';
import { useNativeDriver } from '../../Components/nativeDriver';
import { isMainEdition } from '../../config/edition';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { Colors, Fonts, heightScale, isPad } from '../../theme';
import { ProductLogo } from './ProductLogo';
import { signInTexts } from './signInTexts';

/**
 * Both the length of each animation and the unit of the delays: the texts fade from 800 to 1600
 * ms, the buttons and the column move from 1600 to 2400 ms.
 */
const FADE_MS = 800;

/** The dark-blue full-screen container, shared with the maintenance screen. */
export const LaunchScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.darkBlue },
});

/** On screen while the start-up sequence runs; in the main edition nothing here responds to touch. */
export function LaunchScreen(props: ScreenProps<'LaunchScreen'>) {
  // The choice is made between two components, so the landing page's hooks and timers exist only
  // where it is shown.
  return isMainEdition() ? <MainLaunch /> : <LandingPage {...props} />;
}

/**
 * Takes no props and so has no way to navigate; moving on from here is up to code outside this
 * component.
 */
function MainLaunch() {
  return (
    <View style={[LaunchScreenStyles.container, styles.centre]} testID="screen.LaunchScreen">
      <ProductLogo style={Platform.OS === 'ios' ? styles.iosLogo : undefined} />
    </View>
  );
}

// The landing page fades in: the texts first, then the column rises while the buttons appear.
function LandingPage({ navigation }: ScreenProps<'LaunchScreen'>) {
  // The initialiser function builds each value on the first render only, so re-renders keep the
  // same object and a running animation is not reset. The setters are dropped because the
  // animation changes the value itself. The column starts with a top margin of 200 and ends at 0.
  const [top] = useState(() => new Animated.Value(200));
  const [textOpacity] = useState(() => new Animated.Value(0));
  const [buttonOpacity] = useState(() => new Animated.Value(0));

  // The three values keep their identity for as long as the page is mounted, so this effect runs
  // once per mount.
  useEffect(() => {
    // The native flag is chosen per value because the native driver handles opacity but not layout
    // properties such as the margin. The margin and the opacities sit on different views, so no
    // view is driven both ways.
    const run = (value: Animated.Value, toValue: number, delay: number, native: boolean) =>
      Animated.timing(value, { toValue, duration: FADE_MS, delay, useNativeDriver: native });
    // All three start at the same moment and only their delays put them in order; a sequence would
    // hold back the column until the buttons had finished.
    const animation = Animated.parallel([
      run(textOpacity, 1, FADE_MS, useNativeDriver),
      run(buttonOpacity, 1, 2 * FADE_MS, useNativeDriver),
      run(top, 0, 2 * FADE_MS, false),
    ]);
    animation.start();
    // Stops the timers when the page goes away before 2400 ms have passed, for example when a
    // button is pressed and the screen unmounts.
    return () => animation.stop();
  }, [top, textOpacity, buttonOpacity]);

  // The width is fixed per device class, so both buttons line up whatever the length of their
  // labels.
  const buttonWidth = isPad ? 435 : 290;
  return (
    <View style={[LaunchScreenStyles.container, styles.centre]} testID="screen.LaunchScreen">
      <View style={styles.background} />
      <Animated.View style={[styles.column, { marginTop: top }]}>
        <View style={[styles.icon, { width: heightScale(150), height: heightScale(150) }]}>
          <Text allowFontScaling={false} style={styles.iconMark}>
            PN
          </Text>
        </View>
        <Animated.View style={[styles.centreItems, { opacity: textOpacity }]}>
          <Text style={styles.title}>{signInTexts.launch.title}</Text>
          <Text style={styles.poweredBy}>{signInTexts.launch.poweredBy}</Text>
          <ProductLogo width={150} height={44} />
        </Animated.View>
        <Animated.View style={[styles.centreItems, { opacity: buttonOpacity }]}>
          <TouchableOpacity
            style={[styles.createButton, { width: buttonWidth }]}
            onPress={() => navigation.navigate('RegistrationNavigator')}
            accessibilityRole="button"
            accessibilityLabel={signInTexts.launch.createAccount}
            testID="launch.createAccount"
          >
            <Text style={styles.createLabel}>{signInTexts.launch.createAccount}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.logInButton, { width: buttonWidth }]}
            onPress={() => navigation.navigate('LoginNavigator')}
            accessibilityRole="button"
            accessibilityLabel={signInTexts.launch.logIn}
            testID="launch.logIn"
          >
            <Text style={styles.logInLabel}>{signInTexts.launch.logIn}</Text>
          </TouchableOpacity>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * The icon's radius of 999 is larger than half its side, which turns the square into a circle at
 * every scaled size. The background is positioned absolutely and rendered first, so it fills the
 * screen behind the column without taking part in the layout.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreItems: { alignItems: 'center' },
  iosLogo: { marginTop: 3 },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.darkBlue,
  },
  column: { alignItems: 'center' },
  icon: {
    borderRadius: 999,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  iconMark: { fontSize: 40, fontWeight: 'bold', color: Colors.darkBlue },
  title: {
    fontFamily: Fonts.type.semi,
    fontWeight: '600',
    fontSize: 48,
    lineHeight: 48,
    color: Colors.white,
    textAlign: 'center',
  },
  poweredBy: { ...Fonts.style.p2Bold, color: Colors.white, textAlign: 'center', marginTop: 10 },
  createButton: { backgroundColor: Colors.white, padding: 18, marginTop: 40 },
  createLabel: { ...Fonts.style.label, color: Colors.black, textAlign: 'center' },
  logInButton: { padding: 10, marginTop: 30 },
  logInLabel: {
    ...Fonts.style.label,
    color: Colors.white,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
