import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { Text } from './Text';

export type NoResultsProps = {
  icon?: ReactNode;
  title?: string;
  description?: string;
};

/** Tells the user a list is empty. */
export function NoResults({ icon, title, description }: NoResultsProps) {
  return (
    <View style={styles.container} testID="noResults">
      {icon ?? null}
      <Text style={styles.title}>{title}</Text>
      {/* the line stays even without a description, keeping the layout of every empty list */}
      <Text style={styles.description} testID="noResults.description">
        {description ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.offWhite,
    padding: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { ...Fonts.style.p1Bold, color: Colors.darkGrey, textAlign: 'center' },
  description: { ...Fonts.style.p2, color: Colors.darkGrey, textAlign: 'center', marginTop: 20 },
});
