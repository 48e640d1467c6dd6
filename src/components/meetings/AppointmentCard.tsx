/*
 * Draws one appointment with its times, its Join and Confirm buttons and a hint of who else is
 * invited. It keeps no state: the parent says whether a join or a call is running and hears of
 * presses through callbacks. Whether Join appears at all depends on the appointment, while whether
 * it can be pressed depends on those flags.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { cardTitle, othersLabel, showsJoin } from '../../features/meetings/appointmentList';
import { formatTime } from '../../features/meetings/utils';
import type { Appointment } from '../../services/types/meetings';
import { useTexts } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { Button_, FontAwesome5, HStack_, Text_, View_ } from '../ui';

export interface AppointmentCardProps {
  appointment: Appointment;
  /** A join runs: every card's buttons wait. */
  joining: boolean;
  /** This card's appointment is the one being joined. */
  isJoiningThis: boolean;
  /** A call runs in this tab: no other can be joined until it ends. */
  callRunning: boolean;
  /**
   * Given the appointment, so a list can hand the same function to every card instead of making
   * one for each.
   */
  onJoin: (appointment: Appointment) => void;
  onConfirm: () => void;
}

/**
 * `memo` skips a redraw while all props are identical, which works only if the parent keeps the
 * callbacks and the appointment object the same between renders.
 */
export const AppointmentCard = memo(function AppointmentCard({
  appointment,
  joining,
  isJoiningThis,
  callRunning,
  onJoin,
  onConfirm,
}: AppointmentCardProps) {
  const t = useTexts();
  // Three attendees give '+2'. The result can be empty, so its text is drawn only when there is
  // one, while the person icon depends on the attendee list itself.
  const others = othersLabel(appointment.attendees ?? []);
  // A join in progress disables both buttons, but a running call blocks Join alone, and the reason
  // below is shown just on cards that would offer Join. The attendee test ends in `: null` rather
  // than using `&&`, because an empty list would then hand a bare 0 to React Native, which accepts
  // numbers only inside a text element.
  return (
    <View_ style={styles.card} nativeID={`appointment-${appointment.id}`}>
      <HStack_ style={styles.top}>
        <Text_ style={styles.title}>{cardTitle(appointment.title)}</Text_>
        <HStack_ style={styles.icons}>
          <FontAwesome5 name="edit" size={14} color={colors.primary.formLabel} />
          <FontAwesome5 name="trash-alt" size={14} color={colors.primary.formLabel} />
        </HStack_>
      </HStack_>
      <Text_ style={styles.time}>
        {`${formatTime(appointment.start_time)} to ${formatTime(appointment.end_time)}`}
      </Text_>
      <HStack_ style={styles.bottom}>
        <HStack_ style={styles.buttons}>
          {showsJoin(appointment) ? (
            <Button_
              size="xSmall"
              onPress={() => onJoin(appointment)}
              isDisabled={joining || callRunning}
              isLoading={isJoiningThis}
              isLoadingText="Joining"
            >
              {t('join')}
            </Button_>
          ) : null}
          <Button_ size="xSmall" outline onPress={onConfirm} isDisabled={joining}>
            {t('confirm')}
          </Button_>
        </HStack_>
        {appointment.attendees?.length ? (
          <HStack_ style={styles.people}>
            <FontAwesome5 name="user" size={14} color={colors.primary[600]} />
            {others ? <Text_ style={styles.others}>{others}</Text_> : null}
          </HStack_>
        ) : null}
      </HStack_>
      {callRunning && showsJoin(appointment) ? (
        <Text_ style={styles.reason} nativeID={`appointment-${appointment.id}-in-call`}>
          {t('joinDisabledInCall_')}
        </Text_>
      ) : null}
    </View_>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.primary.meetingCard,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
    gap: 6,
  },
  top: { justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: 'Poppins_600SemiBold', flex: 1, marginRight: 8 },
  icons: { gap: 14 },
  time: { color: colors.primary.formLabel, fontSize: 12 },
  bottom: { justifyContent: 'space-between', alignItems: 'center' },
  buttons: { gap: 8 },
  people: { alignItems: 'center', gap: 4 },
  others: { fontSize: 12, color: colors.primary[600] },
  reason: { fontSize: 12, color: colors.primary.formLabel },
});
