import { reloadAsync } from 'expo-updates';

// Starts the whole app again from its first screen.
export function reloadApp(): Promise<void> {
  return reloadAsync();
}
