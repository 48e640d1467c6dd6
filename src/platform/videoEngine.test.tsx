/*
 * Runs the native engine wrapper against a fake Agora library. Calls the wrapper makes land on
 * mockRtc, and the handler it registers is kept there, so a test raises library events by calling
 * that handler directly. Events are checked on their way out to the app's callbacks, and calls on
 * their way down with the options the wrapper adds. The last two cases swap a host or platform
 * property and look at what the wrapper then does.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { appInfo } from './appInfo';
import { createVideoEngine, requestCallPermissions } from './videoEngine';

// The engine library, as far as the call reaches into it: its handler and its calls.
type Handler = Record<string, (...args: unknown[]) => void>;
/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and rejects a factory
 * that refers to other outer variables.
 */
const mockRtc = {
  handler: {} as Handler,
  registerEventHandler: jest.fn((handler: Handler) => {
    mockRtc.handler = handler;
  }),
  initialize: jest.fn(),
  joinChannel: jest.fn(),
  muteLocalAudioStream: jest.fn(),
  release: jest.fn(),
};
jest.mock('react-native-agora', () => ({
  // Reads mockRtc when an engine is created, not when the factory runs, since the constant may not
  // be set yet at that time.
  createAgoraRtcEngine: () => mockRtc,
  ChannelProfileType: { ChannelProfileCommunication: 0, ChannelProfileLiveBroadcasting: 1 },
  ClientRoleType: { ClientRoleBroadcaster: 1, ClientRoleAudience: 2 },
  RtcSurfaceView: () => null,
}));
jest.mock('./appInfo', () => ({ appInfo: { isDevelopmentHost: false } }));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const connection = { channelId: 'room-1', localUid: 7 };

it('hands each engine event on with the remote user it names', () => {
  const engine = createVideoEngine()!;
  const events = {
    onJoinChannelSuccess: jest.fn(),
    onUserJoined: jest.fn(),
    onUserOffline: jest.fn(),
    onUserMuteAudio: jest.fn(),
    onUserMuteVideo: jest.fn(),
    onError: jest.fn(),
  };
  engine.registerEventHandler(events);
  // The library passes the connection first and sometimes an extra value last; the app gets
  // neither, so (connection, 42, 0) must arrive as (42).
  mockRtc.handler.onJoinChannelSuccess(connection, 12);
  mockRtc.handler.onUserJoined(connection, 42, 0);
  mockRtc.handler.onUserMuteAudio(connection, 42, true);
  mockRtc.handler.onUserMuteVideo(connection, 42, false);
  mockRtc.handler.onUserOffline(connection, 42, 0);
  mockRtc.handler.onError(110, 'invalid token');

  expect(events.onJoinChannelSuccess).toHaveBeenCalledTimes(1);
  expect(events.onUserJoined).toHaveBeenCalledWith(42);
  expect(events.onUserMuteAudio).toHaveBeenCalledWith(42, true);
  expect(events.onUserMuteVideo).toHaveBeenCalledWith(42, false);
  expect(events.onUserOffline).toHaveBeenCalledWith(42);
  expect(events.onError).toHaveBeenCalledWith(110, 'invalid token');

  // A handler that leaves some events out is not called for them.
  engine.registerEventHandler({});
  expect(() => mockRtc.handler.onUserJoined(connection, 43, 0)).not.toThrow();
});

it('starts in live broadcasting and joins as a broadcaster', () => {
  const engine = createVideoEngine()!;
  engine.initialize('app-id');
  engine.joinChannel('token', 'room-1', 7);
  engine.muteLocalAudioStream(true);
  engine.release();
  expect(mockRtc.initialize).toHaveBeenCalledWith({ appId: 'app-id', channelProfile: 1 });
  expect(mockRtc.joinChannel).toHaveBeenCalledWith('token', 'room-1', 7, { clientRoleType: 1 });
  expect(mockRtc.muteLocalAudioStream).toHaveBeenCalledWith(true);
  expect(mockRtc.release).toHaveBeenCalledTimes(1);
});

it('makes no engine on the development host', () => {
  // Changes the same mocked object the wrapper imports, and restoreAllMocks puts it back
  // afterwards.
  jest.replaceProperty(appInfo, 'isDevelopmentHost', true);
  expect(createVideoEngine()).toBeNull();
});

it.each([
  ['android', true],
  ['ios', false],
] as const)('on %s asks for the microphone and camera at run time: %p', async (os, asks) => {
  jest.replaceProperty(Platform, 'OS', os);
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
  await requestCallPermissions();
  const both = [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, PermissionsAndroid.PERMISSIONS.CAMERA];
  // Compares the whole call list: one call carrying both permissions on Android, no call on iOS.
  expect(request.mock.calls).toEqual(asks ? [[both]] : []);
});
