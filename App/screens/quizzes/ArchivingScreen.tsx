/*
 * Shows the archived quizzes as cards, or a loader or an empty text when there are none. The
 * quizzes come from the store through a selector hook, and the same collection goes to the refresh
 * hook, which may fetch. The screen keeps no state of its own, so a quiz taken out of the archive
 * leaves the list when its record in the store changes.
 */
import type { List } from 'immutable';
import { useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { View } from 'react-native';

import { quizzesFetch } from '../../actions/quizActions';
import { Loader } from '../../Components/Loader';
import { NoResults } from '../../Components/NoResults';
import { RecordListView } from '../../Components/RecordListView';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { useCurrentUserQuizzes } from '../../state/selectors/quizSelectors';
import { useIsLoading } from '../../state/selectors/requestSelectors';
import type { QuizRecord } from '../../state/records/Quiz';
import { QuizComponent } from './QuizComponent';
import { QuizListStyles } from './QuizListStyles';
import { sortByQuizValue, useQuizzesRefreshIfNeeded } from './quizListData';
import { quizzesTexts } from './quizzesTexts';

const keyOf = (quiz: QuizRecord) => String(quiz.get('id'));

// A tap on an archived card opens nothing; its menu and swipe take it out of the archive.
const renderQuiz: ListRenderItem<QuizRecord> = ({ item }) => (
  <QuizComponent quiz={item} testID={`quiz-${keyOf(item)}`} />
);

/** The selected bank's archived quizzes, newest first; assignments are never listed. */
export function ArchivingScreen(_props: ScreenProps) {
  const quizzes = useCurrentUserQuizzes();
  useQuizzesRefreshIfNeeded(quizzes);
  const fetching = useIsLoading(quizzesFetch);
  // Only an archived value of exactly true counts, so a quiz without the field is left out.
  // Filtering and sorting run again only when the collection itself changes.
  const archived = useMemo(
    () =>
      sortByQuizValue(
        quizzes
          .filter((quiz) => quiz.get('archived') === true && !quiz.get('assignment_id'))
          .toList() as unknown as List<QuizRecord>,
        'created_at',
      ),
    [quizzes],
  );

  // The loader appears only while there is nothing to show; a refresh with cards present leaves
  // the list in place.
  if (archived.size === 0) {
    return (
      <View style={QuizListStyles.emptyList} testID="screen.Archive">
        {fetching ? (
          <Loader screen="myquiz" />
        ) : (
          <NoResults title={quizzesTexts.archive.empty} description="" />
        )}
      </View>
    );
  }
  return (
    <View style={QuizListStyles.quizScreen} testID="screen.Archive">
      <RecordListView
        immutableData={archived}
        keyExtractor={keyOf}
        renderItem={renderQuiz}
        contentContainerStyle={QuizListStyles.listContent}
        testID="archive.list"
      />
    </View>
  );
}
