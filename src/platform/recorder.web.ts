// The browser's microphone through MediaRecorder, and sounds through audio elements.
import {
  LOAD_TIMEOUT_MS,
  RECORDING_TYPE,
  type RecorderFacility,
  type SoundPlayer,
  type SoundStatus,
} from './recorderTypes';

/**
 * recordingPart uses the blob; the sound player falls back on the length.
 */
interface Recorded {
  blob: Blob;
  durationMs: number;
}
// Recordings by their object address. Chromium writes no length into a
// recorded WebM file, so the length measured while recording is kept here.
const recordings = new Map<string, Recorded>();

/**
 * An audio element's duration is NaN before its metadata arrives and Infinity when no length is
 * known; both give null.
 */
const finite = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : null);

/**
 * Stopping the tracks is what lets go of the microphone; ending the MediaRecorder alone leaves the
 * stream open.
 */
function stopTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

function soundPlayer(uri: string, onStatus?: (status: SoundStatus) => void): SoundPlayer {
  const audio = new Audio();
  audio.preload = 'auto';
  let finished = false;
  const status = (): SoundStatus => ({
    positionMs: finite(audio.currentTime),
    durationMs: finite(audio.duration) ?? recordings.get(uri)?.durationMs ?? null,
    didJustFinish: finished,
    loop: audio.loop,
  });
  const report = () => onStatus?.(status());
  // The flag is true just for this one report, so the next timeupdate no longer says the sound has
  // finished.
  const onEnded = () => {
    finished = true;
    report();
    finished = false;
  };
  audio.addEventListener('timeupdate', report);
  audio.addEventListener('loadedmetadata', report);
  audio.addEventListener('ended', onEnded);
  // Whichever comes first decides: metadata, an error or the timeout. Later outcomes have no
  // effect on a settled promise.
  const ready = new Promise<SoundStatus>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${uri} did not load`)), LOAD_TIMEOUT_MS);
    audio.addEventListener(
      'loadedmetadata',
      () => {
        clearTimeout(timer);
        resolve(status());
      },
      { once: true },
    );
    audio.addEventListener(
      'error',
      () => {
        clearTimeout(timer);
        reject(new Error(`${uri} cannot be played`));
      },
      { once: true },
    );
  });
  // Callers that never ask whether it loaded must not see an unhandled refusal.
  ready.catch(() => undefined);
  // Set after the listeners are attached, because assigning it starts the loading they wait for.
  audio.src = uri;
  return {
    loaded: () => ready,
    play: () => audio.play(),
    stop: () => {
      audio.pause();
      audio.currentTime = 0;
    },
    release: () => {
      audio.pause();
      audio.removeEventListener('timeupdate', report);
      audio.removeEventListener('loadedmetadata', report);
      audio.removeEventListener('ended', onEnded);
      // Removing the source and calling load makes the element drop its media; pausing alone would
      // keep it.
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

export const recorder: RecorderFacility = {
  async requestMicrophone() {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
    try {
      // Asking for the stream is the browser's permission prompt; the stream
      // itself is opened again for each recording.
      stopTracks(await navigator.mediaDevices.getUserMedia({ audio: true }));
      return true;
    } catch (error) {
      // A refused prompt is an ordinary false. Other failures, such as having no microphone, go to
      // the caller.
      if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
      throw error;
    }
  },

  // Browsers have no audio session to set.
  setAudioMode: async () => undefined,

  async startRecording() {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    let media: MediaRecorder;
    try {
      media = new MediaRecorder(stream);
    } catch (error) {
      // The stream is already open here, and the caller has no handle with which to close it.
      stopTracks(stream);
      throw error;
    }
    const chunks: Blob[] = [];
    media.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    // Listens before the recording starts. The stop event follows the last dataavailable, so once
    // this resolves chunks is complete.
    const stopped = new Promise<void>((resolve) =>
      media.addEventListener('stop', () => resolve(), { once: true }),
    );
    const startedAt = performance.now();
    media.start();
    const finish = async () => {
      // The recorder may have ended by itself, for instance when its track ended; then only the
      // wait and the cleanup remain.
      if (media.state !== 'inactive') media.stop();
      await stopped;
      stopTracks(stream);
    };
    return {
      async stop() {
        await finish();
        // The type comes from the recorder, else from the first chunk, else it is audio/webm.
        const blob = new Blob(chunks, { type: media.mimeType || chunks[0]?.type || 'audio/webm' });
        if (blob.size === 0) throw new Error('The recording is empty');
        const uri = URL.createObjectURL(blob);
        // Started at 1000 and read here at 4200.4, the length is 3200 ms. It includes the wait for
        // the recorder to finish.
        recordings.set(uri, { blob, durationMs: Math.round(performance.now() - startedAt) });
        return uri;
      },
      discard: finish,
    };
  },

  async recordingPart(uri) {
    // An address that stop did not register, or that was released from the map, is fetched
    // instead.
    const blob = recordings.get(uri)?.blob ?? (await (await fetch(uri)).blob());
    // Wrapping gives an untyped blob a media type without changing its bytes.
    return blob.type ? blob : new Blob([blob], { type: RECORDING_TYPE });
  },

  releaseRecording(uri) {
    // delete answers false for an unknown address or a second release, so only addresses still
    // registered by stop are revoked.
    if (!recordings.delete(uri)) return;
    URL.revokeObjectURL(uri);
  },

  createSoundPlayer: soundPlayer,
};
