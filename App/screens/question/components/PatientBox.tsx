/*
 * Draws a dental case as a bordered table, a tinted title cell above a text cell for each section.
 * The sections list fixes the order and names the record field to read, and PatientBox looks each
 * field up in patientData while it maps over the list.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../Components/Text';
import type { DentalTemplateRecord } from '../../../state/records/DentalTemplate';
import { Colors, Fonts } from '../../../theme';
import { questionTexts } from '../questionTexts';

const titles = questionTexts.patientBox;

/**
 * The field name doubles as the React key, so no field may be listed twice.
 */
const sections = [
  [titles.patient, 'patient'],
  [titles.chiefComplaint, 'chief_complaint'],
  [titles.history, 'history'],
  [titles.currentFindings, 'current_findings'],
] as const;

/** The patient of a dental case: four sections, each shown also when its text is empty. */
export function PatientBox({ patientData }: { patientData: DentalTemplateRecord }) {
  // A missing field falls back to an empty string, since String(undefined) would print the word
  // undefined.
  return (
    <View style={styles.page} testID="patientBox">
      <View style={styles.box}>
        {sections.map(([title, field]) => (
          <View key={field}>
            <View style={[styles.cell, styles.titleCell]}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
            </View>
            <View style={styles.cell}>
              <Text style={styles.body}>{String(patientData.get(field) ?? '')}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The lines come out 2 thick all round: the side borders are 2, neighbouring cells give 1 + 1, and
 * at the top and bottom the cell's 1 meets the box's 1.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.offWhite },
  box: {
    margin: 20,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.lightBlue3,
  },
  cell: {
    borderColor: Colors.lightBlue3,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  titleCell: { backgroundColor: Colors.lightBlue2 },
  title: { ...Fonts.style.p2Bold, color: Colors.darkGrey },
  body: { ...Fonts.style.p2, color: Colors.darkGrey },
});
