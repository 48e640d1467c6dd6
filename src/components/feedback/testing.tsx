import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { makeStore } from '../../store';

// Renders with a fresh store so each test starts from the initial toast state; a
// rerender keeps that store.
export function renderWithStore(ui: ReactElement, options?: RenderOptions) {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const result = render(ui, { ...options, wrapper });
  return { store, ...result };
}
