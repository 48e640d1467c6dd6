import { setStringAsync } from 'expo-clipboard';

export async function copyToClipboard(text: string): Promise<void> {
  await setStringAsync(text);
}
