import { List, Map } from 'immutable';

import type { JsonApiResource } from '../../state/records/Factory';
import { Subject } from '../../state/records/Subject';
import type { SubjectsState } from '../../state/slices/subjects';
import { getQuestionProps } from './questionFilterLists';
import type { QuestionList } from './questionFilterLists';

// Lower-case and unused names on purpose: the list sorts capitals first and shows empty subjects.
const subjectNames = [
  'Anatomy',
  'Biochemistry',
  'Cardiology',
  'Dermatology',
  'Endocrinology',
  'Gastroenterology',
  'Hematology',
  'Immunology',
  'Microbiology',
  'Nephrology',
  'Pharmacology',
  'biostatistics',
  'Genetics',
];
const SUBJECTS_WITH_QUESTIONS = 12;

const statuses = ['unanswered', 'unanswered', 'correct', 'incorrect', 'correct'];

/** An available-questions reply of `count` questions, spread over statuses, levels and subjects. */
export function fixtureQuestionResources(count: number, subjectCount = SUBJECTS_WITH_QUESTIONS) {
  return Array.from({ length: count }, (_, i): JsonApiResource => {
    const id = 1000 + i;
    const step = (i * 7) % 10;
    const status = statuses[i % statuses.length];
    const subjects = [1 + ((i * 7) % subjectCount)];
    if (i % 4 === 0) subjects.push(1 + ((i * 7 + 3) % subjectCount));
    return {
      id: String(id),
      type: 'available_question',
      attributes: {
        // the server leaves out the status of some questions never answered
        ...(status === 'unanswered' && i % 3 === 0 ? {} : { status }),
        seen: status !== 'unanswered' || i % 10 === 1,
        difficulty_level: step < 3 ? 'hard' : step < 7 ? 'moderate' : 'easy',
      },
      relationships: {
        subjects: { data: subjects.map((s) => ({ id: String(s), type: 'subject' })) },
      },
    };
  });
}

export const fixtureQuestions: QuestionList = fixtureQuestionResources(300).map(getQuestionProps);

export const fixtureMarkedIds = List(
  fixtureQuestions.filter((_, i) => i % 9 === 0).map((q) => q.id),
);

export const fixtureSubjects: SubjectsState = Map(
  subjectNames.map((name, i) => {
    const record = Subject.create({ id: String(i + 1), type: 'subject', attributes: { name } });
    return [i + 1, record] as const;
  }),
);

/** The reply's meta as the details step hands it over, with the first step's name and type. */
export const fixtureMeta = {
  questionLimit: 10,
  secondsPerQuestion: 60,
  boardExamInterface: null,
  name: 'Cardiology review',
  quizType: 'test',
};
