/*
 * Turns a JSON:API question resource into an immutable record: the static tables describe its
 * plain attributes, relations and nested records, and afterUpdate adds the fields that need their
 * own computation. These fall into three independent parts: answers with their correct ids, the
 * dental template, and the question's place in its group. Each part is set only when it differs
 * from what the record holds, so an update that changes none of them returns the very record
 * passed in.
 */
import { List, Set } from 'immutable';
import {
  Factory,
  attributesOf,
  givenOrMissing,
  isGiven,
  listOf,
  nestedRecords,
  readId,
  readInteger,
  sameRecord,
  sameRecords,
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
  difficulty_level: string | null;
  safe_explanation: string;
  plain_explanation: string;
  subject_ids: Set<number>;
  answers: List<AnswerRecord>;
  correct_answer_ids: Set<number>;
  /** only on questions that were given a patient box */
  dental_template?: DentalTemplateRecord;
  images: List<ImageRecord>;
  resources: List<ResourceRecord>;
  explanation_images: List<ImageRecord>;
  group_question_ids: List<number>;
  group_size: number;
  group_index: number;
};

// Whether a held list holds the values of an array attribute, in order.
function sameValues(held: unknown, value: unknown): boolean {
  // Elements are compared with strict equality, so 7 and '7' differ. Two empty lists match; a
  // value that is not an array never does.
  if (!List.isList(held) || !Array.isArray(value) || held.size !== value.length) return false;
  for (let index = 0; index < value.length; index += 1) {
    if (held.get(index) !== value[index]) return false;
  }
  return true;
}

/**
 * Counts from 0 and gives -1 when the id is not found: in [7, 9, 12], own id 9 gives 1 and own id
 * 8 gives -1.
 */
const positionIn = (groupIds: List<unknown>, ownId: number | null) =>
  groupIds.findIndex((id) => readInteger(id) === ownId);

// Whether the held group fields are those the attribute gives.
function sameGroup(question: RawRecord, value: unknown, ownId: number | null): boolean {
  // The sameValues test has to run first, as it proves that held is a List before the two casts
  // rely on it.
  const held = question.get('group_question_ids');
  return (
    sameValues(held, value) &&
    question.get('group_size') === (held as List<unknown>).size &&
    question.get('group_index') === positionIn(held as List<unknown>, ownId)
  );
}

/**
 * Only a literal true in is_correct counts, so a missing flag or a 1 leaves the answer out.
 * Answers 4, 5 and 6 with only 5 marked give a set holding 5.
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
  static override readonly nested = {
    images: Image,
    resources: Resource,
    explanation_images: Image,
  };
  /**
   * Empty forms of fields that afterUpdate computes; -1 is what positionIn returns for an empty
   * group. The optional dental_template has no entry here.
   */
  static override readonly derivedDefaults = {
    answers: List(),
    correct_answer_ids: Set(),
    group_question_ids: List(),
    group_size: 0,
    group_index: -1,
  };
  static override readonly fields: QuestionFields;

  static override afterUpdate(record: RawRecord, resource: JsonApiResource): RawRecord {
    const attributes = attributesOf(resource);
    let question = record;

    // Answers the question holds already keep their records, and so their correct ids.
    if (
      givenOrMissing(question, 'answers', attributes.answers) &&
      !sameRecords(Answer, question.get('answers'), attributes.answers)
    ) {
      // Both fields come from one attribute and change together, so the correct ids cannot belong
      // to an earlier set of answers.
      question = question
        .set('answers', nestedRecords(Answer, attributes.answers))
        .set('correct_answer_ids', correctAnswerIds(attributes.answers));
    }
    const dentalTemplate = attributes.dental_template as JsonApiResource;
    // A resource without a template leaves the held one in place; nothing in this method removes
    // it.
    if (
      isGiven(dentalTemplate) &&
      !sameRecord(DentalTemplate, question.get('dental_template') as RawRecord, dentalTemplate)
    ) {
      question = question.set('dental_template', DentalTemplate.create(dentalTemplate));
    }

    const ownId = readId(resource.id);
    if (
      givenOrMissing(question, 'group_question_ids', attributes.group_question_ids) &&
      !sameGroup(question, attributes.group_question_ids, ownId)
    ) {
      const groupIds = listOf(attributes.group_question_ids) as List<number>;
      // Size and index are taken from the new list in the same step, since sameGroup accepts the
      // held group only when all three agree.
      question = question
        .set('group_question_ids', groupIds)
        .set('group_size', groupIds.size)
        .set('group_index', positionIn(groupIds, ownId));
    }
    return question;
  }
}

export type QuestionRecord = RecordOf<typeof Question>;
