// The audio facility the chat uses: microphone recordings and sound players.

export interface AudioModeRequest {
  /** iOS routes the microphone only while this is on. */
  allowsRecording?: boolean;
  /** iOS plays even with the ring switch on silent. */
  playsInSilentMode?: boolean;
}

export interface Recording {
  /** Stops the recording and releases the recorder; resolves with the file's address. */
  stop(): Promise<string>;
  /** Stops the recording and keeps nothing of it. */
  discard(): Promise<void>;
}

/** Times in milliseconds; null while unknown. */
export interface SoundStatus {
  positionMs: number | null;
  durationMs: number | null;
  didJustFinish: boolean;
  loop: boolean;
}

export interface SoundPlayer {
  /** Resolves with the status once the sound is loaded; rejects when it cannot be opened. */
  loaded(): Promise<SoundStatus>;
  /** Starts playing; resolves once playback has begun. */
  play(): Promise<void>;
  /** Stops and rewinds to the start. */
  stop(): void;
  /** Frees the player; it is not used again. */
  release(): void;
}

/** A recording as a phone's form uploads it. */
export interface RecordingFile {
  uri: string;
  name: string;
  type: string;
  mimeType: string;
}

export interface RecorderFacility {
  /** Asks for the microphone; true when granted. */
  requestMicrophone(): Promise<boolean>;
  setAudioMode(mode: AudioModeRequest): Promise<void>;
  /** Starts a recording with the high-quality preset. */
  startRecording(): Promise<Recording>;
  /**
   * The file part a question form takes for a recording: the file's contents on
   * the web, the file's address with its name and type on a phone.
   */
  recordingPart(uri: string): Promise<Blob | RecordingFile>;
  /** Forgets a recording whose bubble has gone. */
  releaseRecording(uri: string): void;
  createSoundPlayer(uri: string, onStatus?: (status: SoundStatus) => void): SoundPlayer;
}

export const RECORDING_NAME = 'audioMessage.m4a';
export const RECORDING_TYPE = 'audio/m4a';
/** A sound that has not loaded by then is taken as one that cannot be opened. */
export const LOAD_TIMEOUT_MS = 10_000;
