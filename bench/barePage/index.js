// The bare page the start benchmark measures the app against: react-native-web drawing one view,
// built by the same bundler from the same installed packages, with nothing of the app.
import { AppRegistry, Text, View } from 'react-native';

function Bare() {
  return (
    <View testID="bare">
      <Text>Sign in</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => Bare);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
