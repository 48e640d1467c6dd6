/*
 * Copies text through expo-clipboard; an error there rejects the returned promise.
 */
import { setStringAsync } from 'expo-clipboard';
import type { ClipboardFacility } from './clipboardTypes';

export async function copyToClipboard(text: string): Promise<void> {
  await setStringAsync(text);
}

export const clipboard: ClipboardFacility = { copyToClipboard };
