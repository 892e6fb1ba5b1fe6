import type { Map } from 'immutable';
import { StateHelper } from './StateHelper';
import { isPositiveId, readId, relationId } from './records/Factory';
import type { FactoryOptions, JsonApiResource, RecordOf } from './records/Factory';
import type { QuizQuestionFactory } from './records/QuizQuestionFactory';

type QuizQuestionClass = typeof QuizQuestionFactory;

/** Nested entity slice: quiz id to question id to record. */
export type NestedEntityState<C extends QuizQuestionClass> = Map<number, Map<number, RecordOf<C>>>;

/** `StateHelper` for records filed by quiz and question rather than by their own id. */
export class QuizQuestionStateHelper<C extends QuizQuestionClass> extends StateHelper<
  C,
  NestedEntityState<C>
> {
  override setRecord(
    state: NestedEntityState<C>,
    resource: JsonApiResource,
    options: FactoryOptions = {},
  ): NestedEntityState<C> {
    const quizId = relationId(resource, 'quiz');
    const questionId = relationId(resource, 'question');
    // Without both relations there is nowhere to file the record.
    if (!isPositiveId(quizId) || !isPositiveId(questionId)) return state;

    const existing = state.getIn([quizId, questionId]) as RecordOf<C> | undefined;
    let record: RecordOf<C>;
    if (existing) {
      record = this.recordClass.update(existing, resource, options);
      if (record.get('id') === null) record = record.set('id', readId(resource.id));
    } else {
      record = this.recordClass.create(resource, options);
    }
    return state.setIn([quizId, questionId], record);
  }

  // The question id is optional only to fit the flat signature; without it nothing is removed.
  override destroyRecord(state: NestedEntityState<C>, quizId: number, questionId?: number) {
    if (questionId === undefined) return state;
    return state.deleteIn([quizId, questionId]);
  }
}
