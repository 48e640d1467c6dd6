// The create-appointment form: field changes, validation and the hand-over
// to whichever place opened the sheet.
import { useCallback, useRef, useState } from 'react';
import type { MeetingData } from '../../services/types/meetings';
import { useAppStore } from '../../store/hooks';
import { setShowBottomSheetCreateMeeting } from '../../store/meetingsSlice';
import {
  buildMeetingData,
  chatMeetingForm,
  clearsInvalid,
  emptyMeetingForm,
  invalidField,
  type MeetingField,
  type MeetingForm,
  type MeetingQuestionForm,
} from './meetingForm';

/**
 * The bare record goes to the appointments sheet; other openers get it wrapped as a chat question.
 */
export type MeetingHandOver = MeetingData | MeetingQuestionForm;

/**
 * Tells the two shapes apart by one key, so MeetingData must not gain a field called meetingData.
 */
export const isChatMeetingForm = (handed: MeetingHandOver): handed is MeetingQuestionForm =>
  'meetingData' in handed;

type InvalidFlags = Record<MeetingField, boolean>;
const NONE_INVALID: InvalidFlags = {
  title: false,
  attendees: false,
  startDate: false,
  endDate: false,
  summary: false,
};

export function useCreateMeeting(onClose: (handed: MeetingHandOver) => void) {
  const store = useAppStore();
  const [form, setForm] = useState<MeetingForm>(() => emptyMeetingForm());
  const formRef = useRef(form);
  const [invalid, setInvalid] = useState<InvalidFlags>(NONE_INVALID);

  const updateForm = useCallback(<F extends MeetingField>(field: F, value: MeetingForm[F]) => {
    formRef.current = { ...formRef.current, [field]: value };
    setForm(formRef.current);
    if (clearsInvalid(field, value)) {
      setInvalid((flags) => (flags[field] ? { ...flags, [field]: false } : flags));
    }
  }, []);

  const submitReminder = useCallback(() => {
    // One booking per opening: a press on the closing sheet hands nothing over.
    if (!store.getState().meetings.showBottomSheetCreateMeeting) return;
    const current = formRef.current;
    const bad = invalidField(current);
    if (bad) {
      setInvalid((flags) => ({ ...flags, [bad]: true }));
      return;
    }
    const record = buildMeetingData(current);
    store.dispatch(setShowBottomSheetCreateMeeting(false));
    const source = store.getState().meetings.modalSource;
    // Said to be saved only once the back end has it (where it is handed over to).
    onClose(source === 'appointmentView' ? record : chatMeetingForm(record));
  }, [store, onClose]);

  const dismiss = useCallback(
    () => store.dispatch(setShowBottomSheetCreateMeeting(false)),
    [store],
  );

  return { form, invalid, updateForm, submitReminder, dismiss };
}
