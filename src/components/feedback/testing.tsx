import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { makeStore } from '../../store';

// Renders with a fresh store so each test starts from the initial toast state.
export function renderWithStore(ui: ReactElement, options?: RenderOptions) {
  const store = makeStore();
  const result = render(<Provider store={store}>{ui}</Provider>, options);
  return { store, ...result };
}
