// Stands in for the six answer kinds until they are built: the answers' texts, read only.
import type { List } from 'immutable';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../Components/Text';
import type { AnswerRecord } from '../../../state/records/Answer';
import type { ResponseRecord } from '../../../state/records/Response';
import { Colors, Fonts } from '../../../theme';

/** What every answer kind receives from the question screen. */
export type AnswerComponentProps = {
  answers: List<AnswerRecord>;
  response?: ResponseRecord;
  onSelectAnswer?: (value: unknown, flag?: unknown) => void;
  isCompleted: boolean;
  disabledStyle: boolean;
  checkResponse: boolean;
  isTutor: boolean;
};

export function AnswerStandIn({ answers }: AnswerComponentProps) {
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
