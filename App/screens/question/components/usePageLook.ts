import { PixelRatio, Platform, useWindowDimensions } from 'react-native';

import { useTextSizeCap } from '../../../Components/TextSizeCap';
import { isPad } from '../../../theme';

// Old Android web views draw nothing at all below full opacity.
const opacity = Platform.OS === 'android' && Number(Platform.Version) < 23 ? 1 : 0.99;

/**
 * What a question's web view pages are built for (the platform and the text scale: the app's cap,
 * else the system's, which Android's web view applies by itself) and the view's width and look.
 */
export function usePageLook(width: number | undefined) {
  const window = useWindowDimensions();
  const cap = useTextSizeCap();
  return {
    settings: {
      os: Platform.OS,
      multiplier: cap ?? (Platform.OS === 'android' ? 1 : PixelRatio.getFontScale()),
      isPad,
    },
    width: width ?? window.width - 40,
    style: { opacity },
  };
}
