// The appointments sheet's behaviour: load, + button, save, close and the
// join road up to the move to JoinCall.
import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '../../platform/systemAlert';
import { getUserById } from '../../services/api/user';
import {
  get_appointments,
  get_associated_users,
  getKemboUserById,
  save_appointment,
} from '../../services/api/meetings';
import { isSignedInAs } from '../../services/currentUser';
import type { Appointment, MeetingData } from '../../services/types/meetings';
import { setMeeting, setShowAppointments } from '../../store/appointmentsSlice';
import { useAppSelector, useAppStore } from '../../store/hooks';
import {
  setAssociatedUsers,
  setModalSource,
  setShowBottomSheetCreateMeeting,
} from '../../store/meetingsSlice';
import { useTexts } from '../../texts/i18n';
import { useNotifier } from '../notifier/notifier';
import {
  associatedUsersOutcome,
  orderAppointments,
  SHOW_MORE_STEP,
  SHOWN_AT_FIRST,
} from './appointmentList';
import { sameUserLater } from '../session/sameUser';
import { activeCall } from './activeCall';
import { bookOnce, noteListed, SAVE_FAILED } from './bookingCheck';
import { resolveJoin } from './joinRoad';
import { saveOut, startSave, useSaveOut, useSavesMade } from './savesOut';
import { OPEN_JOIN_CALL_AFTER_MS } from './joinRules';

export { SAVE_FAILED };
export const CONFIRM_ALERT = {
  title: 'Accept or Reject',
  message: 'Please click acccept to confirm your attendance or reject to cancel',
  accept: 'Accept',
  reject: 'Reject',
} as const;

/**
 * 'stopped' follows a load that failed as well as one that listed nothing, so it does not tell the
 * two apart.
 */
export type LoadingState = 'on' | 'stopped';

export function useAppointments(openJoinCall: () => void) {
  const store = useAppStore();
  const { dispatch } = store;
  const notifier = useNotifier();
  const t = useTexts();
  const [list, setList] = useState<Appointment[]>([]);
  const [loading, setLoading] = useState<LoadingState>('on');
  const [shown, setShown] = useState(SHOWN_AT_FIRST);
  const [creating, setCreatingValue] = useState(false);
  // Read at the press: two quick taps, before the button is drawn busy, ask once.
  const creatingRef = useRef(false);
  const setCreating = useCallback((on: boolean) => {
    creatingRef.current = on;
    setCreatingValue(on);
  }, []);
  // A booking being saved, or looked up after an unclear answer: + waits for it.
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);
  const saving = useSaveOut(userId);
  const savesMade = useSavesMade(userId);
  // This sheet loads the list again after its own saves; one sent by an earlier
  // opening of the sheet is listed here once it is made.
  const seenSaves = useRef(savesMade);
  // Set when a save sent from this sheet was made, and used up by the effect on `savesMade`. A
  // sheet opened anew has its own ref at false, so it does load the list for a save sent by the
  // earlier one.
  const sentHere = useRef(false);
  const [joiningId, setJoiningId] = useState<string | null>(null);
  const joiningRef = useRef(false);
  // Reads the store at the moment of the call, so a callback that has awaited something sees who
  // is signed in now, not who was at the last render.
  const profile = useCallback(() => store.getState().userProfile.userProfile, [store]);

  /** Loads the list; resolves with what the back end listed, and rejects when it failed. */
  const readMeetings = useCallback(async (): Promise<Appointment[]> => {
    setLoading('on');
    const user = profile();
    try {
      // Without a Kembo id no request goes out; the `finally` below still ends the loading state.
      if (!user?.kembo_id) return [];
      const answer = await get_appointments({ userId: user.id });
      const listed = Array.isArray(answer.data) ? answer.data : [];
      noteListed(user.id, listed);
      setList(orderAppointments(listed, Date.now()));
      // The caller gets the list as the back end gave it, while the sheet's copy has gone through
      // `orderAppointments`.
      return listed;
    } catch (error) {
      notifier.failure('error while fetching appointments', error);
      // Thrown on so that `bookOnce`, which gets this function as `list`, can tell a failed
      // look-up from an empty list.
      throw error;
    } finally {
      setLoading('stopped');
    }
  }, [profile, notifier]);
  // For callers that just want the sheet refreshed: the failure was already reported in
  // `readMeetings`, so it is swallowed here and leaves no unhandled rejection.
  const fetchMeetings = useCallback(() => readMeetings().catch(() => undefined), [readMeetings]);

  useEffect(() => {
    void fetchMeetings();
  }, [fetchMeetings]);

  useEffect(() => {
    // Equal on the first run, so opening the sheet loads once, not twice. Later, a count going
    // from 1 to 2 either uses up `sentHere` or loads the list.
    if (savesMade === seenSaves.current) return;
    seenSaves.current = savesMade;
    if (sentHere.current) sentHere.current = false;
    else void fetchMeetings();
  }, [savesMade, fetchMeetings]);

  const closeBottomSheet = useCallback(() => {
    dispatch(setShowAppointments(false));
    setList([]);
    setShown(SHOWN_AT_FIRST);
    setLoading('on');
    setJoiningId(null);
    joiningRef.current = false;
  }, [dispatch]);

  // The form goes back to the chat once this sheet's copy of it has closed.
  const showCreate = useAppSelector((s) => s.meetings.showBottomSheetCreateMeeting);
  const wasOpen = useRef(showCreate);
  useEffect(() => {
    // Acts just on the change from open to closed. `submitReminder` hides the form first and reads
    // `modalSource` after that, so the source is cleared from an effect and not together with the
    // hiding.
    if (wasOpen.current && !showCreate && store.getState().meetings.modalSource !== '') {
      dispatch(setModalSource(''));
    }
    wasOpen.current = showCreate;
  }, [showCreate, store, dispatch]);
  useEffect(
    () => () => {
      const { modalSource, showBottomSheetCreateMeeting } = store.getState().meetings;
      // When the sheet goes away it takes down the form it opened itself; a form with another
      // source is left as it is.
      if (modalSource !== 'appointmentView') return;
      if (showBottomSheetCreateMeeting) dispatch(setShowBottomSheetCreateMeeting(false));
      dispatch(setModalSource(''));
    },
    [store, dispatch],
  );

  const openCreateMeeting = useCallback(async () => {
    // Both checks read current values, not rendered ones: the ref for a press under way, `saveOut`
    // for a save that may come from an earlier opening of the sheet.
    if (creatingRef.current || saveOut(profile()?.id)) return;
    setCreating(true);
    const user = profile();
    if (!user?.kembo_id) {
      notifier.error(t('userNotInKembo'), { position: 'top' });
      setCreating(false);
      return;
    }
    let outcome;
    try {
      outcome = associatedUsersOutcome((await get_associated_users({ user_id: user.id })).data);
    } catch (error) {
      notifier.failure('error while fetching associated users', error);
      // A failed request becomes an outcome too, so the branch below handles it like any other
      // answer.
      outcome = associatedUsersOutcome(null);
    }
    if (outcome.kind === 'open') {
      dispatch(setAssociatedUsers(outcome.users));
      // Set before the form shows: on submit this source decides that the plain `MeetingData` is
      // handed over and not the chat's question form.
      dispatch(setModalSource('appointmentView'));
      dispatch(setShowBottomSheetCreateMeeting(true));
    } else {
      notifier.error(t(outcome.key, { user: outcome.user }), { position: 'top' });
    }
    setCreating(false);
  }, [profile, dispatch, notifier, t, setCreating]);

  const onModalClose = useCallback(
    async (meetingData: MeetingData) => {
      const user = profile();
      // `startSave` gives null while a save of this user is out, so a second hand-over ends here
      // without sending.
      const end = user ? startSave(user.id) : null;
      if (!user || !end) return;
      let made = false;
      try {
        const outcome = await bookOnce(user.id, meetingData, {
          send: () => save_appointment(meetingData, user.id),
          list: readMeetings,
        });
        // Signed out (or another signed in) meanwhile, even with the slices not yet
        // emptied: the toast outlives a sign-out, and nothing of it is for the next user.
        if (profile()?.id !== user.id || !isSignedInAs(user.sub)) return;
        if (outcome.kind === 'failed') {
          notifier.failure('error while saving an appointment', outcome.error ?? SAVE_FAILED, {
            record: SAVE_FAILED,
          });
          notifier.error(SAVE_FAILED, { position: 'top' });
        } else {
          made = true;
          // Must be set before `end(made)` raises the count, or the effect on `savesMade` would
          // load the list a second time.
          sentHere.current = true;
          notifier.success(t('meetingCreatedSuccess_'), { position: 'top' });
          // Awaited while the save still counts as out, so + stays busy until the new list is in.
          // `fetchMeetings` does not reject, so a failed reload cannot undo the success.
          if (outcome.kind === 'saved') await fetchMeetings();
        }
      } finally {
        // Has to run on every way out: without it `startSave` would refuse this user's further
        // saves and + would stay busy.
        end(made);
      }
    },
    [profile, notifier, t, readMeetings, fetchMeetings],
  );

  const handleAccept = useCallback(() => {
    showAlert(CONFIRM_ALERT.title, CONFIRM_ALERT.message, [
      { text: CONFIRM_ALERT.accept },
      { text: CONFIRM_ALERT.reject },
    ]);
  }, []);

  const handleGoToMeeting = useCallback(
    async (appointment: Appointment) => {
      // One join at a time, and none while a call runs.
      if (joiningRef.current || activeCall() !== null) return;
      // Set before the first await, so a second tap is turned away even before `joiningId` is
      // drawn.
      joiningRef.current = true;
      setJoiningId(appointment.id);
      const user = profile();
      const sameUser = sameUserLater(store.getState);
      // With no profile `kembo_id` is undefined, so `resolveJoin` fails in its opening checks and
      // asks neither back end.
      const outcome = await resolveJoin(
        appointment,
        { id: user?.id ?? '', kembo_id: user?.kembo_id, tokens: user?.tokens },
        { getUserById, getKemboUserById },
      );
      // A sign-out (or another account) meanwhile: the join was someone else's.
      const dropJoin = () => {
        joiningRef.current = false;
        setJoiningId(null);
      };
      if (!sameUser()) return dropJoin();
      if (!outcome.ok) {
        notifier.error(outcome.message, { position: 'top' });
        return dropJoin();
      }
      // Stored before the screen opens, because `useJoinCall` reads `currentMeeting` and picks the
      // participants from it on its first render.
      dispatch(setMeeting(outcome.meeting));
      setTimeout(() => {
        // Asked again because the user may have changed during the delay. Until the timer runs the
        // join keeps its lock; `closeBottomSheet` then frees it.
        if (!sameUser()) return dropJoin();
        closeBottomSheet();
        openJoinCall();
      }, OPEN_JOIN_CALL_AFTER_MS);
    },
    [store, profile, dispatch, notifier, closeBottomSheet, openJoinCall],
  );

  const showMore = useCallback(() => setShown((count) => count + SHOW_MORE_STEP), []);

  // `creating` joins two waits: the press that fetches the associated users, and a save of this
  // user that is still out.
  return {
    list,
    loading,
    shown,
    creating: creating || saving,
    joiningId,
    showMore,
    openCreateMeeting,
    onModalClose,
    closeBottomSheet,
    handleAccept,
    handleGoToMeeting,
  };
}
