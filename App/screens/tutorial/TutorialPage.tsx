import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { VideoPlayer } from '../../platform/video';
import type { VideoSource } from '../../platform/video';
import { Colors, Fonts, heightScale, isPad } from '../../theme';
import { tutorialTexts } from './tutorialTexts';

export type TutorialPageProps = ScreenProps & {
  title: string;
  text: string;
  video: VideoSource;
};

/**
 * One page of the tutorial: its title and text above, its clip below. The player is made only
 * while the page is shown, so the clip of the page the user comes to plays from its start, once.
 */
export function TutorialPage({ navigation, title, text, video }: TutorialPageProps) {
  const routeName = navigation.state.routeName;
  return (
    <View style={styles.page} testID={`screen.${routeName}`}>
      <View style={styles.top}>
        <Text style={styles.title} allowFontScaling={false} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text} allowFontScaling={false}>
          {text}
        </Text>
      </View>
      {/* The clip has no controls; a drag across it turns the page (a browser would drag the clip). */}
      <View style={styles.bottom} pointerEvents="none">
        {navigation.isFocused() ? (
          <VideoPlayer
            uri={video}
            autoPlay
            contentFit={isPad ? 'contain' : 'cover'}
            style={styles.video}
            accessibilityLabel={tutorialTexts.video(title)}
            testID={`tutorial.video.${routeName}`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  title: {
    ...Fonts.style.h1,
    fontSize: heightScale(24),
    lineHeight: heightScale(30),
    color: Colors.darkGrey,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: {
    ...Fonts.style.p2,
    fontSize: heightScale(14),
    lineHeight: heightScale(20),
    color: Colors.darkGrey,
    textAlign: 'center',
    maxWidth: 255,
  },
  bottom: { flex: 3, marginHorizontal: 20, overflow: 'hidden' },
  // No taller than its area: a browser would keep a video element as tall as its picture.
  video: { flex: 1, alignSelf: 'stretch', minHeight: 0 },
});
