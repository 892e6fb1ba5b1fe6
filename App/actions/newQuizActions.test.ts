/*
 * Runs the new-quiz check against a signed-in store and reads the outcome from the `newQuiz`
 * slice, where `newest` is the creation time up to which quizzes count as known and `quizId` is
 * the announced quiz, 0 for none. Each test first holds its quizzes and drops the threshold to 0,
 * then dispatches the check or `setNewQuiz`. The device identifier comes from a double, so that
 * the binding of a quiz can be tested with fixed values.
 */
import type { JsonApiResource } from '../state/records/Factory';
import { setDeviceInfoImplementation } from '../platform/deviceInfo';
import { createDeviceInfoDouble } from '../platform/deviceInfo/testDouble';
import { checkNewQuiz, clearNewQuiz, setNewQuiz } from './newQuizActions';
import { holdQuizzes, quizResource, signedInStore } from '../testing';

/**
 * `createdAt` is in milliseconds: it goes in as ISO text, and the tests expect the same number
 * back as `newest`.
 */
const quiz = (id: number, createdAt: number, attributes: { [name: string]: unknown } = {}) =>
  quizResource(id, { created_at: new Date(createdAt).toISOString(), ...attributes });

async function storeWith(...quizzes: JsonApiResource[]) {
  const held = await signedInStore();
  holdQuizzes(held, quizzes);
  // From here on every quiz created after the epoch is unknown to the device.
  held.store.dispatch(clearNewQuiz());
  return held.store;
}

const newQuizState = (store: Awaited<ReturnType<typeof storeWith>>) =>
  store.getState().newQuiz.toJS() as { quizId: number; newest: number };

beforeEach(() => setDeviceInfoImplementation(createDeviceInfoDouble({ uniqueId: 'device-abc' })));

describe('the new-quiz check', () => {
  it('announces a quiz bound to this device, whatever the case of the identifier', async () => {
    const store = await storeWith(quiz(5, 5000, { offline_device_uuid: 'DEVICE-ABC' }));
    await store.dispatch(checkNewQuiz());
    expect(newQuizState(store)).toEqual({ quizId: 5, newest: 5000 });
    // Announced once: the next check finds nothing newer.
    store.dispatch({
      type: 'SET_NEW_QUIZ',
      payload: { quiz: store.getState().quizzes.get(5), allowModal: false },
    });
    // Quiz 5 was created at 5000 and the threshold is now 5000 too; the check asks for strictly
    // greater, so the quiz no longer qualifies.
    await store.dispatch(checkNewQuiz());
    expect(newQuizState(store).quizId).toBe(0);
  });

  it('passes over a quiz bound to another device without moving the threshold', async () => {
    const store = await storeWith(quiz(5, 5000, { offline_device_uuid: 'other' }));
    // The check returns before it dispatches anything, which is why `newest` stays 0.
    await store.dispatch(checkNewQuiz());
    expect(newQuizState(store)).toEqual({ quizId: 0, newest: 0 });
  });

  it.each([
    ['archived', quiz(5, 5000, { archived: true })],
    [
      'an assignment',
      {
        ...quiz(5, 5000),
        relationships: { assignment: { data: { id: '3', type: 'assignment' } } },
      },
    ],
  ])('never announces a quiz that is %s', async (_case, resource) => {
    const store = await storeWith(resource);
    await store.dispatch(checkNewQuiz());
    expect(newQuizState(store)).toEqual({ quizId: 0, newest: 0 });
  });

  it('announces the oldest of several new quizzes first', async () => {
    // Held out of order, so that the creation time and not the position has to decide.
    const store = await storeWith(quiz(6, 6000), quiz(5, 5000), quiz(7, 7000));
    const announced: number[] = [];
    // The fourth check finds nothing above 7000 and dispatches nothing, which leaves 7 in place.
    for (let i = 0; i < 4; i++) {
      await store.dispatch(checkNewQuiz());
      announced.push(newQuizState(store).quizId);
    }
    expect(announced).toEqual([5, 6, 7, 7]);
  });

  it('marks a quiz made on this device as known without announcing it', async () => {
    const store = await storeWith(quiz(5, 5000));
    const action = await store.dispatch(setNewQuiz(5));
    expect(action.payload.allowModal).toBe(false);
    expect(newQuizState(store)).toEqual({ quizId: 0, newest: 5000 });
    await store.dispatch(checkNewQuiz());
    expect(newQuizState(store).quizId).toBe(0);
  });
});
