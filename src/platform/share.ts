/*
 * Opens React Native's share sheet and translates its result into a ShareOutcome; a rejection from
 * Share.share passes straight through to the caller.
 */
import { Share } from 'react-native';
import type { ShareFacility, ShareOutcome } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

export const share: ShareFacility = {
  async shareText(message: string): Promise<ShareOutcome> {
    const result = await Share.share({ message });
    if (result.action === Share.dismissedAction) return { kind: 'dismissed' };
    return { kind: 'shared', activity: result.activityType ?? null };
  },
};
