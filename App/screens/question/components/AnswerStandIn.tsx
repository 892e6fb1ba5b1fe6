// Stands in for the ordered-response kind until it is built: the answers' texts, read only.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../Components/Text';
import { Colors, Fonts } from '../../../theme';
import type { AnswerComponentProps } from './answerProps';

/**
 * Each card prints plain_name as plain text, so markup in it would show literally, and a missing
 * name leaves an empty card. The key is the answer's id, or its position when it has none.
 */
export function AnswerStandIn({ answers }: Pick<AnswerComponentProps, 'answers'>) {
  return (
    <View style={styles.list} testID="answers">
      {answers.map((answer, index) => (
        <View key={String(answer.get('id') ?? index)} style={styles.card}>
          <Text style={styles.text}>{String(answer.get('plain_name') ?? '')}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  card: { backgroundColor: Colors.white, padding: 15, marginBottom: 10 },
  text: { ...Fonts.style.p1, color: Colors.darkGrey },
});
