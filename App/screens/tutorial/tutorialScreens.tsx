// The screens of this area, loaded with the area's own script when one of them is first drawn.
import type { ScreenProps } from '../../navigation/navigatorUi';
import { TutorialPage } from './TutorialPage';
import { tutorialTexts as texts } from './tutorialTexts';
import { tutorialVideo } from './tutorialVideos';

/**
 * The area's texts are spread first, so the `video` given after them wins over a field of that
 * name.
 */
export function TutorialScreenHighlight({ navigation }: ScreenProps) {
  return (
    <TutorialPage navigation={navigation} {...texts.highlight} video={tutorialVideo('highlight')} />
  );
}

/**
 * The texts sit under `strikeThrough` but the clip under `strike`; each key must match its own
 * table.
 */
export function TutorialScreenStrike({ navigation }: ScreenProps) {
  return (
    <TutorialPage
      navigation={navigation}
      {...texts.strikeThrough}
      video={tutorialVideo('strike')}
    />
  );
}

export function TutorialScreenQuestionList({ navigation }: ScreenProps) {
  return (
    <TutorialPage
      navigation={navigation}
      {...texts.questionList}
      video={tutorialVideo('questionList')}
    />
  );
}

/**
 * Only `title` and `text` are handed on here, so another field added to `texts.toolkit` does not
 * reach the page.
 */
export function TutorialScreenToolkit({ navigation }: ScreenProps) {
  return (
    <TutorialPage
      navigation={navigation}
      title={texts.toolkit.title}
      text={texts.toolkit.text}
      video={tutorialVideo('toolkit')}
    />
  );
}
