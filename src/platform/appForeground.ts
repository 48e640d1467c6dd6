import { AppState } from 'react-native';

// Calls `listener` each time the app comes back to the foreground (on the web:
// the tab becomes visible again). Returns the unsubscribe.
export function onForeground(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && last !== 'active') listener();
    last = state;
  });
  return () => subscription.remove();
}
