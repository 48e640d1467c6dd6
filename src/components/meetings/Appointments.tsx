/*
 * Shows the user's appointments in a bottom sheet, grouped under date headings, with a button to
 * add a new one. One hook supplies the list, the count to show, the loading and joining state and
 * the handlers; the markup only maps these onto cards and buttons. The create form sits inside the
 * same dialog, and what it hands over goes back into that hook through `save`. Visibility and the
 * choice of which create form may open come from the store.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { formatDateHeading, groupMeetingsByDate } from '../../features/meetings/appointmentList';
import { isChatMeetingForm, type MeetingHandOver } from '../../features/meetings/useCreateMeeting';
import { useActiveCall } from '../../features/meetings/activeCall';
import { useAppointments } from '../../features/meetings/useAppointments';
import { useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { Button_, Dialog_, FontAwesome5, ScrollView_, Spinner_, Text_, View_ } from '../ui';
import { AppointmentCard } from './AppointmentCard';
import { CreateMeeting } from './CreateMeeting';

export interface AppointmentsProps {
  /**
   * Combined by OR with the store's `showAppointments`, so either one opens the sheet. While a
   * parent keeps this true, clearing the store flag alone does not hide it.
   */
  showAllAppointments: boolean;
}

/**
 * Kept at module level so the hook receives the same function on each render.
 */
const openJoinCall = () => router.push('/JoinCall');

export function Appointments({ showAllAppointments }: AppointmentsProps) {
  const t = useTexts();
  const showAppointments = useAppSelector((s) => s.appointments.showAppointments);
  const modalSource = useAppSelector((s) => s.meetings.modalSource);
  const sheet = useAppointments(openJoinCall);
  const { list, shown, onModalClose } = sheet;
  // `shown` is a count, so raising it must regroup even when `list` is unchanged. The "view more"
  // button compares the two: 12 appointments with 10 shown draws it, 10 with 10 does not.
  const groups = useMemo(() => groupMeetingsByDate(list, shown), [list, shown]);
  // One instant for the life of the mount, so all headings are formatted against the same "now".
  const now = useMemo(() => new Date(), []);
  const callRunning = useActiveCall() !== null;
  // The hand-over is a union of two shapes. Only the bare record goes on to `onModalClose`; a chat
  // form is dropped here. `void` marks the result as deliberately not awaited.
  const save = useCallback(
    (handed: MeetingHandOver) => {
      if (!isChatMeetingForm(handed)) void onModalClose(handed);
    },
    [onModalClose],
  );

  // While a join is pending, `joining` is true on all cards, but `isJoiningThis` only on the card
  // whose id matches. The add button stays available when the list is empty and gives way to the
  // spinner only while loading.
  return (
    <Dialog_
      isVisible={showAllAppointments || showAppointments}
      onDismiss={sheet.closeBottomSheet}
      position="bottom"
      width="100%"
      height="80%"
    >
      {sheet.loading === 'on' ? (
        <View_ style={styles.centre} nativeID="appointments-loading">
          <Spinner_ size="large" />
        </View_>
      ) : (
        <View_ style={styles.body} nativeID="appointments-sheet">
          {list.length === 0 ? (
            <View_ style={styles.centre}>
              <FontAwesome5 name="ban" size={40} color={colors.primary[200]} />
              <Text_ style={styles.empty}>{t('noAppointments')}</Text_>
            </View_>
          ) : (
            <ScrollView_ contentContainerStyle={styles.list}>
              {groups.map((group) => (
                <View_ key={group.key}>
                  <Text_ style={styles.heading}>{formatDateHeading(group.key, now)}</Text_>
                  {group.items.map((appointment) => (
                    <AppointmentCard
                      key={appointment.id}
                      appointment={appointment}
                      joining={sheet.joiningId !== null}
                      isJoiningThis={sheet.joiningId === appointment.id}
                      callRunning={callRunning}
                      onJoin={sheet.handleGoToMeeting}
                      onConfirm={sheet.handleAccept}
                    />
                  ))}
                </View_>
              ))}
              {list.length > shown ? (
                <Button_ size="small" outline onPress={sheet.showMore} style={styles.more}>
                  {t('viewMoreAppointments')}
                </Button_>
              ) : null}
            </ScrollView_>
          )}
          <Button_
            round
            aria-label={t('newAppointment')}
            testID="appointments-add"
            isDisabled={sheet.creating}
            onPress={sheet.openCreateMeeting}
            style={styles.fab}
          >
            {sheet.creating ? (
              <Spinner_ color={colors.primary[1]} />
            ) : (
              <FontAwesome5 name="plus" size={20} color={colors.primary[1]} />
            )}
          </Button_>
        </View_>
      )}
      {/* Mounted through reloads of the list: removing a sheet takes its toast with it. */}
      <CreateMeeting onClose={save} hidden={modalSource !== 'appointmentView'} />
    </Dialog_>
  );
}

/**
 * The list's bottom padding keeps its last row clear of the floating button: that button reaches
 * 24 + 56 = 80 from the bottom, and 90 leaves 10 to spare. A radius of 28 is half of 56, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  empty: { color: colors.primary.formLabel },
  list: { paddingHorizontal: 16, paddingBottom: 90 },
  heading: { fontFamily: 'Poppins_600SemiBold', marginVertical: 8, color: colors.primary[600] },
  more: { alignSelf: 'center', marginTop: 6 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary[600],
  },
});
