/*
 * Builds a plain screen component that shows the name of its current route, read from the
 * navigation state at each render.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Components/Text';
import type { ScreenProps } from '../navigation/navigatorUi';

/** Stands in for a screen not built yet: shows the route it is drawn for. */
export function placeholderScreen(componentName: string): ComponentType<ScreenProps> {
  function Placeholder({ navigation }: ScreenProps) {
    const { routeName } = navigation.state;
    return (
      <View style={styles.screen} testID={`screen.${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  // The argument only labels the component for debugging; a route named `Help` still gives the
  // test ID `screen.Help`.
  Placeholder.displayName = componentName;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f4f4f4' },
  name: { fontSize: 17 },
});
