// The pre-join screen: the user's and the other attendee's records, the
// loading label, and the call token that opens the call view.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getAgoraToken } from '../../services/api/meetings';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { useNotifier } from '../notifier/notifier';
import { sameUserLater } from '../session/sameUser';
import { fetchCallTicket, type CallTicket, type CurrentMeeting } from './joinRoad';
import { JOIN_TEXTS, JOINING_ENDS_AFTER_MS, participants, PREJOIN_LOADING_MS } from './joinRules';

export function useJoinCall() {
  const notifier = useNotifier();
  const store = useAppStore();
  // The cast relies on the join road having stored the meeting with its `attendeesInfo` before
  // this screen opens.
  const meeting = useAppSelector((s) => s.appointments.currentMeeting) as CurrentMeeting;
  const profile = useAppSelector((s) => s.userProfile.userProfile);
  // Taken once when the screen opens.
  const [{ own, other }] = useState(() =>
    participants(meeting.attendeesInfo, profile?.kembo_id ?? null),
  );
  const [loading, setLoading] = useState(true);
  const [joining, setJoining] = useState(false);
  const [joinedCall, setJoinedCall] = useState(false);
  const [ticket, setTicket] = useState<CallTicket | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Keeps each timer in the set until it fires, so leaving the screen can cancel those still
  // waiting.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    // The label goes by time alone: nothing is fetched behind it.
    later(PREJOIN_LOADING_MS, () => setLoading(false));
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [later]);

  const handleJoinButtonPress = useCallback(async () => {
    setJoining(true);
    // Taken before the await, so it stands for the user who pressed.
    const sameUser = sameUserLater(store.getState);
    // Needs no `try` for a failed request, since `fetchCallTicket` turns that into null. With
    // `own` null the uid is drawn from 31 to 40.
    const got = await fetchCallTicket(meeting.id, own, getAgoraToken);
    // A sign-out (or another account) meanwhile: the token was for someone else's call.
    if (!sameUser()) {
      setJoining(false);
      return;
    }
    if (!got) {
      notifier.error(JOIN_TEXTS.joinFailed, { position: 'top' });
      setJoining(false);
      return;
    }
    // Set together with `joinedCall`, so the call view finds its token and uid when it opens.
    setTicket(got);
    setJoinedCall(true);
    // On success `joining` stays on for another 2000 ms while the call view takes over; the
    // failure paths above end it at once.
    later(JOINING_ENDS_AFTER_MS, () => setJoining(false));
  }, [store, meeting.id, own, notifier, later]);

  return {
    meeting,
    profile,
    own,
    other,
    loading,
    joining,
    joinedCall,
    ticket,
    setJoinedCall,
    handleJoinButtonPress,
  };
}
