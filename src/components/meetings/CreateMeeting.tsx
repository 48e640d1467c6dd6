/*
 * Draws the form for a new meeting in a bottom sheet: title, attendees, start, end and summary.
 * The component holds no state itself: values, error flags and actions come from one hook, while
 * the open flag and the selectable users come from the store. Each edit goes to the hook under its
 * field's name and returns as the new value. Submitting passes through the hook too, which reports
 * the finished meeting by way of `onClose`.
 */
import { StyleSheet } from 'react-native';
import { useCreateMeeting, type MeetingHandOver } from '../../features/meetings/useCreateMeeting';
import { useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import {
  Button_,
  Dialog_,
  FormControlDate_,
  FormControlSelect_,
  FormControlText_,
  KeyboardAvoidingView_,
  ScrollView_,
  Text_,
  View_,
} from '../ui';

export interface CreateMeetingProps {
  /** Takes the bare record (appointments sheet) or the chat's four-part form. */
  onClose: (handed: MeetingHandOver) => void;
  /** Another copy of the sheet has it open. */
  hidden?: boolean;
}

/**
 * The open flag is shared by all mounted copies, so without `hidden` they would open together. The
 * appointments sheet hides its copy unless `modalSource` is 'appointmentView'. With the default of
 * false, the store flag alone decides.
 */
export function CreateMeeting({ onClose, hidden = false }: CreateMeetingProps) {
  const t = useTexts();
  const open = useAppSelector((s) => s.meetings.showBottomSheetCreateMeeting);
  const associatedUsers = useAppSelector((s) => s.meetings.associatedUsers);
  // Called outside the dialog's content, so the form does not depend on its fields being drawn.
  // The tests rely on this: a sheet that was closed and opened again shows the last values.
  const { form, invalid, updateForm, submitReminder, dismiss } = useCreateMeeting(onClose);

  // A field's key in `form`, `updateForm` and `invalid` must be the same, or an error would appear
  // on the wrong row. Only the start has `showDate`; the end is chosen as a time.
  // `keyboardShouldPersistTaps="handled"` lets a tap on Submit reach the button while the keyboard
  // is open, instead of just closing it. The tests find the controls by these ids, and on Android
  // by ids built on them, such as `meeting-start-date`.
  return (
    <Dialog_ isVisible={open && !hidden} onDismiss={dismiss} position="bottom" width="100%">
      <KeyboardAvoidingView_>
        <ScrollView_ keyboardShouldPersistTaps="handled">
          <View_ style={styles.body} nativeID="create-meeting">
            <Text_ style={styles.heading}>{t('calendarReminder')}</Text_>
            <FormControlText_
              label={t('title')}
              placeholder={t('enterReminderTitle_')}
              value={form.title}
              onChangeText={(text) => updateForm('title', text)}
              nativeID="meeting-title"
              isInvalid={invalid.title}
              warningMessage={t('enterValidReminderTitle')}
            />
            <FormControlSelect_
              label={t('attendees')}
              placeholder={t('enterReminderAttendees_')}
              accessibilityLabel={t('enterReminderAttendees_')}
              nativeID="meeting-attendees"
              value={form.attendees}
              associatedUsers={associatedUsers}
              onValueChange={(ids) => updateForm('attendees', ids)}
              isInvalid={invalid.attendees}
              warningMessage={t('enterValidReminderAttendees')}
            />
            <FormControlDate_
              label={t('startAt_')}
              testID="meeting-start"
              value={form.startDate}
              showDate
              onDateChange={(date) => updateForm('startDate', date)}
              isInvalid={invalid.startDate}
              warningMessage={t('enterValidStartDate_')}
            />
            <FormControlDate_
              label={t('endAt_')}
              testID="meeting-end"
              value={form.endDate}
              onDateChange={(date) => updateForm('endDate', date)}
              isInvalid={invalid.endDate}
              warningMessage={t('enterValidEndDate_')}
            />
            <FormControlText_
              label={t('summary')}
              placeholder={t('enterReminderComment_')}
              value={form.summary}
              onChangeText={(text) => updateForm('summary', text)}
              nativeID="meeting-summary"
              isInvalid={invalid.summary}
              warningMessage={t('enterValidReminderComment')}
            />
            <Button_ onPress={submitReminder} style={styles.submit} testID="meeting-submit">
              {t('submit')}
            </Button_>
          </View_>
        </ScrollView_>
      </KeyboardAvoidingView_>
    </Dialog_>
  );
}

/**
 * The submit button's margin adds to the body's gap, so it stands 12 + 10 = 22 below the summary,
 * while the other rows are 12 apart.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 30, gap: 12 },
  heading: {
    fontFamily: 'Poppins_600SemiBold',
    fontSize: 18,
    color: colors.primary[600],
    textAlign: 'center',
  },
  submit: { marginTop: 10 },
});
