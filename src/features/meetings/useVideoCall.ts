// The call view's behaviour: the engine set-up and its events, the banner,
// the local controls, and leaving with the attendance record and charge.
import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import {
  createVideoEngine,
  requestCallPermissions,
  type VideoEngine,
} from '../../platform/videoEngine';
import { updateAttendeeDuration } from '../../services/api/meetings';
import type { KemboUser } from '../../services/types/meetings';
import type { UserProfile } from '../../services/types/user';
import { setMeeting } from '../../store/appointmentsSlice';
import { useAppStore } from '../../store/hooks';
import { setUserProfile } from '../../store/userProfileSlice';
import { useNotifier } from '../notifier/notifier';
import { endCallCharge, owedCallCharge } from '../wallet/journal';
import { startActiveCall } from './activeCall';
import { recordAttendance } from './attendanceRoad';
import type { CurrentMeeting } from './joinRoad';

export const BANNER_MS = 4000;
export const CALL_TEXTS = {
  joined: 'Successfully joined the meeting',
  otherJoined: ' joined the meeting',
  otherLeft: ' left the meeting',
  waitingFor: 'Waiting for ',
  waitingEnd: ' to join the call ...',
  leaving: 'Leaving the meeting ...',
} as const;

export interface VideoCallInputs {
  rtcToken: string;
  channel: string;
  agoraUsrId: number;
  meetingInfo: CurrentMeeting;
  userProf: UserProfile;
  localUsrDetails: KemboUser;
  otherUserProf: KemboUser;
  setJoinedCall: (joined: boolean) => void;
}

export function useVideoCall(inputs: VideoCallInputs) {
  const store = useAppStore();
  const notifier = useNotifier();
  const latest = useRef(inputs);
  latest.current = inputs;
  // The appointment and the user are fixed when the view opens: the store's
  // current meeting may move on while this call runs.
  const [fixed] = useState(() => ({ meeting: inputs.meetingInfo, userId: inputs.userProf.id }));
  // Attendance counts from the moment the engine is in the channel; a call
  // that never got there records nothing and is never charged.
  const joinedAt = useRef<Date | null>(null);
  const engineRef = useRef<VideoEngine | null>(null);
  const [engine, setEngine] = useState<VideoEngine | null>(null);
  const [joined, setJoined] = useState(false);
  const [localVideo, setLocalVideo] = useState(false);
  const [localAudio, setLocalAudio] = useState(false);
  const [remotePresent, setRemotePresent] = useState(false);
  const [remoteUid, setRemoteUid] = useState(0);
  const [remoteVideo, setRemoteVideo] = useState(false);
  const [remoteAudio, setRemoteAudio] = useState(false);
  const [banner, setBanner] = useState<string | null>(null);
  const [leaving, setLeaving] = useState(false);
  const leavingRef = useRef(false);
  const bannerTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const showMessage = useCallback((text: string) => {
    setBanner(text);
    // Each banner's own timer hides whatever banner shows by then.
    const timer = setTimeout(() => {
      bannerTimers.current.delete(timer);
      setBanner(null);
    }, BANNER_MS);
    bannerTimers.current.add(timer);
  }, []);

  /** Leaves the channel and frees the engine: camera and microphone go off. */
  const releaseEngine = useCallback(() => {
    const current = engineRef.current;
    engineRef.current = null;
    if (!current) return;
    try {
      current.leaveChannel();
    } finally {
      current.release();
    }
  }, []);

  const endActiveCall = useRef<(() => void) | null>(null);
  useEffect(() => {
    const end = startActiveCall(fixed.meeting.id);
    endActiveCall.current = end;
    return end;
  }, [fixed]);

  useEffect(() => {
    let closed = false;
    const timers = bannerTimers.current;
    (async () => {
      try {
        await requestCallPermissions();
      } catch {
        // Going on whatever the answer: the engine asks again itself.
      }
      if (closed) return;
      const created = createVideoEngine();
      if (!created) return;
      engineRef.current = created;
      try {
        created.registerEventHandler({
          onJoinChannelSuccess: () => {
            joinedAt.current ??= new Date();
            showMessage(CALL_TEXTS.joined);
            setJoined(true);
            setLocalVideo(true);
            setLocalAudio(true);
          },
          onUserJoined: (uid) => {
            showMessage(`${latest.current.otherUserProf.fullname}${CALL_TEXTS.otherJoined}`);
            setRemoteUid(uid);
            setRemotePresent(true);
            setRemoteAudio(true);
            setRemoteVideo(true);
          },
          onUserOffline: () => {
            showMessage(`${latest.current.otherUserProf.fullname}${CALL_TEXTS.otherLeft}`);
            setRemoteUid(0);
            setRemotePresent(false);
          },
          onUserMuteAudio: (_uid, muted) => setRemoteAudio(!muted),
          onUserMuteVideo: (_uid, muted) => setRemoteVideo(!muted),
          // The user keeps seeing the waiting text; the log says why.
          onError: (code, message) => console.log('🚨 video engine error', code, message, '🚨'),
        });
        created.initialize(config.agoraAppId);
        created.enableVideo();
      } catch (error) {
        console.log('🚨 the video engine could not start', String(error), '🚨');
        return;
      }
      setEngine(created);
      try {
        const { rtcToken, channel, agoraUsrId } = latest.current;
        created.setCommunicationProfile();
        created.enableLocalVideo(true);
        created.startPreview();
        created.joinChannel(rtcToken, channel, agoraUsrId);
      } catch (error) {
        notifier.failure('error while joining the channel', error);
      }
    })();
    return () => {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // Any way out of the view (the back arrow too) turns camera and microphone off.
      releaseEngine();
    };
  }, [showMessage, releaseEngine, notifier]);

  const toggleAudio = useCallback(() => {
    engineRef.current?.muteLocalAudioStream(localAudio);
    setLocalAudio(!localAudio);
  }, [localAudio]);

  const toggleVideo = useCallback(() => {
    engineRef.current?.muteLocalVideoStream(localVideo);
    setLocalVideo(!localVideo);
  }, [localVideo]);

  const switchCamera = useCallback(() => {
    if (localVideo) engineRef.current?.switchCamera();
  }, [localVideo]);

  const leave = useCallback(async () => {
    if (leavingRef.current) return;
    leavingRef.current = true;
    setLeaving(true);
    const { setJoinedCall } = latest.current;
    const joined = joinedAt.current;
    if (joined) {
      const outcome = await recordAttendance({
        meeting: fixed.meeting,
        userId: fixed.userId,
        joined,
        left: new Date(),
        api: {
          updateAttendeeDuration,
          oweCharge: (meetingId) => owedCallCharge(fixed.userId, meetingId),
          // The journal stores the balance it wrote, for this user only.
          takeCharge: (meetingId, attendance) =>
            endCallCharge(
              {
                getProfile: () => store.getState().userProfile.userProfile,
                setProfile: (next) => store.dispatch(setUserProfile(next)),
              },
              fixed.userId,
              meetingId,
              attendance,
            ),
        },
      });
      // The pre-join card of this appointment counts these periods on the next join.
      const current = store.getState().appointments.currentMeeting;
      if (outcome.kind !== 'attendanceFailed' && current?.id === fixed.meeting.id)
        store.dispatch(setMeeting(outcome.meeting));
    }
    setRemoteUid(0);
    endActiveCall.current?.();
    setJoinedCall(false);
    releaseEngine();
  }, [store, fixed, releaseEngine]);

  return {
    engine,
    joined,
    localVideo,
    localAudio,
    remotePresent,
    remoteUid,
    remoteVideo,
    remoteAudio,
    banner,
    leaving,
    toggleAudio,
    toggleVideo,
    switchCamera,
    leave,
  };
}
