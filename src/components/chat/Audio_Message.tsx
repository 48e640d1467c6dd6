/*
 * Plays one voice message and shows its wave picture and time. On mounting, a player is created to
 * learn the length; each press on play creates another one, and the one held before is released.
 * Status reports from the player set the label and end the playing state. The picture's load
 * events go to the caller under an id that depends on that state.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { START_LABEL, timeLabel } from '../../features/chat/audioTime';
import { recorder } from '../../platform/recorder';
import type { SoundPlayer, SoundStatus } from '../../platform/recorderTypes';
import { errorText } from '../../services/errors';
import { useTexts } from '../../texts/i18n';
import { colors, kitColors } from '../../theme/tokens';
import { FontAwesome, Image_, Text_ } from '../ui';
import type { HandleImageLoading } from './ChatBubbles';

export interface Audio_MessageProps {
  /** The local address of the recording. */
  audio: string;
  pausedImage: string;
  playingImage: string;
  handleImageLoading: HandleImageLoading;
}

// One voice bubble's player: its length at first, the position while it plays.
export const Audio_Message = memo(function Audio_Message({
  audio,
  pausedImage,
  playingImage,
  handleImageLoading,
}: Audio_MessageProps) {
  const t = useTexts();
  const [playing, setPlaying] = useState(false);
  const [label, setLabel] = useState(START_LABEL);
  // The one player this bubble holds; a new one releases the one before.
  const player = useRef<SoundPlayer | null>(null);

  const show = useCallback((ms: number | null) => {
    // timeLabel may give null for a time it has no label for; the label shown before then stays.
    const next = timeLabel(ms);
    if (next !== null) setLabel(next);
  }, []);

  const hold = useCallback((next: SoundPlayer | null) => {
    // Releasing comes before the swap, because afterwards the old player could no longer be
    // reached. Passing null only releases.
    player.current?.release();
    player.current = next;
  }, []);

  const onStatus = useCallback(
    (status: SoundStatus) => {
      show(status.positionMs);
      // A looping sound also reaches its end, but goes on playing, so it must not reset the
      // button. At a real end the label goes from the position back to the full length.
      if (status.didJustFinish && !status.loop) {
        show(status.durationMs);
        setPlaying(false);
      }
    },
    [show],
  );

  // The callbacks in the dependency list keep their identity between renders, so the effect runs
  // again only when audio changes, and the cleanup then releases the old player.
  useEffect(() => {
    let alive = true;
    const setUp = recorder.createSoundPlayer(audio, onStatus);
    hold(setUp);
    setUp
      .loaded()
      .then((status) => {
        // The length may arrive after the bubble has gone or its audio has changed; alive is false
        // by then and the late value is ignored.
        if (alive) show(status.durationMs);
      })
      .catch((error: unknown) =>
        console.log('🚨 setUpAudioPlayer error => ', errorText(error), '🚨'),
      );
    return () => {
      alive = false;
      hold(null);
    };
  }, [audio, onStatus, show, hold]);

  const press = () => {
    if (playing) {
      // The stopped player stays held but is not resumed: the next press builds a new one, which
      // releases it.
      player.current?.stop();
      setPlaying(false);
      return;
    }
    const next = recorder.createSoundPlayer(audio, onStatus);
    hold(next);
    setPlaying(true);
    next.play().catch((error: unknown) => {
      console.log('🚨 playing a voice message failed', errorText(error), '🚨');
      // A failure can arrive late, after another press has put a new player in place. Only the
      // player still held may switch the button back, or the new one would play under a play icon.
      if (player.current === next) setPlaying(false);
    });
  };

  const image = playing ? playingImage : pausedImage;
  // Also the image's key, so changing between paused and playing mounts a new image. Its start and
  // end of loading are then reported under the same id.
  const imageId = playing ? 'wave-gif' : 'audioPlay-icon';
  return (
    <View style={styles.pill} testID="audio-message">
      <Pressable
        role="button"
        aria-label={t(playing ? 'pauseVoiceMessage' : 'playVoiceMessage')}
        testID="audio-message-play"
        onPress={press}
        style={styles.button}
      >
        <FontAwesome name={playing ? 'pause' : 'play'} size={14} color={kitColors.white} />
      </Pressable>
      <Image_
        key={imageId}
        source={{ uri: image }}
        alt={t('soundWave')}
        style={styles.wave}
        onLoadStart={() => handleImageLoading(imageId, 'loading')}
        onLoadEnd={() => handleImageLoading(imageId, 'loaded')}
      />
      <Text_ style={styles.label} color={colors.gray[800]} testID="audio-message-time">
        {label}
      </Text_>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    width: 150,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderRadius: 30,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  button: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary[600],
  },
  wave: { width: 50, height: 35, marginHorizontal: 6 },
  label: { fontSize: 10 },
});
