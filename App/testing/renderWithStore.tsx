import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Action, Store } from 'redux';

/** A `wrapper` for `render` or `renderHook` that draws its children under the store given. */
export function storeWrapper<S, A extends Action<string>>(store: Store<S, A>) {
  return function StoreProvider({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

/** Renders the element under the store given; as a wrapper, the store stays on `rerender`. */
export const renderWithStore = <S, A extends Action<string>>(
  store: Store<S, A>,
  element: ReactElement,
) => render(element, { wrapper: storeWrapper(store) });
