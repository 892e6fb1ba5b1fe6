import { View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { DefaultButton } from './DefaultButton';
import { Text } from './Text';

export type PromptAction = {
  text: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export type PromptPanelProps = {
  title: string;
  /** `alert` where the panel stands in for content that failed, so that it is read out at once */
  titleRole?: 'heading' | 'alert';
  /** a line above the title: the name of what the prompt is about */
  lead?: string;
  text?: string;
  actions: readonly [PromptAction] | readonly [PromptAction, PromptAction];
  /** false in dialogs, whose fixed box would cut off text grown with the system size */
  allowFontScaling?: boolean;
  style?: StyleProp<ViewStyle>;
  styles?: {
    lead?: StyleProp<TextStyle>;
    title?: StyleProp<TextStyle>;
    text?: StyleProp<TextStyle>;
  };
  testIDs?: { panel?: string; lead?: string; title?: string; text?: string };
};

/** A prompt's panel: an optional lead line, the title, an optional text, and one or two buttons. */
export function PromptPanel({
  title,
  titleRole = 'heading',
  lead,
  text,
  actions,
  allowFontScaling,
  style,
  styles = {},
  testIDs = {},
}: PromptPanelProps) {
  return (
    <View style={style} testID={testIDs.panel}>
      {lead !== undefined && (
        <Text allowFontScaling={allowFontScaling} style={styles.lead} testID={testIDs.lead}>
          {lead}
        </Text>
      )}
      <Text
        allowFontScaling={allowFontScaling}
        role={titleRole}
        style={styles.title}
        testID={testIDs.title}
      >
        {title}
      </Text>
      {text !== undefined && (
        <Text allowFontScaling={allowFontScaling} style={styles.text} testID={testIDs.text}>
          {text}
        </Text>
      )}
      {actions.map((action) => (
        <DefaultButton
          key={action.testID}
          text={action.text}
          onPress={action.onPress}
          fullWidth
          allowFontScaling={allowFontScaling}
          style={action.style}
          textStyle={action.textStyle}
          accessibilityRole="button"
          accessibilityLabel={action.text}
          testID={action.testID}
        />
      ))}
    </View>
  );
}
