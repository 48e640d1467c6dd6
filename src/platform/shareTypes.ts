/**
 * How a share ended: `shared` names the activity when the platform reports one (iOS does,
 * Android does not); `copied` means no share sheet exists and the text went to the clipboard.
 */
export type ShareOutcome =
  { kind: 'shared'; activity: string | null } | { kind: 'dismissed' } | { kind: 'copied' };

export interface ShareFacility {
  /** Offers a text to the platform's share sheet; rejects when the sheet fails. */
  shareText(message: string): Promise<ShareOutcome>;
}
