/*
 * Wraps the Agora engine in the narrow VideoEngine interface, so callers never handle SDK types.
 * Calls go down through the object built by createVideoEngine, and SDK events come back through
 * registerEventHandler with the connection argument removed. The engine has to be initialized
 * before a channel is joined. VideoSurface and requestCallPermissions stand beside the engine and
 * share no state with it here.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import {
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  RtcSurfaceView,
  type IRtcEngine,
} from 'react-native-agora';
import { appInfo } from './appInfo';
import type { VideoEngine, VideoEngineEvents, VideoSurfaceProps } from './videoEngineTypes';

export type { VideoEngine, VideoEngineEvents, VideoSurfaceProps } from './videoEngineTypes';

export function createVideoEngine(): VideoEngine | null {
  // Returns before the SDK is touched, so callers must handle null on a development host.
  if (appInfo.isDevelopmentHost) return null;
  const rtc: IRtcEngine = createAgoraRtcEngine();
  const engine: VideoEngine = {
    registerEventHandler(events: VideoEngineEvents) {
      // Handlers are looked up on the events object when an event arrives, so absent ones are
      // skipped.
      rtc.registerEventHandler({
        onJoinChannelSuccess: () => events.onJoinChannelSuccess?.(),
        onUserJoined: (_connection, uid) => events.onUserJoined?.(uid),
        onUserOffline: (_connection, uid) => events.onUserOffline?.(uid),
        onUserMuteAudio: (_connection, uid, muted) => events.onUserMuteAudio?.(uid, muted),
        onUserMuteVideo: (_connection, uid, muted) => events.onUserMuteVideo?.(uid, muted),
        onError: (code, message) => events.onError?.(code, message),
      });
    },
    initialize(appId) {
      rtc.initialize({
        appId,
        channelProfile: ChannelProfileType.ChannelProfileLiveBroadcasting,
      });
    },
    // Here and below, void discards what the SDK call returns, because the interface promises
    // nothing back.
    enableVideo: () => void rtc.enableVideo(),
    setCommunicationProfile: () =>
      void rtc.setChannelProfile(ChannelProfileType.ChannelProfileCommunication),
    enableLocalVideo: (enabled) => void rtc.enableLocalVideo(enabled),
    startPreview: () => void rtc.startPreview(),
    joinChannel(token, channel, uid) {
      rtc.joinChannel(token, channel, uid, {
        clientRoleType: ClientRoleType.ClientRoleBroadcaster,
      });
    },
    muteLocalAudioStream: (muted) => void rtc.muteLocalAudioStream(muted),
    muteLocalVideoStream: (muted) => void rtc.muteLocalVideoStream(muted),
    switchCamera: () => void rtc.switchCamera(),
    leaveChannel: () => void rtc.leaveChannel(),
    release: () => rtc.release(),
  };
  return engine;
}

export async function requestCallPermissions(): Promise<void> {
  // Elsewhere this resolves at once without asking.
  if (Platform.OS !== 'android') return;
  // The user's answers are not read: the promise resolves the same way for a grant and a refusal.
  await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    PermissionsAndroid.PERMISSIONS.CAMERA,
  ]);
}

export function VideoSurface({ uid, style }: VideoSurfaceProps) {
  return <RtcSurfaceView canvas={{ uid }} style={style} />;
}
