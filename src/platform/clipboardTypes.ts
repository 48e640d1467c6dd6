export interface ClipboardFacility {
  /** Puts a text on the clipboard; rejects when the platform refuses. */
  copyToClipboard(text: string): Promise<void>;
}
