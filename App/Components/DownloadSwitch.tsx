/*
 * Draws a card with a title, a description and a download switch. The switch is controlled: its
 * position comes from value and a change only calls handleChange, so the parent has to store the
 * new value for the switch to stay there.
 */
import { Platform, StyleSheet, Switch, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ada, Texts } from '../config/Texts';
import { ApplicationStyles, Colors, Fonts, isPad } from '../theme';
import { AppIcon } from './AppIcon';
import { Text } from './Text';

/**
 * A native change event cut down to the part used. The switch delivers a plain boolean that is
 * wrapped in this shape, so turning it on sends nativeEvent.value as true.
 */
export type DownloadSwitchChange = { nativeEvent: { value: boolean } };

export type DownloadSwitchProps = {
  value: boolean;
  handleChange: (event: DownloadSwitchChange) => void;
  style?: StyleProp<ViewStyle>;
};

const a11y = ada.createQuiz.downloadSwitch;

export function DownloadSwitch({ value, handleChange, style }: DownloadSwitchProps) {
  // The icon sits inside the title's Text so that it flows with the words, and the explicit space
  // is needed because JSX drops the line break before it.
  return (
    <View style={[styles.card, style]}>
      <View style={styles.texts}>
        <Text style={styles.title}>
          {Texts.createQuiz.download.title}{' '}
          <AppIcon name="VL_Icons_Download" size={isPad ? 30 : 25} color={Colors.mediumGrey1} />
        </Text>
        <Text style={styles.description}>{Texts.createQuiz.download.description}</Text>
      </View>
      <View style={styles.switch}>
        <Switch
          value={value}
          // onValueChange is the change callback every platform (the web too) delivers
          onValueChange={(next) => handleChange({ nativeEvent: { value: next } })}
          trackColor={{ true: Colors.primaryBlue, false: Colors.lightGrey }}
          // On the web the switch holds a checkbox of its own; a role here would nest a second
          // control around it.
          accessibilityRole={Platform.OS === 'web' ? undefined : 'switch'}
          accessibilityLabel={a11y.accessibilityLabel}
          accessibilityHint={a11y.accessibilityHint}
          accessibilityState={value ? { selected: true } : undefined}
          testID={a11y.accessibilityLabel}
        />
      </View>
    </View>
  );
}

/**
 * The flex values 4 and 1 share the row inside the padding: 300 points split into 240 for the
 * texts and 60 for the switch.
 */
const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 20,
  },
  texts: { flex: 4 },
  switch: { flex: 1, alignItems: 'flex-end' },
  title: { ...Fonts.style.p2Semi, color: Colors.darkGrey },
  description: { ...Fonts.style.p2 },
});
