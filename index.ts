import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './App/App';

// Native builds look the root up under the app's own name; Expo's runners use "main".
AppRegistry.registerComponent('velmora', () => App);
registerRootComponent(App);
