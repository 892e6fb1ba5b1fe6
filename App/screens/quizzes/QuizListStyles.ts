import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts } from '../../theme';

/** The recent-quizzes, my-quizzes and archive lists. */
export const QuizListStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  quizScreen: { flex: 1, backgroundColor: Colors.offWhite },
  listContent: { paddingTop: 15, paddingBottom: 15 },
  emptyList: {
    flex: 1,
    minHeight: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.offWhite,
  },
  title: { ...Fonts.style.h1, color: Colors.darkGrey },
  assignment: { backgroundColor: Colors.darkBlue, paddingHorizontal: 15, paddingVertical: 5 },
  assignmentTitle: { ...Fonts.style.p2Semi, color: Colors.white },
});
