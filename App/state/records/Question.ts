/*
 * Builds a question record with its answers, images, resources and patient box as nested records.
 * The plain fields and subject ids follow from the static settings; `afterUpdate` then works
 * through the nested attributes one group at a time. It also derives the correct answer ids and
 * the question's place in its case group. Groups that a partial copy leaves out keep their stored
 * values.
 */
import type { List } from 'immutable';
import { Set } from 'immutable';
import {
  Factory,
  attributesOf,
  givenOrMissing,
  isGiven,
  listOf,
  nestedRecords,
  readId,
  readInteger,
  withNestedRecords,
} from './Factory';
import type { BaseFields, JsonApiResource, RawRecord, RecordOf } from './Factory';
import { Answer } from './Answer';
import type { AnswerRecord } from './Answer';
import { DentalTemplate } from './DentalTemplate';
import type { DentalTemplateRecord } from './DentalTemplate';
import { Image } from './Image';
import type { ImageRecord } from './Image';
import { Resource } from './Resource';
import type { ResourceRecord } from './Resource';

export type QuestionFields = BaseFields & {
  type: string;
  safe_name: string;
  plain_name: string;
  safe_reference: string;
  plain_reference: string;
  video_html: string;
  video_url: string;
  video_height: number;
  video_width: number;
  video_download_url: string;
  video_streaming_url: string;
  group_id: number;
  p_value: number;
  peer_response_count: number;
  /**
   * Null until the server sends a level, so readers must handle null as well as text.
   */
  difficulty_level: string | null;
  safe_explanation: string;
  plain_explanation: string;
  subject_ids: Set<number>;
  answers: List<AnswerRecord>;
  /**
   * Derived from `answers` and replaced together with it; don't set one without the other.
   */
  correct_answer_ids: Set<number>;
  /** only on questions that were given a patient box */
  dental_template?: DentalTemplateRecord;
  images: List<ImageRecord>;
  resources: List<ResourceRecord>;
  explanation_images: List<ImageRecord>;
  group_question_ids: List<number>;
  group_size: number;
  /**
   * Counts from 0, and is -1 when the question isn't in its group list or has none.
   */
  group_index: number;
};

/**
 * Works on the raw answers, not the built records. Only a literal true counts, so 1 or 'true'
 * doesn't. Answers 1 (true), 2 (false), 3 (true) and 4 (no attributes) give the set 1, 3.
 */
function correctAnswerIds(answers: unknown): Set<number> {
  if (!Array.isArray(answers)) return Set();
  return Set(
    answers
      .filter((answer: JsonApiResource) => answer?.attributes?.is_correct === true)
      .map((answer: JsonApiResource) => readInteger(answer.id)),
  );
}

export class Question extends Factory {
  static override readonly className: string = 'Question';
  static override readonly jsonType: string = 'question';
  static override readonly defaults = {
    type: '',
    safe_name: '',
    plain_name: '',
    safe_reference: '',
    plain_reference: '',
    video_html: '',
    video_url: '',
    video_height: 0,
    video_width: 0,
    video_download_url: '',
    video_streaming_url: '',
    group_id: 0,
    p_value: 0,
    peer_response_count: 0,
    difficulty_level: null,
    safe_explanation: '',
    plain_explanation: '',
  };
  static override readonly hasMany: readonly string[] = ['subject'];
  static override readonly fields: QuestionFields;

  static override afterUpdate(record: RawRecord, resource: JsonApiResource): RawRecord {
    const attributes = attributesOf(resource);
    let question = record;

    // Both fields are set in one branch so that they can't drift apart: a copy without answers
    // changes neither, and an empty list clears both.
    if (givenOrMissing(question, 'answers', attributes.answers)) {
      question = question
        .set('answers', nestedRecords(Answer, attributes.answers))
        .set('correct_answer_ids', correctAnswerIds(attributes.answers));
    }
    // The looser test used for answers would also run for a new question without a patient box,
    // and `create` would then be called with nothing. The box is built from this copy alone, so
    // fields it leaves out return to their defaults.
    if (isGiven(attributes.dental_template)) {
      question = question.set(
        'dental_template',
        DentalTemplate.create(attributes.dental_template as JsonApiResource),
      );
    }
    // Records are immutable, so each result must be assigned back or the nested list is lost.
    question = withNestedRecords(question, 'images', Image, attributes.images);
    question = withNestedRecords(question, 'resources', Resource, attributes.resources);
    question = withNestedRecords(
      question,
      'explanation_images',
      Image,
      attributes.explanation_images,
    );

    // Size and index depend on the list, so all three are written together and only when the list
    // is.
    if (givenOrMissing(question, 'group_question_ids', attributes.group_question_ids)) {
      const groupIds = listOf(attributes.group_question_ids) as List<number>;
      // Both sides of the comparison are read as integers, so the id '9' matches 9. In the group
      // 5, 9, 12 that gives size 3 and index 1; in 5, 12 it gives size 2 and index -1.
      const ownId = readId(resource.id);
      question = question
        .set('group_question_ids', groupIds)
        .set('group_size', groupIds.size)
        .set(
          'group_index',
          groupIds.findIndex((id) => readInteger(id) === ownId),
        );
    }
    return question;
  }
}

export type QuestionRecord = RecordOf<typeof Question>;
