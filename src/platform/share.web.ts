/*
 * Tries the browser's share sheet first and falls back to the clipboard, telling the caller which
 * of the two happened. Errors other than a dismissal reach the caller from either route.
 */
import { copyToClipboard } from './clipboard';
import type { ShareFacility, ShareOutcome } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// The Web Share API where the browser has one; elsewhere the text goes to the clipboard.
export const share: ShareFacility = {
  async shareText(message: string): Promise<ShareOutcome> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    // canShare is optional: a browser with share but no canShare is still tried, while a refusal
    // from canShare leads to the clipboard.
    if (nav?.share && (!nav.canShare || nav.canShare({ text: message }))) {
      try {
        await nav.share({ text: message });
        return { kind: 'shared', activity: null };
      } catch (error) {
        if (isAbort(error)) return { kind: 'dismissed' };
        throw error;
      }
    }
    await copyToClipboard(message);
    return { kind: 'copied' };
  },
};
