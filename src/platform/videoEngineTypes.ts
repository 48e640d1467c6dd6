// The few operations and events of the real-time video engine the call uses.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoEngineEvents {
  onJoinChannelSuccess?: () => void;
  onUserJoined?: (remoteUid: number) => void;
  onUserOffline?: (remoteUid: number) => void;
  onUserMuteAudio?: (remoteUid: number, muted: boolean) => void;
  onUserMuteVideo?: (remoteUid: number, muted: boolean) => void;
  onError?: (code: number, message: string) => void;
}

export interface VideoEngine {
  registerEventHandler(events: VideoEngineEvents): void;
  /** With the live-broadcasting channel profile. */
  initialize(appId: string): void;
  enableVideo(): void;
  /** The communication profile, set just before joining. */
  setCommunicationProfile(): void;
  enableLocalVideo(enabled: boolean): void;
  startPreview(): void;
  /** Joins as a broadcaster. */
  joinChannel(token: string, channel: string, uid: number): void;
  muteLocalAudioStream(muted: boolean): void;
  muteLocalVideoStream(muted: boolean): void;
  switchCamera(): void;
  leaveChannel(): void;
  /** Frees the engine: camera and microphone go off. */
  release(): void;
}

export interface VideoSurfaceProps {
  engine: VideoEngine;
  /** 0 is the local camera. */
  uid: number;
  style?: StyleProp<ViewStyle>;
}

export interface VideoEngineModule {
  /** Null where no engine exists (the development host). */
  createVideoEngine(): VideoEngine | null;
  /** Asks for the microphone and camera where the platform asks at run time. */
  requestCallPermissions(): Promise<void>;
  VideoSurface: ComponentType<VideoSurfaceProps>;
}
