/*
 * Runs the web hooks against a real store and a mock server, checking the requests made and the
 * route reached. The .web file is imported by its full name because the plain one installs
 * nothing. Each test installs the hooks on the global object and must call `end` to take them off
 * again.
 */
import { getActiveRoute } from './router/navigationState';
import { installNavigationTestHook } from './installNavigationTestHook.web';
import { BANK, mockServer, quizResource, signedInStore } from '../testing';

const server = mockServer();

/**
 * The fields are optional because they exist only between installing and calling the returned
 * function.
 */
type HookWindow = {
  __dispatchNavigation?: (action: unknown) => boolean;
  __openQuiz?: (quizId: unknown) => Promise<boolean>;
};
const hooks = globalThis as HookWindow;

describe('the browser tests’ hooks', () => {
  it('__openQuiz loads the take, then opens the question screen on that quiz', async () => {
    const { store } = await signedInStore();
    const seen = server.answer({
      [`GET ${BANK}/quizzes/12/take`]: {
        body: { data: quizResource(12, { question_ids: [] }), meta: {} },
      },
    });
    const end = installNavigationTestHook(store.dispatch);

    await expect(hooks.__openQuiz?.(12)).resolves.toBe(true);

    // Exactly one request is expected: the take is loaded once, and opening the screen adds none.
    expect(seen.map((request) => request.route)).toEqual([`GET ${BANK}/quizzes/12/take`]);
    const route = getActiveRoute(store.getState().nav);
    expect(route.routeName).toBe('Questions');
    expect(route.params).toEqual({ quizId: 12 });
    expect(store.getState().quizzes.has(12)).toBe(true);
    end();
    // The hooks sit on the global object, so any left behind would still be there for the next
    // test.
    expect(hooks.__openQuiz).toBeUndefined();
    expect(hooks.__dispatchNavigation).toBeUndefined();
  });

  it('takes only a quiz id, and a failed take opens nothing', async () => {
    const { store } = await signedInStore();
    const seen = server.answer({ [`GET ${BANK}/quizzes/13/take`]: { status: 500 } });
    const end = installNavigationTestHook(store.dispatch);

    // Each value fails one part of the id check: "12" and null are not numbers, 0 and -3 are not
    // positive, and 1.5 is not an integer.
    for (const notAnId of ['12', 0, -3, 1.5, null]) {
      await expect(hooks.__openQuiz?.(notAnId)).resolves.toBe(false);
    }
    // Refused ids stop before the take is requested, so the server has seen nothing yet.
    expect(seen).toEqual([]);
    // The take is awaited before the navigate is dispatched, so its rejection reaches the caller
    // and the route stays where it was.
    await expect(hooks.__openQuiz?.(13)).rejects.toBeTruthy();
    expect(getActiveRoute(store.getState().nav).routeName).not.toBe('Questions');
    end();
  });
});
