import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { Gallery } from './Components/Gallery';
import { isGalleryRequested } from './Components/isGalleryRequested';
import { ConnectedNavigation } from './navigation/ConnectedNavigation';
import { createAppStore } from './state/createAppStore';
import { useAppFonts } from './theme/useAppFonts';

// Until the app shell adds the persistence gate and start-up sequence, the tree draws at once.
const { store } = createAppStore();

export default function App() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  if (isGalleryRequested()) return <Gallery />;
  return (
    <Provider store={store}>
      <View style={styles.root} testID="app.root">
        <ConnectedNavigation />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
