// The bundler resolves a required font file to an asset id.
export const iconFontFile: number = require('../Fonts/velmora.ttf');

// The text family (open font licence), one family name per weight as the styles name them.
export const textFontFiles: Record<string, number> = {
  'SourceSansPro-Light': require('@expo-google-fonts/source-sans-pro/SourceSansPro_300Light.ttf'),
  'SourceSansPro-Regular': require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  'SourceSansPro-SemiBold': require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  'SourceSansPro-Bold': require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
  'SourceSansPro-Italic': require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular_Italic.ttf'),
};

// The public icon sets' own font files, as their packages ship them.
export const vendorFontFiles = {
  fontAwesome:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
  materialIcons:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
  materialCommunityIcons:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
};
