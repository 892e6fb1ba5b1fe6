import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Colors, Fonts } from '../../theme';

/** What a route's options may say about its header; callers merge their own keys over a set. */
export type HeaderOptions = {
  title?: string;
  /** null hides the header; an element replaces the whole bar */
  header?: ReactNode | null;
  headerTitle?: ReactNode;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  headerTitleAlign?: 'left' | 'center';
  headerStyle?: StyleProp<ViewStyle>;
  headerTitleStyle?: StyleProp<TextStyle>;
  headerLeftContainerStyle?: StyleProp<ViewStyle>;
  headerRightContainerStyle?: StyleProp<ViewStyle>;
  headerTitleContainerStyle?: StyleProp<ViewStyle>;
};

const bar: ViewStyle = {
  backgroundColor: Colors.darkBlue,
  borderBottomWidth: 0,
  shadowOpacity: 0,
  shadowColor: 'transparent',
  elevation: 0,
};

export const DefaultHeaderStyles = StyleSheet.create({
  headerStyle: bar,
  headerTitleStyle: { ...Fonts.style.header4, color: Colors.white },
  headerCenteredTitleStyle: { ...Fonts.style.p1, fontWeight: 'bold', color: Colors.white },
  headerLeftContainerStyle: { paddingLeft: 0 },
  headerRightContainerStyle: { paddingRight: 20 },
  headerTitleContainerStyle: { left: 0, paddingLeft: 20, alignItems: 'flex-start' },
});

export const SubHeaderStyles = StyleSheet.create({
  headerStyle: bar,
  headerTitleStyle: { ...Fonts.style.p1Bold, color: Colors.white, textAlign: 'center' },
  headerLeftContainerStyle: { paddingLeft: 0 },
  headerRightContainerStyle: { paddingRight: 20 },
  headerTitleContainerStyle: { flex: 1, alignItems: 'center' },
});

/** The main screens' header: a large title on the left. The navigation object is not read. */
export function headerDefaultOptions(_navigation?: unknown): HeaderOptions {
  return {
    headerStyle: DefaultHeaderStyles.headerStyle,
    headerTitleStyle: DefaultHeaderStyles.headerTitleStyle,
    headerLeftContainerStyle: DefaultHeaderStyles.headerLeftContainerStyle,
    headerRightContainerStyle: DefaultHeaderStyles.headerRightContainerStyle,
    headerTitleContainerStyle: DefaultHeaderStyles.headerTitleContainerStyle,
    headerTitleAlign: 'left',
  };
}

/** Pushed screens' header: a smaller centred title, balanced by an empty right element. */
export function subHeaderOptions(_navigation?: unknown): HeaderOptions {
  return {
    headerStyle: SubHeaderStyles.headerStyle,
    headerTitleStyle: SubHeaderStyles.headerTitleStyle,
    headerLeftContainerStyle: SubHeaderStyles.headerLeftContainerStyle,
    headerRightContainerStyle: SubHeaderStyles.headerRightContainerStyle,
    headerTitleContainerStyle: SubHeaderStyles.headerTitleContainerStyle,
    headerRight: <View />,
  };
}
