/*
 * Runs the phone recorder against a mocked expo-audio, with no microphone or sound involved. Each
 * recorder and player the adapter creates is kept in mockAudio, where a test sets the next outcome
 * beforehand and afterwards checks what was called. The recording tests follow one rule through
 * success, failure and discard: the native recorder is released exactly once. The last test drives
 * a sound player with a fake clock and hand-sent status events.
 */
import { Platform } from 'react-native';
import { recorder } from './recorder';
import { LOAD_TIMEOUT_MS } from './recorderTypes';

// The tests elsewhere run the stand-in; this one runs the phone adapter itself.
jest.unmock('./recorder');

type Listener = (status: Record<string, unknown>) => void;
/**
 * Jest lifts the mock factory above the imports, so it may run before this object exists. That
 * works because mockAudio is read only inside functions called later, and because Jest lets a
 * factory use outer variables whose names begin with "mock".
 */
const mockAudio = {
  granted: true,
  recorders: [] as {
    options: Record<string, unknown>;
    uri: string | null;
    prepareToRecordAsync: jest.Mock;
    record: jest.Mock;
    stop: jest.Mock;
    release: jest.Mock;
  }[],
  prepareFails: false,
  nextUri: 'file:///cache/recording-1.m4a' as string | null,
  players: [] as { listener?: Listener; isLoaded: boolean; remove: jest.Mock }[],
};

jest.mock('expo-audio', () => ({
  RecordingPresets: {
    HIGH_QUALITY: {
      extension: '.m4a',
      sampleRate: 44100,
      ios: { outputFormat: 'aac', audioQuality: 127 },
      android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
      web: { mimeType: 'audio/webm' },
    },
  },
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: mockAudio.granted })),
  setAudioModeAsync: jest.fn(async () => undefined),
  AudioModule: {
    AudioRecorder: jest.fn((options: Record<string, unknown>) => {
      const recording = {
        options,
        uri: null as string | null,
        prepareToRecordAsync: jest.fn(async () => {
          if (mockAudio.prepareFails) throw new Error('microphone busy');
        }),
        record: jest.fn(),
        stop: jest.fn(async () => {
          // The address appears only on stopping, so an adapter that read it earlier would get
          // null.
          recording.uri = mockAudio.nextUri;
        }),
        release: jest.fn(),
      };
      mockAudio.recorders.push(recording);
      return recording;
    }),
  },
  createAudioPlayer: jest.fn(() => {
    // The player starts unloaded and keeps its listener, so a test decides when the sound reports
    // itself loaded.
    const player = {
      listener: undefined as Listener | undefined,
      isLoaded: false,
      remove: jest.fn(),
      addListener: (_name: string, listener: Listener) => {
        player.listener = listener;
        return { remove: jest.fn() };
      },
    };
    mockAudio.players.push(player);
    return player;
  }),
}));

beforeEach(() => {
  // Fresh arrays make index 0 the first recorder or player of the current test.
  Object.assign(mockAudio, {
    granted: true,
    recorders: [],
    prepareFails: false,
    nextUri: 'file:///cache/recording-1.m4a',
    players: [],
  });
});
// Puts back the Platform.OS value that the per-platform tests replace.
afterEach(() => jest.restoreAllMocks());

it.each([true, false])('a microphone permission answer of %p is what the chat gets', async (g) => {
  mockAudio.granted = g;
  await expect(recorder.requestMicrophone()).resolves.toBe(g);
});

// The preset's block for the running platform is spread into the top level, and the blocks for
// ios, android and web must not remain in the options.
it.each([
  ['ios', { outputFormat: 'aac', audioQuality: 127 }],
  ['android', { outputFormat: 'mpeg4', audioEncoder: 'aac' }],
] as const)('on %s records with that phone’s high-quality settings', async (os, settings) => {
  jest.replaceProperty(Platform, 'OS', os);
  await recorder.startRecording();
  expect(mockAudio.recorders[0].options).toEqual({
    extension: '.m4a',
    sampleRate: 44100,
    ...settings,
  });
  expect(mockAudio.recorders[0].record).toHaveBeenCalledTimes(1);
});

it('stop gives the file and frees the recorder; a recording without a file is an error', async () => {
  const first = await recorder.startRecording();
  await expect(first.stop()).resolves.toBe('file:///cache/recording-1.m4a');
  expect(mockAudio.recorders[0].release).toHaveBeenCalledTimes(1);

  // The mock reads this when stop is called, so only the second recording ends without a file; its
  // recorder must still be released.
  mockAudio.nextUri = null;
  const second = await recorder.startRecording();
  await expect(second.stop()).rejects.toThrow('The recording has no file');
  expect(mockAudio.recorders[1].release).toHaveBeenCalledTimes(1);
});

// The failure comes from preparing, before recording begins, so there is no Recording for the
// caller to stop and startRecording must free the recorder itself.
it('a recorder that cannot start is freed and the failure reported', async () => {
  mockAudio.prepareFails = true;
  await expect(recorder.startRecording()).rejects.toThrow('microphone busy');
  expect(mockAudio.recorders[0].record).not.toHaveBeenCalled();
  expect(mockAudio.recorders[0].release).toHaveBeenCalledTimes(1);
});

it('discard stops and frees the recorder', async () => {
  const recording = await recorder.startRecording();
  await expect(recording.discard()).resolves.toBeUndefined();
  expect(mockAudio.recorders[0].stop).toHaveBeenCalledTimes(1);
  expect(mockAudio.recorders[0].release).toHaveBeenCalledTimes(1);
});

// The time-out ends only the first wait, not the player: a second loaded() call still resolves
// once a status arrives. That status is in seconds and comes out in milliseconds, so 1.5 becomes
// 1500 and 65 becomes 65000.
it('a sound that never loads is given up after the load time-out', async () => {
  jest.useFakeTimers();
  try {
    const player = recorder.createSoundPlayer('file:///a.m4a');
    const loaded = player.loaded();
    jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
    await expect(loaded).rejects.toThrow('file:///a.m4a did not load');

    const again = player.loaded();
    mockAudio.players[0].listener!({
      isLoaded: true,
      currentTime: 1.5,
      duration: 65,
      didJustFinish: false,
      loop: false,
    });
    await expect(again).resolves.toEqual({
      positionMs: 1500,
      durationMs: 65000,
      didJustFinish: false,
      loop: false,
    });
    player.release();
    expect(mockAudio.players[0].remove).toHaveBeenCalledTimes(1);
  } finally {
    // In a finally block, so a failed expectation doesn't leave later tests on the fake clock.
    jest.useRealTimers();
  }
});
