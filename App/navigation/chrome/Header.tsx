/*
 * Draws a screen's bar from options that have already been merged. The header option picks one of
 * three results: nothing, a replacement element, or the standard row of left part, title and right
 * part. In that row the caller's styles come last in each style array, so they override the
 * defaults below.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '../../Components/Text';
import type { HeaderOptions } from './headerOptions';

export type HeaderProps = { options: HeaderOptions; routeName: string };

/** One screen's header bar, drawn from its merged options. */
export function Header({ options, routeName }: HeaderProps) {
  // Outside a safe-area provider (tests, some web hosts) the bar starts at the top edge.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // null and undefined differ here: null hides the bar, while a key left out falls through to the
  // standard one. The return has to stay below useContext, because a hook must run on every
  // render.
  if (options.header === null) return null;
  // A replacement gets no top inset from this component, only the wrapper with the test id.
  if (options.header !== undefined)
    return <View testID={`header.${routeName}`}>{options.header}</View>;
  // An alignment left out counts as centred; subHeaderOptions sets none and gets its centred title
  // this way.
  const centred = options.headerTitleAlign !== 'left';
  // headerTitle wins over title. With neither, or with an empty title, no text is drawn, but the
  // title column still fills the row and holds the side parts apart.
  const title =
    options.headerTitle ??
    (options.title ? (
      <Text
        numberOfLines={1}
        style={[{ textAlign: centred ? 'center' : 'left' }, options.headerTitleStyle]}
        testID={`header.title.${routeName}`}
      >
        {options.title}
      </Text>
    ) : null);
  return (
    <View
      style={[styles.bar, { paddingTop: top }, options.headerStyle]}
      testID={`header.${routeName}`}
    >
      <View style={[styles.side, options.headerLeftContainerStyle]}>{options.headerLeft}</View>
      <View style={[styles.title, centred && styles.centred, options.headerTitleContainerStyle]}>
        {title}
      </View>
      <View style={[styles.side, styles.right, options.headerRightContainerStyle]}>
        {options.headerRight}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 20 },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
});
