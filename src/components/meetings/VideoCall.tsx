/*
 * Draws a running call and its controls from the state that useVideoCall returns, holding no state
 * of its own. The props go to the hook unchanged; the hook supplies the engine, the flags for both
 * sides, the banner text and the handlers, and a button press goes straight back to it. The view's
 * own work is to choose between waiting text, video and avatar for the remote side, and between
 * video and avatar for the local one.
 */
import { StyleSheet } from 'react-native';
import {
  CALL_TEXTS,
  useVideoCall,
  type VideoCallInputs,
} from '../../features/meetings/useVideoCall';
import { VideoSurface } from '../../platform/videoEngine';
import { colors } from '../../theme/tokens';
import {
  Avatar_,
  Button_,
  FontAwesome,
  HStack_,
  MaterialIcons,
  Spinner_,
  Text_,
  View_,
} from '../ui';
import { useTexts } from '../../texts/i18n';

/**
 * Spread into the icons of the controls and of the remote microphone mark, which keeps them equal
 * in size and colour.
 */
const ICON = { size: 22, color: '#FFFFFF' };

export function VideoCall(props: VideoCallInputs) {
  const t = useTexts();
  const call = useVideoCall(props);
  const { engine, localVideo, localAudio, remoteUid, remotePresent, remoteVideo } = call;
  const other = props.otherUserProf;

  // The order of the tests matters. A uid of 0 means that nobody has been seen yet, and
  // remotePresent turns false when the other side leaves, so either one brings the waiting text
  // back before video is considered.
  let remote;
  if (remoteUid === 0 || !remotePresent) {
    remote = (
      <Text_ style={styles.waiting} nativeID="call-waiting">
        {`${CALL_TEXTS.waitingFor}${other.fullname}${CALL_TEXTS.waitingEnd}`}
      </Text_>
    );
  } else if (remoteVideo && engine) {
    // Reached only with a non-zero uid, which matters because uid 0 is what this view passes to
    // show the local camera.
    remote = <VideoSurface engine={engine} uid={remoteUid} style={StyleSheet.absoluteFill} />;
  } else {
    // The other person is in the call but sends no video, or there is no engine to draw it with,
    // so the initials take the place of the picture.
    remote = <Avatar_ fallbackText={other.initials} size={96} />;
  }

  // The layers are placed absolutely, and later siblings are drawn over earlier ones: remote
  // picture, local preview, banner, controls, and last the leaving cover, which has to stay last
  // to lie over the buttons. The camera switch is both disabled and faded while the local video is
  // off, whereas the microphone and camera buttons stay usable and show their state through the
  // icon.
  return (
    <View_ style={styles.page} nativeID="video-call">
      <View_ style={styles.remote}>{remote}</View_>
      <View_ style={styles.local}>
        {localVideo && engine ? (
          <VideoSurface engine={engine} uid={0} style={styles.fill} />
        ) : (
          <View_ style={styles.avatarBox}>
            <Avatar_ fallbackText={props.localUsrDetails.initials} size={56} />
          </View_>
        )}
      </View_>
      {call.banner ? (
        <View_ style={styles.banner} nativeID="call-banner">
          <Text_ style={styles.bannerText}>{call.banner}</Text_>
        </View_>
      ) : null}
      <View_ style={styles.bottom}>
        {remotePresent ? (
          <View_ style={styles.remoteMic}>
            <FontAwesome name={call.remoteAudio ? 'microphone' : 'microphone-slash'} {...ICON} />
          </View_>
        ) : null}
        <HStack_ style={styles.controls}>
          <Button_
            round
            style={styles.control}
            onPress={call.toggleAudio}
            aria-label={t('microphone')}
          >
            <FontAwesome name={localAudio ? 'microphone' : 'microphone-slash'} {...ICON} />
          </Button_>
          <Button_ round style={styles.control} onPress={call.toggleVideo} aria-label={t('camera')}>
            <MaterialIcons name={localVideo ? 'videocam' : 'videocam-off'} {...ICON} />
          </Button_>
          <Button_
            round
            style={[styles.control, !localVideo && styles.faded]}
            onPress={call.switchCamera}
            isDisabled={!localVideo}
            aria-label={t('switchCamera')}
          >
            <MaterialIcons name="flip-camera-ios" {...ICON} />
          </Button_>
          <Button_
            round
            colorScheme={colors.error[600]}
            style={styles.control}
            onPress={call.leave}
            aria-label={t('endCall')}
            testID="end-call"
          >
            <MaterialIcons name="call-end" {...ICON} />
          </Button_>
        </HStack_>
      </View_>
      {call.leaving ? (
        <View_ style={styles.leaving} nativeID="call-leaving">
          <Spinner_ size="large" color={colors.primary[1]} />
          <Text_ style={styles.bannerText}>{CALL_TEXTS.leaving}</Text_>
        </View_>
      ) : null}
    </View_>
  );
}

/**
 * The local preview takes 43% of the width and 28% of the height, and its hidden overflow clips
 * the video to the rounded corners. Both remote and leaving pin all four edges, so they fill the
 * page whatever their content measures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary[900] },
  fill: { flex: 1 },
  remote: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { color: colors.primary[1], textAlign: 'center', paddingHorizontal: 20 },
  local: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: '43%',
    height: '28%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#2b2a33',
  },
  avatarBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 10,
    backgroundColor: 'rgba(80, 80, 80, 0.85)',
  },
  bannerText: { color: '#FFFFFF', textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', gap: 12 },
  remoteMic: { padding: 8, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  controls: { gap: 16 },
  control: { width: 56, height: 56, paddingHorizontal: 0 },
  faded: { opacity: 0.5 },
  leaving: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
});
