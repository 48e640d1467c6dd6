/*
 * Shows the card with the meeting's title, time and attendees, and swaps it for the video call
 * once joining has succeeded. All state comes from useJoinCall: pressing the button runs its
 * handler, which obtains a ticket with token and uid and sets joinedCall. The call view receives
 * setJoinedCall, so setting it to false brings the card back.
 */
import { StyleSheet } from 'react-native';
import { prejoinDate, prejoinTimes } from '../../features/meetings/joinRules';
import { useJoinCall } from '../../features/meetings/useJoinCall';
import { colors } from '../../theme/tokens';
import { Avatar_, Button_, HStack_, Text_, View_ } from '../ui';
import { VideoCall } from './VideoCall';

const JOIN_LABEL = 'Join Meeting';
const JOINING_LABEL = 'Joining...';

export function JoinCall() {
  const call = useJoinCall();
  const { meeting, profile, own, other, ticket } = call;

  // The flag alone is not enough: ticket, both participants and profile may each be missing, and
  // VideoCall needs all of them. Until they are present the card stays.
  if (call.joinedCall && ticket && own && other && profile) {
    return (
      <VideoCall
        rtcToken={ticket.rtcToken}
        channel={meeting.id}
        agoraUsrId={ticket.uid}
        meetingInfo={meeting}
        userProf={profile}
        localUsrDetails={own}
        otherUserProf={other}
        setJoinedCall={call.setJoinedCall}
      />
    );
  }

  // A meeting without attendee details gives an empty list, so the card still draws, with no
  // avatars or names.
  const attendees = meeting.attendeesInfo ?? [];
  // The index is part of the keys, so a person listed twice does not produce duplicate keys. The
  // button is blocked during a join or when either participant is missing, but loading changes
  // just its label and does not feed isDisabled.
  return (
    <View_ style={styles.page} nativeID="join-call">
      <View_ style={styles.card}>
        <Text_ style={styles.title}>{meeting.title}</Text_>
        <Text_ style={styles.line}>{prejoinDate(meeting.date)}</Text_>
        <Text_ style={styles.line}>{prejoinTimes(meeting.start_time, meeting.end_time)}</Text_>
        <HStack_ style={styles.avatars}>
          {attendees.map((attendee, index) => (
            <Avatar_
              key={`${attendee._id}-${index}`}
              fallbackText={attendee.initials}
              size={44}
              style={index > 0 ? styles.overlap : undefined}
            />
          ))}
        </HStack_>
        {attendees.map((attendee, index) => (
          <Text_ key={`${attendee._id}-${index}`} style={styles.name}>
            {attendee.fullname}
          </Text_>
        ))}
        <Button_
          onPress={call.handleJoinButtonPress}
          isLoading={call.loading}
          isLoadingText="Loading"
          isDisabled={call.joining || !own || !other}
          style={styles.join}
          testID="join-meeting"
        >
          {call.joining ? JOINING_LABEL : JOIN_LABEL}
        </Button_>
      </View_>
    </View_>
  );
}

/**
 * The negative margin applies from the second avatar on and pulls each one 12 over its neighbour,
 * forming a stack.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.primary[900],
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: { width: '100%', maxWidth: 420, alignItems: 'center', gap: 8 },
  title: { fontFamily: 'Poppins_700Bold', fontSize: 22, color: colors.primary[1] },
  line: { color: colors.primary[100] },
  avatars: { marginVertical: 12 },
  overlap: { marginLeft: -12 },
  name: { color: colors.primary[1] },
  join: { marginTop: 16, alignSelf: 'stretch' },
});
