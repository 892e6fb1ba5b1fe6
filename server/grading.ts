/*
 * Decides whether an answer text is right for a demo question, and produces texts that grade as
 * right or wrong. Both directions switch on the question's kind and must agree on the text layout,
 * so a change to one needs the same change in the other. Hotspot grading works on coordinates, and
 * `targetPoint` supplies the tap for a right answer. Nothing here changes the question it is
 * given.
 */
import type { DemoAnswer, DemoQuestion } from './state';

// Answer texts use the app's layout: a JSON array of answer ids for choice and ordered
// questions, "x,y,hit" for a hotspot, the typed text for fill-in and open-ended questions.

function parseIds(text: string): number[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    // Ids sent as strings are accepted: ["12"] gives [12], while ["a"] gives NaN and rejects the
    // whole list.
    const ids = value.map((item) => Number(item));
    return ids.every((id) => Number.isInteger(id)) ? ids : null;
  } catch {
    return null;
  }
}

function correctAnswers(question: DemoQuestion): DemoAnswer[] {
  return question.answers.filter((answer) => answer.isCorrect);
}

const numbers = (coords: string) => coords.split(',').map(Number);

function inTarget(answer: DemoAnswer, x: number, y: number): boolean {
  const values = numbers(answer.hotspot ?? '');
  switch (answer.hotspotShape ?? 'rect') {
    case 'circle': {
      const [cx, cy, r] = values;
      // The rim counts: with centre 10,10 and radius 5, the tap 13,14 gives 9 + 16 = 25, which is
      // a hit.
      return (x - cx) ** 2 + (y - cy) ** 2 <= r ** 2;
    }
    case 'poly': {
      let inside = false;
      // `j` trails `i` by one corner and starts at the last one, which closes the outline.
      for (let i = 0, j = values.length - 2; i < values.length - 1; j = i, i += 2) {
        const [xi, yi, xj, yj] = [values[i], values[i + 1], values[j], values[j + 1]];
        // Flips for each edge crossed by a ray going right from the point; an odd number of
        // crossings means inside. In the square 0,0,10,0,10,10,0,10 the point 5,5 crosses only the
        // edge at x = 10. The first test also rules out level edges, so `yj - yi` is never zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }
    default: {
      const [x1, y1, x2, y2] = values;
      return (
        x >= Math.min(x1, x2) &&
        x <= Math.max(x1, x2) &&
        y >= Math.min(y1, y2) &&
        y <= Math.max(y1, y2)
      );
    }
  }
}

/** A point inside the target: a circle's centre, the mean of a polygon's corners, a box's middle. */
export function targetPoint(answer: DemoAnswer): [number, number] {
  const values = numbers(answer.hotspot ?? '0,0,0,0');
  if (answer.hotspotShape === 'circle') return [values[0], values[1]];
  const xs = values.filter((_, i) => i % 2 === 0);
  const ys = values.filter((_, i) => i % 2 === 1);
  const mean = (list: number[]) => list.reduce((sum, v) => sum + v, 0) / list.length;
  // The box 10,20,30,50 gives 20,35.
  return [Math.round(mean(xs)), Math.round(mean(ys))];
}

/** Grades from the question's own answers; the hit flag a device sends is not trusted. */
export function isCorrectAnswer(question: DemoQuestion, text: string | null): boolean {
  // Must come before the switch: null differs from the empty string, so an unanswered open-ended
  // question would otherwise pass.
  if (text === null) return false;
  switch (question.kind) {
    case 'OpenEndedQuestion':
      return text !== '';
    case 'FillInBlankQuestion': {
      const expected = correctAnswers(question)[0];
      return !!expected && expected.text.trim().toLowerCase() === text.trim().toLowerCase();
    }
    case 'HotspotQuestion': {
      const [x, y] = text.split(',').map((part) => Number(part));
      if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
      return correctAnswers(question).some((answer) => !!answer.hotspot && inTarget(answer, x, y));
    }
    case 'SortableQuestion': {
      const ids = parseIds(text);
      // Sorts a copy, because `sort` works in place and would reorder the question's own answers.
      const order = [...question.answers].sort((a, b) => a.choice - b.choice).map((a) => a.id);
      return !!ids && ids.join(',') === order.join(',');
    }
    default: {
      const ids = parseIds(text);
      const correct = new Set(correctAnswers(question).map((answer) => answer.id));
      return !!ids && ids.length === correct.size && ids.every((id) => correct.has(id));
    }
  }
}

/** An answer text that grades as asked: for seeding demo history and for tests. */
export function answerFor(question: DemoQuestion, correct: boolean): string {
  switch (question.kind) {
    case 'OpenEndedQuestion':
      return correct ? 'The key idea, in my own words.' : '';
    case 'FillInBlankQuestion':
      return correct ? (correctAnswers(question)[0]?.text ?? '') : 'not sure';
    case 'HotspotQuestion': {
      const target = correctAnswers(question)[0];
      // This point is a miss only while no correct target covers 2,2.
      if (!correct || !target) return '2,2,false';
      const [x, y] = targetPoint(target);
      return `${x},${y},true`;
    }
    case 'SortableQuestion': {
      const order = [...question.answers].sort((a, b) => a.choice - b.choice).map((a) => a.id);
      // The reverse is a wrong order only when there are at least two answers.
      return JSON.stringify(correct ? order : [...order].reverse());
    }
    default: {
      const pick = question.answers.filter((answer) => answer.isCorrect === correct);
      return JSON.stringify(correct ? pick.map((a) => a.id) : pick.slice(0, 1).map((a) => a.id));
    }
  }
}
