/*
 * Turns the demo's in-memory records into JSON:API resources: string ids, a type, attributes named
 * as the app reads them, and links to other records by type and id. The builders only read the
 * state and return new objects, though some attributes hold the record's own arrays, so a caller
 * must not alter them. Most builders handle one record. A few gather the extra resources a reply
 * includes, such as an account's banks or the assignments behind a list of quizzes, and they skip
 * ids that no longer resolve to a record.
 */
import { difficultyRank, quizCounts, quizQuestions } from './model';
import { userBankIds } from './state';
import type {
  DemoAnnotation,
  DemoAssignment,
  DemoBank,
  DemoImage,
  DemoNotification,
  DemoQuestion,
  DemoQuiz,
  DemoResponse,
  DemoState,
  DemoUser,
} from './state';

/**
 * The state keys its records by number, but ids go out as strings, both here and in links. In
 * `relationships`, null means no linked record and a list means a link to many.
 */
export type Resource = {
  id: string;
  type: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, { data: Linkage | Linkage[] | null }>;
};
type Linkage = { id: string; type: string };
/**
 * `data` is what was asked for, and `included` holds the records it links to, so the reader can
 * resolve links by type and id without another request.
 */
export type Document = {
  data: Resource | Resource[] | null;
  included?: Resource[];
  meta?: Record<string, unknown>;
};

/** Everything a serializer needs besides the record: the world and the address of the images. */
export type Context = { state: DemoState; user: DemoUser; imageBase: string };

/**
 * Tests for null and not for falsiness, so a time of 0 still gives a date. A NaN time would make
 * `toISOString` throw.
 */
const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());
/**
 * An id of 0, null or undefined gives `data: null`, so a linkable record needs an id other than 0.
 */
const link = (type: string, id: number | null | undefined): { data: Linkage | null } => ({
  data: id ? { id: String(id), type } : null,
});
/**
 * An empty list gives `data: []`, not null, which keeps a link to many apart from an empty link to
 * one.
 */
const links = (type: string, ids: number[]): { data: Linkage[] } => ({
  data: ids.map((id) => ({ id: String(id), type })),
});

/**
 * The status goes out as a string inside the error object, and the one message fills `title`,
 * `detail` and `details` alike.
 */
export function errorDocument(
  status: number,
  code: string,
  message: string,
): { errors: unknown[] } {
  // The app reads `details`; `detail` is the member's standard name.
  return {
    errors: [{ status: String(status), code, title: message, detail: message, details: message }],
  };
}

/**
 * The fields are copied by name, so a new field of `DemoUser` reaches the app only once it is
 * added here. Anything that should stay on the server must not be listed.
 */
export function userResource(user: DemoUser): Resource {
  return {
    id: String(user.id),
    type: 'user',
    attributes: {
      email: user.email,
      first_name: user.firstName,
      last_name: user.lastName,
      is_onboarded_mobile: user.isOnboardedMobile,
      user_type: user.userType,
      sub_user_type: user.subUserType,
      internal_role: user.internalRole,
      is_from_halvern_platform: user.fromPartnerPlatform === true,
      tutor_mode_enabled: user.tutorModeEnabled,
      whitelisted_question_bank_ids: user.whitelistedBankIds,
      marked_question_ids: user.markedQuestionIds,
      practice_exam_qb_ids: [],
      current_sign_in_at: iso(user.currentSignInAt),
      created_at: iso(user.createdAt),
    },
    relationships: { last_selected_question_bank: link('question_bank', user.selectedBankId) },
  };
}

/** Others (assignment creators) are shown by name only. */
export function publicUserResource(user: DemoUser): Resource {
  // Has the same type and id as the full `userResource`, so a document should hold just one of the
  // two forms for a user.
  return {
    id: String(user.id),
    type: 'user',
    attributes: { first_name: user.firstName, last_name: user.lastName },
  };
}

export function bankResource(state: DemoState, bank: DemoBank): Resource {
  // Goes through all questions of the state on each call, and `accountResources` calls this once
  // per bank. The result fills every question count below, so these can't disagree.
  const count = [...state.questions.values()].filter((q) => q.bankId === bank.id).length;
  return {
    id: String(bank.id),
    type: 'question_bank',
    attributes: {
      name: bank.name,
      state: 'active',
      has_cme: false,
      adaptive_available: true,
      subject_adaptive_available: true,
      occupation: bank.occupation,
      pass_likelihood_score: 0,
      average_board_exam_response_time_in_seconds: bank.averageResponseSeconds,
      minimum_adaptive_questions: bank.minimumAdaptive,
      maximum_adaptive_questions: bank.maximumAdaptive,
      hide_feedback: false,
      count_specifications_rendered: `${count} questions`,
      brief_marketing_blurb: bank.blurb,
      rounded_question_count: count,
      nevrix_prep_question_count: count,
      nevrix_prep_rounded_question_count: count,
      board_info: bank.boardInfo,
      show_patient_box: false,
      question_count: count,
      psi_board_exam_interface_options: [],
      fred_board_exam_interface_options: [],
      peer_score_standard_deviation: 12.5,
      peer_score_standard_deviation_practice: 0,
      cme_product_credits: [],
      peer_rank_threshold: bank.peerRankThreshold,
    },
    relationships: {
      adaptive_eligible_subjects: links('subject', bank.subjectIds),
      practice_exam_templates: links('practice_exam_template', []),
    },
  };
}

export function subjectResources(state: DemoState, bankId: number): Resource[] {
  return [...state.subjects.values()]
    .filter((subject) => subject.bankId === bankId)
    .map((subject) => ({
      id: String(subject.id),
      type: 'subject',
      attributes: {
        name: subject.name,
        average_correct_percentage: subject.averageCorrect,
        background: '',
      },
    }));
}

/** The user's banks with their subjects, subscriptions and organisations, as a session reply includes them. */
export function accountResources(ctx: Context): Resource[] {
  const { state, user } = ctx;
  // Keeps the order `userBankIds` gives. An id without a bank in the state is dropped, and the
  // type guard tells the compiler that no undefined is left.
  const banks = userBankIds(state, user)
    .map((id) => state.banks.get(id))
    .filter((b): b is DemoBank => !!b);
  const included: Resource[] = banks.map((bank) => bankResource(state, bank));
  // Only the selected bank's subjects are included. The other banks still link theirs by id,
  // without the records beside them. With no bank selected, no subjects are added.
  if (user.selectedBankId) included.push(...subjectResources(state, user.selectedBankId));
  for (const [bankId, productId] of user.ownSubscriptions) {
    // The id is made up from both keys: user 7 with bank 3 gives 703. It stays unique as long as
    // bank ids are below 100; user 1 with bank 103 would get the same id as user 2 with bank 3.
    included.push({
      id: String(user.id * 100 + bankId),
      type: 'subscription',
      attributes: { product_id: productId, organization_id: null },
      relationships: { user: link('user', user.id), question_bank: link('question_bank', bankId) },
    });
  }
  for (const organization of state.organizations.values()) {
    // `members` maps a user id to the id of the membership. Organisations the user is not in give
    // undefined and are passed over.
    const membershipId = organization.members.get(user.id);
    if (!membershipId) continue;
    // The app can follow a chain from these three: the membership links the organisation, the
    // organisation links its subscription, and the subscription links the banks. Organisation and
    // subscription share one id, which works because a resource is identified by type and id
    // together. A member counts as verified unless listed in `unverifiedMembers`, so an
    // organisation without that set has only verified members.
    included.push(
      {
        id: String(organization.id),
        type: 'organization',
        attributes: {
          name: organization.name,
          visible_banks: organization.visibleBanks ?? 'all',
          hide_cme: false,
          images: [],
        },
        relationships: {
          organizational_subscriptions: links('organizational_subscription', [organization.id]),
        },
      },
      {
        id: String(membershipId),
        type: 'organizational_membership',
        attributes: {
          role: 'student',
          verified: !organization.unverifiedMembers?.has(user.id),
          deactivated: false,
        },
        relationships: {
          organization: link('organization', organization.id),
          user: link('user', user.id),
        },
      },
      {
        id: String(organization.id),
        type: 'organizational_subscription',
        attributes: {},
        relationships: {
          question_banks: links('question_bank', organization.bankIds),
          organizations: links('organization', [organization.id]),
        },
      },
    );
  }
  return included;
}

function imageResource(ctx: Context, image: DemoImage): Resource {
  // There is one file per image, so the normal, large and original variants all carry the same
  // address and size.
  const url = `${ctx.imageBase}/${image.file}`;
  return {
    id: String(image.id),
    type: 'image',
    attributes: {
      url,
      width: image.width,
      height: image.height,
      large_url: url,
      large_width: image.width,
      large_height: image.height,
      original_url: url,
      original_width: image.width,
      original_height: image.height,
      caption: image.caption,
      original_filename: image.file,
    },
  };
}

/** The case, patient box, resources and video of a question, as the question's attributes. */
function exhibitAttributes(ctx: Context, question: DemoQuestion): Record<string, unknown> {
  const { group, dentalTemplate: dental, video } = question;
  // Videos are served from the same base address as images. Without a video the address is empty
  // and both sizes are 0.
  const videoUrl = video ? `${ctx.imageBase}/${video.file}` : '';
  // Missing parts take two forms. Without a group the id is 0 and the list is empty, while without
  // a dental template the key is left out entirely, because spreading undefined adds nothing.
  return {
    group_id: group?.id ?? 0,
    group_question_ids: group?.questionIds ?? [],
    resources: (question.resources ?? []).map((resource) => ({
      id: String(resource.id),
      type: 'resource',
      attributes: {
        name: resource.name,
        url: '',
        order: resource.id,
        images: resource.images.map((image) => imageResource(ctx, image)),
      },
    })),
    video_download_url: videoUrl,
    video_streaming_url: videoUrl,
    video_width: video?.width ?? 0,
    video_height: video?.height ?? 0,
    ...(dental && {
      dental_template: {
        id: String(dental.id),
        type: 'dental_template',
        attributes: {
          patient: dental.patient,
          chief_complaint: dental.chiefComplaint,
          history: dental.history,
          current_findings: dental.currentFindings,
        },
      },
    }),
  };
}

/**
 * Stands in when a question has no reference of its own. The plain form is made by stripping the
 * tags, so this text needs to read well without them.
 */
const DEMO_REFERENCE = '<p>Demo content written for local practice.</p>';

export function questionResource(ctx: Context, question: DemoQuestion): Resource {
  // Split and join put the image address in place of every `{images}` mark; `replace` with a plain
  // string would change only the first.
  const html = question.explanationHtml.split('{images}').join(ctx.imageBase);
  // The spread of `exhibitAttributes` has to stay below the fixed `group_id` and video defaults,
  // since the later key wins; above them, every case and video would be reset to 0 or blank. For
  // `difficulty_level` only undefined falls back to the question's own difficulty: a null is sent
  // as null, which `??` would not do. A hotspot shape is sent only with coordinates and defaults
  // to "rect", the same default the grading uses.
  return {
    id: String(question.id),
    type: 'question',
    attributes: {
      type: question.kind,
      safe_name: `<p>${question.stem}</p>`,
      plain_name: question.stem,
      safe_reference: question.reference ?? DEMO_REFERENCE,
      plain_reference: (question.reference ?? DEMO_REFERENCE).replace(/<[^>]*>/g, ''),
      video_html: '',
      video_url: '',
      video_height: 0,
      video_width: 0,
      video_download_url: '',
      video_streaming_url: '',
      group_id: 0,
      p_value: question.pValue,
      peer_response_count: question.peerResponseCount,
      difficulty_level:
        question.shownDifficulty === undefined ? question.difficulty : question.shownDifficulty,
      safe_explanation: html,
      plain_explanation: question.explanation,
      answers: question.answers.map((answer) => ({
        id: String(answer.id),
        type: 'answer',
        attributes: {
          safe_name: answer.text,
          plain_name: answer.text,
          choice: answer.choice,
          peer_response_count: answer.peerCount,
          hotspot_coordinates: answer.hotspot ?? '',
          hotspot_shape: answer.hotspot ? (answer.hotspotShape ?? 'rect') : '',
          is_correct: answer.isCorrect,
          images: answer.image ? [imageResource(ctx, answer.image)] : [],
        },
      })),
      images: question.images.map((image) => imageResource(ctx, image)),
      explanation_images: (question.explanationImages ?? []).map((image) =>
        imageResource(ctx, image),
      ),
      ...exhibitAttributes(ctx, question),
    },
    relationships: { subjects: links('subject', question.subjectIds) },
  };
}

/**
 * The quiz is passed in only for the link back to it. The graded and ungraded pairs are sent side
 * by side as stored, without deriving one from the other.
 */
export function responseResource(quiz: DemoQuiz, response: DemoResponse): Resource {
  return {
    id: String(response.id),
    type: 'response',
    attributes: {
      user_input: response.userInput,
      correct: response.correct,
      ungraded_user_input: response.ungradedUserInput,
      ungraded_correct: response.ungradedCorrect,
      ms_spent: response.msSpent,
      created_at: iso(response.createdAt),
      updated_at: iso(response.updatedAt),
    },
    relationships: { quiz: link('quiz', quiz.id), question: link('question', response.questionId) },
  };
}

/**
 * These words are also sent as the resource type, so renaming one changes the reply.
 */
type AnnotationKind = 'note' | 'highlight' | 'strike_through';

/**
 * One builder serves all three kinds, and `targetId` must fit the kind: an answer id for a
 * strike-through, a question id for a note or highlight. The compiler can't check this, as both
 * are plain numbers.
 */
export function annotationResource(
  kind: AnnotationKind,
  quiz: DemoQuiz,
  targetId: number,
  record: DemoAnnotation<{ body: string } | { ranges: string } | { deleted: boolean }>,
): Resource {
  // Takes out the id and the times, which are sent in another form. What remains, such as `body`,
  // `ranges` or `deleted`, goes out under its own name, so a field added to the record is sent
  // too.
  const { id, createdAt, updatedAt, ...attributes } = record;
  // Serves as both the name of the relationship and the linked type.
  const target = kind === 'strike_through' ? 'answer' : 'question';
  return {
    id: String(id),
    type: kind,
    attributes: { ...attributes, created_at: iso(createdAt), updated_at: iso(updatedAt) },
    relationships: { quiz: link('quiz', quiz.id), [target]: link(target, targetId) },
  };
}

/**
 * An average of 0 means there was nothing to average and gives an empty label. The lower bound of
 * each band belongs to it: 1.66 is easy, 1.67 moderate, 2.33 still moderate and 2.34 hard.
 */
function difficultyLabel(average: number): string {
  if (!average) return '';
  if (average < 1.67) return 'easy';
  return average < 2.34 ? 'moderate' : 'hard';
}

/**
 * The order of the tests matters. A response can exist without input, which counts as unanswered,
 * and one with input but no grade yet is "answered". Without the null test on `correct`, an
 * ungraded answer would be reported as incorrect.
 */
function answerState(response: DemoResponse | undefined): string {
  if (!response || response.userInput === null) return 'unanswered';
  if (response.correct === null) return 'answered';
  return response.correct ? 'correct' : 'incorrect';
}

/**
 * Derives the performance figures from the quiz's questions and responses on each call, so they
 * follow the current state. Score, percentile and status are taken from the quiz as stored and not
 * worked out here.
 */
export function quizResource(state: DemoState, quiz: DemoQuiz): Resource {
  const questions = quizQuestions(state, quiz);
  // The guard keeps an empty quiz from dividing 0 by 0; its average is 0 and its label empty.
  const averageDifficulty = questions.length
    ? questions.reduce((sum, q) => sum + difficultyRank[q.difficulty], 0) / questions.length
    : 0;
  const bySubject = new Map<number, DemoQuestion[]>();
  for (const question of questions) {
    // A question with two subjects joins both lists, so question counts added up over the subjects
    // can exceed the number of questions in the quiz.
    for (const id of question.subjectIds)
      bySubject.set(id, [...(bySubject.get(id) ?? []), question]);
  }
  const { answered, correct } = quizCounts(quiz);
  // The label comes from the unrounded average and `average_difficulty` from the rounded one. An
  // average of 5/3 is sent as 1.67 but labelled easy, since 1.6667 is below the bound; labelling
  // the rounded value would make it moderate.
  return {
    id: String(quiz.id),
    type: 'quiz',
    attributes: {
      name: quiz.name,
      type: quiz.type,
      status: quiz.status,
      total_questions: quiz.questionIds.length,
      total_answered: answered,
      total_answered_correctly: correct,
      last_seen_question_number: quiz.lastSeenQuestionNumber,
      seconds_remaining: quiz.secondsRemaining,
      seconds_per_question: quiz.secondsPerQuestion,
      difficulty_levels: quiz.difficultyLevels,
      question_mode: quiz.questionMode,
      difficulty_level: difficultyLabel(averageDifficulty),
      percentile: quiz.percentile,
      average_difficulty: Math.round(averageDifficulty * 100) / 100,
      score: quiz.score,
      archived: quiz.archived,
      board_exam_interface: null,
      board_name: null,
      block_pool_seconds_remaining: null,
      break_pool_seconds_remaining: null,
      last_quiz_block_number: 1,
      offline_device_uuid: quiz.offlineDeviceUuid,
      question_ids: quiz.questionIds,
      seen_case_question_ids: quiz.seenCaseQuestionIds,
      question_performance: questions.map((question) => {
        // A question never opened has no response; it is then reported as unanswered with 0 time
        // spent.
        const response = quiz.responses.get(question.id);
        return {
          question_id: question.id,
          p_value: question.pValue,
          time_spent: response?.msSpent ?? 0,
          answer: answerState(response),
          subjects: question.subjectIds.map((id) => ({
            id,
            name: state.subjects.get(id)?.name ?? '',
          })),
        };
      }),
      subject_performance: [...bySubject.entries()].map(([id, list]) => {
        // An answer without a grade is "answered" and falls into none of the three counts below,
        // so in an ungraded quiz they can add up to less than `question_count`.
        const states = list.map((q) => answerState(quiz.responses.get(q.id)));
        const spent = list.map((q) => quiz.responses.get(q.id)?.msSpent ?? 0);
        // The list holds at least the question that created its entry, so dividing by its length
        // needs no guard. Unanswered questions count in the average time: 30000 ms on one question
        // and none on a second gives 15000.
        return {
          id,
          name: state.subjects.get(id)?.name ?? '',
          avg_time_spent: Math.round(spent.reduce((a, b) => a + b, 0) / list.length),
          correct_count: states.filter((s) => s === 'correct').length,
          incorrect_count: states.filter((s) => s === 'incorrect').length,
          unanswered_count: states.filter((s) => s === 'unanswered').length,
          question_count: list.length,
          // the band word, as the results of a quiz show it
          avg_difficulty_level: difficultyLabel(
            list.reduce((sum, q) => sum + difficultyRank[q.difficulty], 0) / list.length,
          ),
        };
      }),
      end_time: iso(quiz.endTime),
      started_at: iso(quiz.startedAt),
      created_at: iso(quiz.createdAt),
      updated_at: iso(quiz.updatedAt),
    },
    relationships: {
      question_bank: link('question_bank', quiz.bankId),
      user: link('user', quiz.userId),
      assignment: link('assignment', quiz.assignmentId),
      practice_exam_template: { data: null },
    },
  };
}

/**
 * Links the organisation, bank and creator by id only. `assignmentResources` adds the creator's
 * record, while the other two have to come from elsewhere in the reply.
 */
export function assignmentResource(assignment: DemoAssignment): Resource {
  return {
    id: String(assignment.id),
    type: 'assignment',
    attributes: {
      name: assignment.name,
      timed: assignment.timed,
      no_pause: assignment.noPause,
      seconds_per_question: assignment.secondsPerQuestion,
      is_adaptive: false,
      initial_message: assignment.initialMessage,
      start_time: iso(assignment.startTime),
      end_time: iso(assignment.endTime),
    },
    relationships: {
      organization: link('organization', assignment.organizationId),
      question_bank: link('question_bank', assignment.bankId),
      creator: link('user', assignment.creatorId),
    },
  };
}

/** The assignments of the given quizzes and their creators. */
export function assignmentResources(state: DemoState, quizzes: DemoQuiz[]): Resource[] {
  // Drops quizzes made without an assignment, and the set keeps an assignment shared by several
  // quizzes from being included twice.
  const ids = new Set(quizzes.map((quiz) => quiz.assignmentId).filter((id): id is number => !!id));
  const included: Resource[] = [];
  const creators = new Set<number>();
  for (const id of ids) {
    const assignment = state.assignments.get(id);
    // A quiz may refer to an assignment the state doesn't hold; it is left out, and so is its
    // creator.
    if (!assignment) continue;
    included.push(assignmentResource(assignment));
    const creator = state.users.get(assignment.creatorId);
    // A document names each resource once, however many assignments one instructor set.
    if (creator && !creators.has(creator.id)) {
      creators.add(creator.id);
      included.push(publicUserResource(creator));
    }
  }
  return included;
}

export function notificationResource(state: DemoState, notification: DemoNotification): Resource {
  // The assignment is looked up only for its end time. If it isn't in the state, the end time is
  // null and the notification is still sent with its `assignment_id`.
  const assignment = state.assignments.get(notification.assignmentId);
  return {
    id: String(notification.id),
    type: 'notification',
    attributes: {
      title: notification.title,
      message_type: notification.messageType,
      body: notification.body,
      mobile_body: notification.mobileBody ?? '',
      web_body: notification.body,
      external_url: '',
      assignment_id: notification.assignmentId,
      question_bank_id: notification.bankId,
      assignment_end_time: iso(assignment?.endTime ?? null),
      seen_at: iso(notification.seenAt),
      created_at: iso(notification.createdAt),
    },
    relationships: { user: link('user', notification.userId) },
  };
}

/** Notes, highlights and strike-throughs of the given questions of a quiz. */
export function takeAnnotations(quiz: DemoQuiz, questions: DemoQuestion[]): Resource[] {
  // Two sets are needed because notes and highlights are keyed by question id and strike-throughs
  // by answer id. Testing a strike-through against question ids could match an unrelated record
  // with the same number.
  const ids = new Set(questions.map((q) => q.id));
  const answerIds = new Set(questions.flatMap((q) => q.answers.map((a) => a.id)));
  // Spreading each map gives pairs of target id and record, and the id is what the filter tests
  // and the link uses. Notes come first, then highlights, then strike-throughs. With no questions
  // given, both sets are empty and so is the result.
  return [
    ...[...quiz.notes]
      .filter(([id]) => ids.has(id))
      .map(([id, note]) => annotationResource('note', quiz, id, note)),
    ...[...quiz.highlights]
      .filter(([id]) => ids.has(id))
      .map(([id, highlight]) => annotationResource('highlight', quiz, id, highlight)),
    ...[...quiz.strikeThroughs]
      .filter(([id]) => answerIds.has(id))
      .map(([id, strike]) => annotationResource('strike_through', quiz, id, strike)),
  ];
}
