/*
 * Runs `useScreenNavigation` alone, with a mock as the dispatch context and `focused` as the only
 * changing prop. One test follows the focus events through redraws and unmounting, the other the
 * params read and the actions sent.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NAVIGATE, SET_PARAMS } from './router/types';
import type { NavRoute } from './router/types';
import { NavigationDispatchContext, useScreenNavigation } from './ScreenNavigation';

const route: NavRoute = {
  key: 'root/AppStack/Questions',
  routeName: 'Questions',
  params: { quizId: 4 },
};

async function hook(dispatch = jest.fn()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationDispatchContext.Provider value={dispatch}>
      {children}
    </NavigationDispatchContext.Provider>
  );
  // Starting unfocused matches the hook's own starting value, so mounting fires no event.
  const rendered = await renderHook(
    ({ focused }: { focused: boolean }) => useScreenNavigation(route, null, focused),
    {
      initialProps: { focused: false },
      wrapper,
    },
  );
  return { ...rendered, dispatch };
}

describe('useScreenNavigation', () => {
  it('tells listeners when the screen is about to gain focus and when it has lost it', async () => {
    const { result, rerender, unmount } = await hook();
    const calls: string[] = [];
    // Each change of focus makes a new navigation object, but the listeners live in the hook's
    // state, so those added through this first object keep being called.
    result.current.addListener('willFocus', () => calls.push('willFocus'));
    const blur = result.current.addListener('didBlur', () => calls.push('didBlur'));
    await rerender({ focused: true });
    expect(result.current.isFocused()).toBe(true);
    await rerender({ focused: false });
    await rerender({ focused: true });
    // Unmounting while focused would fire `didBlur` once more; with the listener removed first,
    // the list ends at the second `willFocus`.
    blur.remove();
    await act(async () => unmount());
    expect(calls).toEqual(['willFocus', 'didBlur', 'willFocus']);
  });

  it('reads its own params and sends actions for its own entry', async () => {
    const { result, dispatch } = await hook();
    expect(result.current.getParam('quizId')).toBe(4);
    // `fromScreen` is not among the route's params, so the fallback is returned.
    expect(result.current.getParam('fromScreen', 'MyExams')).toBe('MyExams');
    result.current.setParams({ quizId: 5 });
    result.current.navigate('Zoom', { uri: 'u' });
    // `setParams` carries the entry's own key, while `navigate` names only its target.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: SET_PARAMS, key: route.key, params: { quizId: 5 } },
      { type: NAVIGATE, routeName: 'Zoom', params: { uri: 'u' } },
    ]);
  });
});
