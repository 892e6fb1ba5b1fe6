// The bare page the start benchmark measures the app against: react-native-web drawing one view,
// registered the way the app is, built by the same bundler from the same installed packages,
// with nothing of the app.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View testID="bare">
      <Text>Sign in</Text>
    </View>
  );
}

registerRootComponent(Bare);
