/*
 * Records the microphone and plays sounds on a phone through expo-audio. Each startRecording
 * creates its own native recorder and returns a stop and a discard that both release it. Each
 * sound player passes its native status events to the caller's callback and to the loaded calls
 * still waiting. Positions and lengths, which expo-audio gives in seconds, leave here in
 * milliseconds.
 */
import {
  AudioModule,
  RecordingPresets,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
  type AudioStatus,
} from 'expo-audio';
import { Platform } from 'react-native';
import {
  LOAD_TIMEOUT_MS,
  RECORDING_NAME,
  RECORDING_TYPE,
  type RecorderFacility,
  type SoundPlayer,
  type SoundStatus,
} from './recorderTypes';

// The module object carries the native classes (a plain object, not a namespace).
type AudioModuleClasses = { AudioRecorder: typeof AudioRecorder };

/**
 * 1.5 seconds gives 1500; undefined, NaN and Infinity give null, meaning unknown.
 */
const toMs = (seconds: number | undefined) =>
  typeof seconds === 'number' && Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;

const statusOf = (status: AudioStatus): SoundStatus => ({
  positionMs: toMs(status.currentTime),
  // The player reports 0 until it knows the length.
  durationMs: status.isLoaded ? toMs(status.duration) : null,
  didJustFinish: status.didJustFinish,
  loop: status.loop,
});

// The preset's common settings with those of this platform.
function highQuality() {
  // The platform's block is spread last, so its values win over common ones of the same name.
  const { ios, android, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
  return { ...common, ...(Platform.OS === 'ios' ? ios : android) };
}

function soundPlayer(uri: string, onStatus?: (status: SoundStatus) => void): SoundPlayer {
  const player: AudioPlayer = createAudioPlayer({ uri });
  const listeners = new Set<(status: AudioStatus) => void>();
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    onStatus?.(statusOf(status));
    // A waiting listener deletes itself during this loop; a Set allows that without skipping the
    // others.
    for (const listener of listeners) listener(status);
  });
  return {
    loaded: () =>
      new Promise<SoundStatus>((resolve, reject) => {
        // A sound already loaded may send no further event, so the answer comes from the current
        // status.
        if (player.isLoaded) return resolve(statusOf(player.currentStatus));
        // The callback names listener before its declaration below; that works because it runs
        // only after this function has finished.
        const timer = setTimeout(() => {
          listeners.delete(listener);
          reject(new Error(`${uri} did not load`));
        }, LOAD_TIMEOUT_MS);
        const listener = (status: AudioStatus) => {
          if (!status.isLoaded) return;
          clearTimeout(timer);
          listeners.delete(listener);
          resolve(statusOf(status));
        };
        listeners.add(listener);
      }),
    play: async () => player.play(),
    stop: () => {
      player.pause();
      // stop returns nothing to wait on, so a failed rewind is dropped here instead of becoming an
      // unhandled rejection.
      void player.seekTo(0).catch(() => undefined);
    },
    release: () => {
      // Events are cut off before the player is removed. A loaded call still waiting then has no
      // listener left and rejects when its timer runs out.
      subscription.remove();
      listeners.clear();
      player.remove();
    },
  };
}

export const recorder: RecorderFacility = {
  requestMicrophone: async () => (await requestRecordingPermissionsAsync()).granted,

  // A setting missing from the request is left out of the call too, not passed as undefined.
  setAudioMode: ({ allowsRecording, playsInSilentMode }) =>
    setAudioModeAsync({
      ...(allowsRecording !== undefined && { allowsRecording }),
      ...(playsInSilentMode !== undefined && { playsInSilentMode }),
    }),

  async startRecording() {
    const recording = new (AudioModule as AudioModuleClasses).AudioRecorder(highQuality());
    try {
      await recording.prepareToRecordAsync();
      recording.record();
    } catch (error) {
      // The caller has received no handle yet, so a recorder that failed to start must be released
      // here.
      recording.release();
      throw error;
    }
    const finish = async () => {
      try {
        await recording.stop();
        // The address is read before finally releases the recorder, and the release happens even
        // when stopping fails.
        return recording.uri ?? '';
      } finally {
        recording.release();
      }
    };
    return {
      stop: async () => {
        const uri = await finish();
        // Only stop insists on a file; discard ignores the address.
        if (!uri) throw new Error('The recording has no file');
        return uri;
      },
      discard: async () => {
        await finish();
      },
    };
  },

  // React Native's form uploads the file found at `uri`.
  recordingPart: async (uri) => ({
    uri,
    name: RECORDING_NAME,
    type: RECORDING_TYPE,
    mimeType: RECORDING_TYPE,
  }),

  // The file stays in the app's cache, which the system clears.
  releaseRecording: () => undefined,

  createSoundPlayer: soundPlayer,
};
