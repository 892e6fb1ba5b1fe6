/*
 * Checks that the walk down a nested navigation state ends at the focused node, and that the name
 * helper and the hook both report that node's routeName. One small tree serves the walk and the
 * hook; the remaining cases pass a single node or no state at all.
 */
import { renderHook } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';

import { storeWrapper } from '../../testing';
import {
  currentScreenName,
  getActiveRouteState,
  useCurrentScreenName,
} from './navigationSelectors';

describe('getActiveRouteState', () => {
  const questions = { key: 'q', routeName: 'Questions', params: {} };
  const tree = {
    key: 'root',
    routeName: 'AppStack',
    index: 1,
    routes: [
      { key: 't', routeName: 'TabNavigator', index: 0, routes: [] },
      { key: 's', routeName: 'QuestionStack', index: 0, routes: [questions] },
    ],
  };

  it('walks tabs and stacks down to the focused route', () => {
    // Index 1 of the root picks QuestionStack, whose index 0 picks this route. toBe compares
    // references, so a copy would fail.
    expect(getActiveRouteState(tree)).toBe(questions);
    expect(currentScreenName(tree)).toBe('Questions');
  });

  // Index 2 against two routes and index 0 against none both stop the loop before its first step,
  // so no undefined child is ever read.
  it.each([
    ['an index past the end', { routeName: 'Tabs', index: 2, routes: [questions, questions] }],
    ['no routes', { routeName: 'Tabs', index: 0, routes: [] }],
  ])('returns a navigator with %s itself', (_name, node) => {
    expect(getActiveRouteState(node)).toBe(node);
  });

  it('is read by the hook from the nav slice', async () => {
    const store = createStore(() => ({ nav: tree }));
    const wrapper = storeWrapper(store);
    const { result } = await renderHook(() => useCurrentScreenName(), { wrapper });
    expect(result.current).toBe('Questions');
  });

  it('names nothing without a state', () => {
    expect(currentScreenName(undefined)).toBe('');
  });
});
