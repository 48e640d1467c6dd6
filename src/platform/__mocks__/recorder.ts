/*
 * Replaces recording and playback with in-memory fakes. Tests set the switches on `fakeAudio`, the
 * functions of `recorder` read them when called, and each recording or player made is pushed back
 * onto `fakeAudio` for the test to inspect or steer.
 */
import type { Recording, RecorderFacility, SoundPlayer, SoundStatus } from '../recorderTypes';

export type {
  AudioModeRequest,
  Recording,
  RecorderFacility,
  SoundPlayer,
  SoundStatus,
} from '../recorderTypes';

export interface FakePlayer extends SoundPlayer {
  uri: string;
  playing: boolean;
  released: boolean;
  /** Sends a status as the platform would while it plays. */
  report(status: Partial<SoundStatus>): void;
}

// Test stand-in of the microphone and sound players, steered through `fakeAudio`.
export const fakeAudio = {
  granted: true,
  startError: null as Error | null,
  durationMs: 65_000 as number | null,
  clipError: null as Error | null,
  /** While set, a recording's stop waits for it. */
  stopHeld: null as Promise<void> | null,
  started: 0,
  recordings: [] as { uri: string; stopped: boolean; discarded: boolean }[],
  players: [] as FakePlayer[],
  // Assigns fresh arrays, so a list taken before the reset keeps its old entries. The call records
  // of the `jest.fn` wrappers are not cleared here.
  reset() {
    this.granted = true;
    this.startError = null;
    this.durationMs = 65_000;
    this.clipError = null;
    this.stopHeld = null;
    this.started = 0;
    this.recordings = [];
    this.players = [];
  },
};

function startRecording(): Promise<Recording> {
  if (fakeAudio.startError) return Promise.reject(fakeAudio.startError);
  fakeAudio.started += 1;
  const entry = {
    uri: `file:///recording-${fakeAudio.started}.m4a`,
    stopped: false,
    discarded: false,
  };
  // The same object the closures below change, so a test sees `stopped` and `discarded` flip.
  fakeAudio.recordings.push(entry);
  return Promise.resolve({
    stop: async () => {
      // Read when stop is called; `stopped` turns true only after the held promise resolves, and
      // null holds nothing up.
      await fakeAudio.stopHeld;
      entry.stopped = true;
      return entry.uri;
    },
    discard: async () => {
      entry.discarded = true;
    },
  });
}

function createSoundPlayer(uri: string, onStatus?: (status: SoundStatus) => void): FakePlayer {
  // The duration is fixed at creation: changing `fakeAudio.durationMs` later does not reach this
  // player.
  const base: SoundStatus = {
    positionMs: 0,
    durationMs: fakeAudio.durationMs,
    didJustFinish: false,
    loop: false,
  };
  const player: FakePlayer = {
    uri,
    playing: false,
    released: false,
    loaded: () =>
      fakeAudio.clipError && uri.includes('/audio/')
        ? Promise.reject(fakeAudio.clipError)
        : Promise.resolve(base),
    play: async () => {
      if (fakeAudio.clipError && uri.includes('/audio/')) throw fakeAudio.clipError;
      player.playing = true;
    },
    stop: () => {
      player.playing = false;
    },
    release: () => {
      player.released = true;
      player.playing = false;
    },
    // Merged over the initial status, not the last report: a position sent earlier falls back to 0
    // unless repeated.
    report: (status) => onStatus?.({ ...base, ...status }),
  };
  fakeAudio.players.push(player);
  return player;
}

export const recorder: RecorderFacility = {
  requestMicrophone: jest.fn(async () => fakeAudio.granted),
  setAudioMode: jest.fn(async () => undefined),
  startRecording: jest.fn(startRecording),
  recordingPart: jest.fn(async (uri: string) => ({
    uri,
    name: 'audioMessage.m4a',
    type: 'audio/m4a',
    mimeType: 'audio/m4a',
  })),
  releaseRecording: jest.fn(),
  createSoundPlayer: jest.fn(createSoundPlayer),
};
