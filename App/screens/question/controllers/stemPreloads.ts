// Which question stems are loaded ahead, hidden, so that a move finds its stem reported already:
// the next two and the one Prev lands on, once the stem shown has reported.
import type { List } from 'immutable';

export type NeighbourInputs = {
  questionIds: List<number>;
  counter: number;
  /** where Prev lands from the question shown */
  previousIndex: number;
  /** an adaptive quiz being taken: its next question comes from the server when asked for */
  fetchedOnNext: boolean;
  /** the question's record is in the store, so that its stem can be drawn */
  isLoaded: (questionId: number) => boolean;
};

/** The stems worth loading ahead of a move from the question shown: the next two, then Prev's. */
export function stemNeighbours({
  questionIds,
  counter,
  previousIndex,
  fetchedOnNext,
  isLoaded,
}: NeighbourInputs): number[] {
  // Every move of a quiz taken adaptively asks the server first: nothing known lies ahead.
  if (fetchedOnNext) return [];
  const shown = questionIds.get(counter);
  const ids = [counter + 1, counter + 2, previousIndex].map((index) => questionIds.get(index));
  return ids.filter(
    (id, place): id is number =>
      id !== undefined && id !== shown && isLoaded(id) && ids.indexOf(id) === place,
  );
}

/**
 * The stems live besides the one shown, and the ones that have reported. New preloads start only
 * once the stem shown has reported, so that it loads alone; ones no longer neighbours go at once.
 */
export class StemPreloads {
  private readonly reported = new Set<number>();

  /** A stem's report: its page has loaded and been laid out. */
  noteReported(questionId: number) {
    this.reported.add(questionId);
  }

  /** The stem is live and has reported: it can be shown at once. */
  isReady(questionId: number | undefined): boolean {
    return questionId !== undefined && this.reported.has(questionId);
  }

  /**
   * The preloads to keep for the question shown, out of those `live` now (the previous question
   * shown among them); forgets the reports of the stems that go.
   */
  plan(
    shown: number | undefined,
    neighbours: readonly number[],
    live: readonly number[],
  ): number[] {
    const keep = this.isReady(shown)
      ? [...neighbours]
      : neighbours.filter((id) => live.includes(id));
    for (const id of this.reported) {
      if (id !== shown && !keep.includes(id)) this.reported.delete(id);
    }
    return keep;
  }
}
