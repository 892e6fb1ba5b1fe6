/*
 * Draws one touchable label per route, coloured by comparing its position with the navigation
 * state's index. It holds no state and does not navigate: a press only hands the route to
 * `onTabPress`, and the new index must come back through `navigation`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TabBarProps } from '../../navigation/navigatorUi';
import { Colors } from '../../theme';
import { Text } from '../Text';

/** A plain row of tab labels; the areas' own tab bars stand on it until they are built. */
export function PlainTopTabBar({
  navigation,
  getLabelText,
  onTabPress,
  activeTintColor,
  inactiveTintColor,
}: TabBarProps) {
  // A state without routes gives an empty bar; the state itself must exist.
  const { routes = [], index } = navigation.state;
  return (
    <View style={styles.topBar}>
      {routes.map((route, i) => (
        <TouchableOpacity
          key={route.key}
          onPress={() => onTabPress({ route })}
          testID={`topTab.${route.routeName}`}
        >
          <Text style={{ color: i === index ? activeTintColor : inactiveTintColor }}>
            {getLabelText({ route })}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
    backgroundColor: Colors.darkBlue,
  },
});
