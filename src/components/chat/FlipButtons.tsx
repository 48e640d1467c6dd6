// The two button sets beside the composer. Each flips between two faces: clear chat
// and discard recording on the left, microphone and send on the right.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { leftButtons, rightButtons } from '../../features/chat/buttonRules';
import { platformOS } from '../../platform/os';
import { useTexts } from '../../texts/i18n';
import { colors, kitColors } from '../../theme/tokens';
import { FontAwesome, MaterialIcons } from '../ui';
import type { HandleImageLoading } from './ChatBubbles';
import { useChatFlags } from './chatFlags';
import { ImageButton } from './ImageButton';
import { roundButton } from './roundButton';

/**
 * A turn reversed halfway still takes this full time, starting from the angle it had reached.
 */
const FLIP_MS = 400;
// One flip value per group, shared by every instance of that group.
const leftFlip = new Animated.Value(0);
/**
 * Living outside the components, the angle survives an unmount, such as when the pause button
 * replaces the pair. The next turn starts from where it stood.
 */
const rightFlip = new Animated.Value(0);

/**
 * The value is an angle from 0 to 180. It is a dependency of the turning effect, so callers must
 * pass the same object on each render, or the turn would start over each time.
 */
interface FlipPairProps {
  flipped: boolean;
  value: Animated.Value;
  front: ReactNode;
  back: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Two faces turning about the vertical axis: the front from 0 to 180 degrees,
 * the back from 180 to 360, each hiding its reverse side. Once a turn ends the
 * face out of sight is no longer drawn, so it takes no press.
 */
function FlipPair({ flipped, value, front, back, style }: FlipPairProps) {
  // The face reached by the last finished turn. It lags behind flipped while a turn runs, and
  // starts equal to it so that a new pair draws one face.
  const [settled, setSettled] = useState(flipped);
  useEffect(() => {
    // On phones the native driver moves the faces, so a turn goes on smoothly while the JavaScript
    // thread is busy.
    const turn = Animated.timing(value, {
      toValue: flipped ? 180 : 0,
      duration: FLIP_MS,
      useNativeDriver: platformOS() !== 'web',
    });
    // A stopped turn reports finished as false and must leave settled alone. If flipped goes true
    // and back to false midway, the first turn changes nothing and the second one settles on
    // false.
    turn.start(({ finished }) => {
      if (finished) setSettled(flipped);
    });
    // Ends the running turn before the opposite one starts, and on unmount.
    return () => turn.stop();
  }, [flipped, value]);

  // The back runs half a circle ahead of the front. At 0 the front faces the viewer and the back
  // is turned away, at 90 both are edge on, and at 180 the back stands at 360, facing the viewer.
  const frontTurn = value.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });
  const backTurn = value.interpolate({ inputRange: [0, 180], outputRange: ['180deg', '360deg'] });
  // While flipped and settled differ, both faces are drawn. With flipped true and settled false
  // the front is still turning away; once settled is true as well, the front is dropped.
  const showFront = !flipped || !settled;
  const showBack = flipped || settled;
  return (
    <View style={style}>
      {showFront ? (
        <Animated.View
          style={[styles.face, { transform: [{ rotateY: frontTurn }], zIndex: flipped ? 0 : 1 }]}
          pointerEvents={flipped ? 'none' : 'auto'}
        >
          {front}
        </Animated.View>
      ) : null}
      {showBack ? (
        <Animated.View
          style={[styles.face, { transform: [{ rotateY: backTurn }], zIndex: flipped ? 1 : 0 }]}
          pointerEvents={flipped ? 'auto' : 'none'}
        >
          {back}
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface Left_ButtonsProps {
  iconUri: string;
  handleImageLoading: HandleImageLoading;
  clearChatMessages: () => void;
  cancelVoiceRecording: () => void;
  stopBotSpeaking: () => void;
}

/**
 * The button rules turn the chat flags into one face name. Each of the three callbacks belongs to
 * one face: clear, discard or stop.
 */
export function Left_Buttons({
  iconUri,
  handleImageLoading,
  clearChatMessages,
  cancelVoiceRecording,
  stopBotSpeaking,
}: Left_ButtonsProps) {
  const t = useTexts();
  const { face, clearDisabled } = leftButtons(useChatFlags());

  // Leaving early unmounts the pair, so its settled state is lost while leftFlip keeps its angle.
  if (face === 'stop') {
    return (
      <Pressable
        role="button"
        aria-label={t('stopSpeaking')}
        testID="chat-stop-speaking"
        onPress={stopBotSpeaking}
        style={[roundButton.circle, styles.stop]}
      >
        <FontAwesome name="stop" size={18} color={kitColors.white} />
      </Pressable>
    );
  }
  // Every face name other than 'discard' that gets here rests on the clear button.
  return (
    <FlipPair
      style={styles.leftBox}
      value={leftFlip}
      flipped={face === 'discard'}
      front={
        <ImageButton
          label={t('clearChat')}
          alt="Clean chat"
          testID="chat-clear"
          disabled={clearDisabled}
          onPress={clearChatMessages}
          tint={roundButton.white}
          imageUri={iconUri}
          imageId="broom-icon"
          handleImageLoading={handleImageLoading}
        />
      }
      back={
        <Pressable
          role="button"
          aria-label={t('discardRecording')}
          testID="chat-discard"
          onPress={cancelVoiceRecording}
          style={[roundButton.circle, roundButton.white]}
        >
          <MaterialIcons name="delete" size={25} color={colors.danger[600]} />
        </Pressable>
      }
    />
  );
}

export interface Right_ButtonsProps {
  /**
   * Read just for the button rules. onSend is called without it, so the owner of that callback
   * must hold the text itself.
   */
  text: string;
  onSend: () => void;
  imageUri: string;
  handleImageLoading: HandleImageLoading;
  /**
   * One gesture sends one kind, since Pressable skips onPress once onLongPress has fired.
   */
  start_stop_SpeechToText: (kind: 'tap' | 'long') => void;
  /**
   * The commands sent from here are 'play' and 'paused'.
   */
  pausePlayBotSpeaking: (command: string) => void;
}

export function Right_Buttons({
  text,
  onSend,
  imageUri,
  handleImageLoading,
  start_stop_SpeechToText,
  pausePlayBotSpeaking,
}: Right_ButtonsProps) {
  const t = useTexts();
  const flags = useChatFlags();
  // The platform goes in as an argument because the choice of face depends on it as well as on the
  // flags and the text.
  const { face, microphoneDisabled, recording, sendDisabled } = rightButtons(
    flags,
    text,
    platformOS(),
  );
  // Declared above the early return so that the hooks run in the same order on every render.
  const [paused, setPaused] = useState(false);

  if (face === 'pausePlay') {
    const changePlayPause = () => {
      // The command names the state to move to, read before the flag changes. The first press
      // sends 'paused' and sets paused to true, the next sends 'play' and sets it back.
      pausePlayBotSpeaking(paused ? 'play' : 'paused');
      setPaused(!paused);
    };
    return (
      <Pressable
        role="button"
        aria-label={t(paused ? 'goOnSpeaking' : 'pauseSpeaking')}
        testID="chat-pause-play"
        onPress={changePlayPause}
        style={[
          roundButton.circle,
          styles.rightBox,
          paused ? roundButton.primary : roundButton.amber,
        ]}
      >
        <FontAwesome name={paused ? 'play' : 'pause'} size={18} color={kitColors.white} />
      </Pressable>
    );
  }
  // The back holds the send button just while userTyping is true. When that flag falls, the back
  // face turns out of sight empty.
  return (
    <FlipPair
      style={styles.rightBox}
      value={rightFlip}
      flipped={face === 'send'}
      front={
        <Pressable
          role="button"
          aria-label={t(recording ? 'sendRecording' : 'voiceMessage')}
          testID="chat-microphone"
          disabled={microphoneDisabled}
          aria-disabled={microphoneDisabled || undefined}
          onPress={() => start_stop_SpeechToText('tap')}
          onLongPress={() => start_stop_SpeechToText('long')}
          style={[
            roundButton.circle,
            recording ? roundButton.amber : roundButton.primary,
            microphoneDisabled && roundButton.dimmed,
          ]}
        >
          <FontAwesome name="microphone" size={20} color={kitColors.white} />
        </Pressable>
      }
      back={
        flags.userTyping ? (
          <ImageButton
            label={t('sendMessage')}
            alt="Send message"
            testID="chat-send"
            disabled={sendDisabled}
            onPress={onSend}
            tint={roundButton.primary}
            imageUri={imageUri}
            imageId="send-icon"
            handleImageLoading={handleImageLoading}
          />
        ) : null
      }
    />
  );
}

/**
 * The faces are placed absolutely and give their box no size, so leftBox and rightBox need a fixed
 * width and height. Hiding the reverse side keeps a face turned away from showing mirrored over
 * the other. rightBox also styles the pause button, which therefore takes the same place as the
 * pair.
 */
const styles = StyleSheet.create({
  leftBox: { width: 45, height: 45, marginLeft: 10 },
  rightBox: { width: 35, height: 35, marginLeft: 8, marginRight: 10 },
  face: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backfaceVisibility: 'hidden',
  },
  stop: { backgroundColor: colors.danger[600], marginLeft: 10 },
});
