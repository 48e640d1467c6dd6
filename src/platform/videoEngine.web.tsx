// The browser has no video engine: this stand-in answers like one. It checks
// the call token, joins after a moment, lets a consultant arrive a little later, and shows the
// local camera through getUserMedia when the browser offers one. Tests drive
// it further through `window.__videoEngineStandIn`.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { VideoEngine, VideoEngineEvents, VideoSurfaceProps } from './videoEngineTypes';

export type { VideoEngine, VideoEngineEvents, VideoSurfaceProps } from './videoEngineTypes';

export const JOIN_DELAY_MS = 300;
export const REMOTE_JOIN_DELAY_MS = 1500;
// The real engine's error codes for these cases.
const NOT_INITIALIZED = -7;
const TOKEN_EXPIRED = 109;
const INVALID_TOKEN = 110;

/**
 * Why the engine would refuse this token for this channel and uid, or null.
 * The local back end's tokens carry their claims readable ("vorla.<claims>.<mac>");
 * the MAC needs the back end's secret, so only the claims are checked here.
 */
export function tokenRefusal(
  token: string,
  channel: string,
  uid: number,
): { code: number; message: string } | null {
  const [prefix, payload, mac] = token.split('.');
  let claims: { kind?: unknown; channel?: unknown; uid?: unknown; expires?: unknown } | null = null;
  if (prefix === 'vorla' && payload && mac) {
    try {
      claims = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    } catch {
      claims = null;
    }
  }
  if (!claims || claims.kind !== 'rtc') return { code: INVALID_TOKEN, message: 'Invalid token' };
  if (claims.channel !== channel)
    return { code: INVALID_TOKEN, message: 'The token was issued for another channel' };
  if (claims.uid !== uid)
    return { code: INVALID_TOKEN, message: 'The token was issued for another uid' };
  if (typeof claims.expires !== 'number' || claims.expires <= Date.now())
    return { code: TOKEN_EXPIRED, message: 'The token has expired' };
  return null;
}

type EventName = keyof VideoEngineEvents;

class StandInEngine implements VideoEngine {
  private events: VideoEngineEvents = {};
  private initialized = false;
  private released = false;
  /**
   * Holds pending timers, so leaving can cancel a join or an arrival that has not happened yet.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private listeners = new Set<() => void>();
  stream: MediaStream | null = null;
  uid = 0;

  registerEventHandler(events: VideoEngineEvents) {
    this.events = events;
  }

  initialize(appId: string) {
    // An empty id leaves the engine uninitialized, and joinChannel then answers with onError.
    this.initialized = appId.length > 0;
  }

  enableVideo() {}
  setCommunicationProfile() {}
  enableLocalVideo() {}

  startPreview() {
    const media = globalThis.navigator?.mediaDevices;
    // Without camera support the stream stays null and the surface keeps its placeholder.
    if (!media?.getUserMedia) return;
    media.getUserMedia({ video: true, audio: true }).then(
      (stream) => {
        // The user may answer the camera prompt after the call is over. Nobody would own the
        // stream by then, so its tracks are stopped here or the camera would stay on.
        if (this.released) {
          stopTracks(stream);
          return;
        }
        streams.add(stream);
        this.stream = stream;
        this.notify();
      },
      (error: unknown) => console.log('🚨 no camera for the call preview', String(error), '🚨'),
    );
  }

  joinChannel(token: string, channel: string, uid: number) {
    if (!this.initialized || this.released) {
      this.emit('onError', NOT_INITIALIZED, 'The engine is not initialized');
      return;
    }
    const refusal = tokenRefusal(token, channel, uid);
    if (refusal) {
      // Like the real engine: the error comes as an event, and the join never succeeds.
      this.later(0, () => this.emit('onError', refusal.code, refusal.message));
      return;
    }
    this.uid = uid;
    this.later(JOIN_DELAY_MS, () => {
      this.emit('onJoinChannelSuccess');
      // A consultant (uid 1-10) meets the others, and the others meet a consultant.
      this.later(REMOTE_JOIN_DELAY_MS, () => this.emit('onUserJoined', uid <= 10 ? 11 : 1));
    });
  }

  muteLocalAudioStream(muted: boolean) {
    this.stream?.getAudioTracks().forEach((track) => (track.enabled = !muted));
  }

  muteLocalVideoStream(muted: boolean) {
    this.stream?.getVideoTracks().forEach((track) => (track.enabled = !muted));
    this.notify();
  }

  switchCamera() {}

  leaveChannel() {
    // Leaving cancels events but keeps the camera running; release is what stops the tracks.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  release() {
    this.leaveChannel();
    // Set so that a camera request still open stops its stream on arrival. Listeners are told
    // last, when stream is already null, so surfaces fall back to the placeholder.
    this.released = true;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    engines.delete(this);
    this.notify();
  }

  emit(name: EventName, ...args: unknown[]) {
    const handler = this.events[name] as ((...values: unknown[]) => void) | undefined;
    handler?.(...args);
  }

  /**
   * An arrow property, because React calls it detached from the engine. Its identity stays the
   * same for the engine's life, which spares a new subscription per render.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private notify() {
    for (const listener of this.listeners) listener();
  }

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      // Removed before run, so the set holds just the timers still pending, including any that run
      // adds.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

const engines = new Set<StandInEngine>();
// Every stream handed out, so a test can see that none is left running.
const streams = new Set<MediaStream>();

const control = {
  /** Raises an engine event on the newest engine, as the real engine would. */
  emit(name: EventName, ...args: unknown[]) {
    // A Set keeps insertion order, so the last item of the copy is the newest engine; popping the
    // copy leaves the Set itself intact.
    [...engines].pop()?.emit(name, ...args);
  },
  engineCount: () => engines.size,
  liveTracks: () =>
    [...streams].flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
};
// Installed when the module loads, before any engine exists.
(globalThis as { __videoEngineStandIn?: typeof control }).__videoEngineStandIn = control;

export function createVideoEngine(): VideoEngine {
  const engine = new StandInEngine();
  engines.add(engine);
  return engine;
}

// The browser asks for the camera itself when the preview starts.
export async function requestCallPermissions(): Promise<void> {}

/**
 * Defined outside the component so that its identity is stable between renders.
 */
const noSubscription = () => () => undefined;

export function VideoSurface({ engine, uid, style }: VideoSurfaceProps) {
  const standIn = engine instanceof StandInEngine ? engine : null;
  // The snapshot must be the same reference until something changes, which the stored stream is.
  // Remote uids get null and therefore the placeholder.
  const stream = useSyncExternalStore(standIn?.subscribe ?? noSubscription, () =>
    uid === 0 ? (standIn?.stream ?? null) : null,
  );
  const video = useRef<HTMLVideoElement | null>(null);
  // srcObject can be set on the element but not through JSX. The effect runs after the render that
  // mounts the video, so the ref is filled by then.
  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream]);

  if (uid === 0 && stream) {
    return (
      <View style={[styles.surface, style]} testID="local-video">
        <video ref={video} autoPlay muted playsInline style={videoStyle} />
      </View>
    );
  }
  return (
    <View style={[styles.surface, styles.placeholder, style]} testID={`video-placeholder-${uid}`}>
      <Text style={styles.caption}>{uid === 0 ? 'Camera' : `Participant ${uid}`}</Text>
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: '#000000' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#2b2a33' },
  caption: { color: '#FFFFFF', fontSize: 12 },
});
