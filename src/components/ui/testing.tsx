import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { render, type RenderOptions } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { makeStore } from '../../store';

// Renders with a fresh store so each test starts from the initial toast state.
export function renderWithStore(ui: ReactElement, options?: RenderOptions) {
  const store = makeStore();
  const result = render(<Provider store={store}>{ui}</Provider>, options);
  return { store, ...result };
}

// Icons draw an empty text until their font is loaded; load it up front.
export async function loadIconFonts() {
  await loadAsync({ ...FontAwesome.font, ...FontAwesome5.font });
}
