// Reading a text aloud.

export interface SpeakOptions {
  /** A named voice; the platform's own when absent. */
  voice?: string;
  onStart: () => void;
  /** Called once when the speech ends: done, stopped or failed. */
  onDone: () => void;
}

export interface SpeechFacility {
  speak(text: string, options: SpeakOptions): void;
  stop(): void;
  pause(): void;
  resume(): void;
}
