// A dental case of three questions in the second bank, with a patient box and exhibits: a
// radiograph (a resource's picture), a periodontal chart (PDF) and a short video. The files sit
// in the images folder, which answers range requests as players and PDF viewers ask.
import type { DemoDentalTemplate, DemoImage, DemoQuestion, DemoState } from '../state';

export const CASE_BANK_ID = 2;
/** After the small banks' sixty questions; answer ids follow the usual id × 10 rule. */
export const CASE_QUESTION_IDS = [61, 62, 63];
export const CASE_GROUP_ID = 1;

export const caseFiles = {
  radiograph: 'radiograph.svg',
  chart: 'periodontal-chart.pdf',
  video: 'brushing-technique.webm',
};

const patient: DemoDentalTemplate = {
  id: 1,
  patient: '42-year-old man, non-smoker, type 2 diabetes controlled with metformin.',
  chiefComplaint: 'Sharp pain on biting on the lower right for two weeks.',
  history: 'Last dental visit three years ago; brushes once a day, no flossing.',
  currentFindings: 'Probing depth 6 mm distal of tooth 30 with bleeding; no mobility.',
};

type CaseRow = { stem: string; why: string; right: string; wrong: string[] };

const rows: CaseRow[] = [
  {
    stem: 'Which finding in the chart best explains the pain on biting?',
    why: 'A 6 mm pocket with bleeding distal of tooth 30 points to a periodontal pocket next to the tooth he bites on.',
    right: 'The 6 mm pocket distal of tooth 30',
    wrong: ['The absence of mobility', 'The 3 mm pockets of tooth 31', 'His brushing once a day'],
  },
  {
    stem: 'Which condition in his history most raises his risk of periodontal disease?',
    why: 'Diabetes impairs healing and host response, and is the strongest systemic risk factor in his history.',
    right: 'Type 2 diabetes',
    wrong: ['Metformin', 'His age', 'Being a non-smoker'],
  },
  {
    stem: 'What should the patient change first at home, as the video shows?',
    why: 'Cleaning between the teeth reaches the pocket surfaces that a toothbrush misses.',
    right: 'Clean between the teeth every day',
    wrong: ['Brush harder', 'Use a whitening toothpaste', 'Rinse with water after meals'],
  },
];

const picture = (id: number, file: string, width: number, height: number, caption: string) =>
  ({ id, file, width, height, caption }) satisfies DemoImage;

export function addCaseExhibits(state: DemoState): void {
  const radiograph = picture(
    901,
    caseFiles.radiograph,
    400,
    300,
    'Bitewing radiograph, lower right',
  );
  // US Letter in points: the PDF box takes the page's aspect ratio.
  const chart = picture(902, caseFiles.chart, 612, 792, 'Periodontal chart');
  const subjectId = state.banks.get(CASE_BANK_ID)!.subjectIds[0];
  rows.forEach((row, index) => {
    const id = CASE_QUESTION_IDS[index];
    const texts = [row.right, ...row.wrong];
    // The right answer second, so that it is not always the first choice.
    const order = [1, 0, 2, 3];
    const question: DemoQuestion = {
      id,
      bankId: CASE_BANK_ID,
      subjectIds: [subjectId],
      kind: 'MultipleChoiceQuestion',
      difficulty: 'moderate',
      stem: row.stem,
      explanation: row.why,
      explanationHtml: `<p>${row.why}</p>`,
      answers: order.map((at, choice) => ({
        id: id * 10 + choice + 1,
        text: texts[at],
        choice: choice + 1,
        isCorrect: at === 0,
        hotspot: null,
        image: null,
        peerCount: at === 0 ? 120 : 30,
      })),
      images: [],
      pValue: 0.64,
      peerResponseCount: 210,
      group: { id: CASE_GROUP_ID, questionIds: CASE_QUESTION_IDS },
      dentalTemplate: patient,
      resources:
        index === 0
          ? [{ id: 1, name: 'Records of the first visit', images: [radiograph, chart] }]
          : [],
      video:
        index === 0 || index === 2 ? { file: caseFiles.video, width: 320, height: 180 } : undefined,
    };
    state.questions.set(id, question);
  });
}
