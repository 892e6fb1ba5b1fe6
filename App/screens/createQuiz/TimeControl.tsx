/*
 * Edits the time of a timed quiz as minutes and seconds, either per question or in total. The mode
 * in the shared state picks which stored number of seconds the two fields show and which action a
 * change dispatches. Each edit is joined with the untouched part into one number of seconds before
 * it is sent.
 */
import { Text } from '../../Components/Text';
import { useCreateQuiz } from './CreateQuizContext';
import { CreateQuizSection, SectionTabs } from './CreateQuizSection';
import { CreateQuizTotalTime } from './CreateQuizTotalTime';
import { createQuizTexts } from './createQuizTexts';
import { createQuizStyles as styles } from './createQuizStyles';
import { readDigits } from './readDigits';

const texts = createQuizTexts.createQuiz.timePerQuestion;
const tabs = createQuizTexts.ada.tabs;

/** A time with one of its parts replaced: minutes keep the seconds, seconds keep the minutes. */
function withTimePart(time: number, part: 'minutes' | 'seconds', value: number): number {
  // At 60 seconds, typing 75 as seconds gives 60 + 75 = 135, shown next as 2:15. Typing 3 as
  // minutes at 135 gives 180 + 15 = 195.
  return part === 'minutes' ? value * 60 + (time % 60) : Math.floor(time / 60) * 60 + value;
}

/** Time per question or total time, for a timed quiz only. */
export function TimeControl() {
  const { state, dispatch } = useCreateQuiz();
  // Must stay below the hook call, since React needs the same hooks on each render.
  if (!state.timed) return null;

  const { totalTime, secondsPerQuestion, questionLimit, maxTime } = state;
  const total = state.timeMode === 'total';
  const time = total ? totalTime : secondsPerQuestion;
  // Both readings are checked whichever tab is open; a time of exactly maxTime is still accepted.
  const reachedTimeLimit = totalTime > maxTime || secondsPerQuestion * questionLimit > maxTime;

  const handleTimeModeChange = () =>
    dispatch({ type: 'CHANGE_TIME_MODE', payload: { timeMode: total ? 'perQuestion' : 'total' } });
  // handleTotalTimeChange or handleTimePerQuestionChange, by tab
  const handleTimeChange = (part: 'minutes' | 'seconds') => (text: string) => {
    // Refused text leaves the time alone, whereas 0 is a value and goes through.
    const value = readDigits(text);
    if (value === null) return;
    const next = withTimePart(time, part, value);
    dispatch(
      total
        ? { type: 'CHANGE_TOTAL_TIME', payload: { totalTime: next } }
        : { type: 'CHANGE_SECONDS_PER_QUESTION', payload: { secondsPerQuestion: next } },
    );
  };

  // The seconds prop below carries the figure not being edited: the stored average in total mode,
  // else the product, such as 90 * 25 = 2250.
  return (
    <CreateQuizSection title={texts.title} testID="createQuiz.time">
      <SectionTabs
        tabs={[
          [texts.timePerQuestionCTA, tabs.timePerQuestionTab],
          [texts.totalTimeCTA, tabs.totalTimeTab],
        ]}
        second={total}
        onSelect={handleTimeModeChange}
      />
      <Text style={styles.bodyText}>{texts.description}</Text>
      <CreateQuizTotalTime
        isTimePerQuestionTab={!total}
        valueMinutes={String(Math.floor(time / 60))}
        valueSeconds={String(time % 60)}
        onChangeTextMinutes={handleTimeChange('minutes')}
        onChangeTextSeconds={handleTimeChange('seconds')}
        seconds={total ? secondsPerQuestion : secondsPerQuestion * questionLimit}
        reachedTimeLimit={reachedTimeLimit}
      />
    </CreateQuizSection>
  );
}
