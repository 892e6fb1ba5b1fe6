import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { JsonApiResource } from '../../state/records/Factory';
import type { AppStore } from '../../state/storeTypes';

/** Draws a screen of the area while the calculation of bank 7, the selected one, is in flight. */
export async function renderWhileCalculating(Screen: ComponentType, store: AppStore) {
  store.dispatch({
    type: 'PERFORMANCE_CALCULATING',
    payload: { key: 'performance/7/calculate', promise: new Promise(() => undefined) },
  } as never);
  await render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

/** A graded test quiz of bank 7 as the server sends it. */
export const gradedQuiz = (
  id: number,
  attributes: { [name: string]: unknown } = {},
): JsonApiResource => ({
  id: String(id),
  type: 'quiz',
  attributes: {
    name: `Quiz ${id}`,
    type: 'test',
    status: 'complete',
    total_questions: 10,
    ...attributes,
  },
  relationships: { question_bank: { data: { id: '7', type: 'question_bank' } } },
});
