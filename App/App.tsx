import { StyleSheet, Text, View } from 'react-native';

import { Gallery } from './Components/Gallery';
import { isGalleryRequested } from './Components/isGalleryRequested';
import { useAppFonts } from './theme/useAppFonts';

export default function App() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  if (isGalleryRequested()) return <Gallery />;
  return (
    <View style={styles.root} testID="app.root">
      <Text>velmora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
