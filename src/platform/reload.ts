import { reloadAsync } from 'expo-updates';
import { DevSettings } from 'react-native';

// Starts the whole app again from its first screen. expo-updates refuses to
// reload a development build; there the development reload does it. Never rejects.
export async function reloadApp(): Promise<void> {
  try {
    await reloadAsync();
  } catch (error) {
    if (!__DEV__) console.log('🚨 reload failed', error instanceof Error ? error.message : error);
    DevSettings.reload();
  }
}
