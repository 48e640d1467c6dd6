/*
 * Draws the bar under the conversation: a button on the left, the text field, and a button on the
 * right. The outer component holds the typed text and hands it to the field and the right button,
 * while four flags from the store go through the button rules, which choose the face each side
 * shows and what is disabled. Where a side has two faces, they turn over like a card. A question
 * leaves by the send button or by Enter, both through one function, and a question that could not
 * be sent returns through the store into an empty field.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';
import {
  composerDisabled,
  leftButtons,
  rightButtons,
  type ChatFlags,
} from '../../features/chat/buttonRules';
import { platformOS } from '../../platform/os';
import { setUnsentQuestion } from '../../store/chatSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { colors, componentDefaults, kitColors } from '../../theme/tokens';
import { FontAwesome, Image_, MaterialIcons } from '../ui';
import type { HandleImageLoading } from './ChatBubbles';
import { placeholderKey } from '../../features/chat/chatRules';

export function Input_Toolbar({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.toolbar} testID="chat-toolbar">
      {children}
    </View>
  );
}

export interface Text_ComposerProps {
  text: string;
  onTextChanged: (text: string) => void;
  onSubmit: () => void;
}

/**
 * Holds no text of its own: a key press goes up through onTextChanged and comes back as text. The
 * same flags decide whether the field is locked and which placeholder it shows.
 */
export function Text_Composer({ text, onTextChanged, onSubmit }: Text_ComposerProps) {
  const t = useTexts();
  const botName = useAppSelector((s) => s.userProfile.botName);
  const flags = useChatFlags();
  const { botTyping, userSpeaking, botSpeaking } = flags;
  const disabled = composerDisabled(flags);
  const placeholder = t(placeholderKey({ botTyping, userSpeaking, botSpeaking }), { botName });

  // In a browser, Enter sends and Shift+Enter starts a new line.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // React Native's event type does not list shiftKey, though a browser's key event carries it,
    // so the type is widened here.
    const native = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean };
    if (platformOS() === 'web' && native.key === 'Enter' && !native.shiftKey) {
      // Keeps the browser from adding a line break to the multiline field. It comes before
      // onSubmit and does not depend on it, so Enter on a blank field adds no line either.
      event.preventDefault();
      onSubmit();
    }
  };

  return (
    <TextInput
      testID="chat-composer"
      aria-label={t('messageField')}
      multiline
      style={[styles.composer, disabled && styles.dimmed]}
      placeholder={placeholder}
      placeholderTextColor={colors.primary.textInputPlaceholderColor}
      value={text}
      onChangeText={onTextChanged}
      onKeyPress={onKeyPress}
      editable={!disabled}
      aria-disabled={disabled || undefined}
    />
  );
}

/**
 * Length of one turn in milliseconds.
 */
const FLIP_MS = 400;
// One flip value per group, shared by every instance of that group.
const leftFlip = new Animated.Value(0);
/**
 * As these live outside the components, an angle outlasts the pair that drew it. When the stop or
 * pause button replaces a pair and the pair is drawn again later, it turns on from the angle that
 * was left.
 */
const rightFlip = new Animated.Value(0);

/**
 * flipped asks for the back face. value is the angle in degrees, from 0 for the front to 180 for
 * the back. style has to give the box its size, because the faces are laid over it and add none.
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
  // The side on which the last completed turn ended. Starting it at flipped means that the first
  // drawing holds one face.
  const [settled, setSettled] = useState(flipped);
  useEffect(() => {
    // Starts from the angle the value has now, so a change of mind halfway turns back from there.
    // Browsers have no native animation driver, so it is left off on the web.
    const turn = Animated.timing(value, {
      toValue: flipped ? 180 : 0,
      duration: FLIP_MS,
      useNativeDriver: platformOS() !== 'web',
    });
    // A turn that was stopped reports finished as false. settled then keeps its old value, so that
    // a face still in view is not removed.
    turn.start(({ finished }) => {
      if (finished) setSettled(flipped);
    });
    // Ends the running turn before the next one starts or when the pair goes away, so two turns do
    // not pull at the shared value.
    return () => turn.stop();
  }, [flipped, value]);

  // At 90 the front stands at 90 degrees and the back at 270, both edge-on, so with reverse sides
  // hidden the faces change over exactly there.
  const frontTurn = value.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });
  const backTurn = value.interpolate({ inputRange: [0, 180], outputRange: ['180deg', '360deg'] });
  // With flipped and settled both false only the front is drawn, with both true only the back.
  // While they differ a turn is under way and both are drawn.
  const showFront = !flipped || !settled;
  const showBack = flipped || settled;
  // Stacking and presses follow flipped and not the angle, so the face turning into view takes
  // presses from the start of the turn.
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

interface ImageButtonProps {
  label: string;
  alt: string;
  testID: string;
  disabled: boolean;
  onPress: () => void;
  tint: StyleProp<ViewStyle>;
  imageUri: string;
  /**
   * Names the picture in the loading reports, so the two buttons' pictures can be told apart.
   */
  imageId: string;
  handleImageLoading: HandleImageLoading;
}

// A round button holding a remote picture that reports its loading.
function ImageButton({
  label,
  alt,
  testID,
  disabled,
  onPress,
  tint,
  imageUri,
  imageId,
  handleImageLoading,
}: ImageButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      onPress={onPress}
      style={[styles.circle, tint, disabled && styles.dimmed]}
    >
      <Image_
        source={{ uri: imageUri }}
        alt={alt}
        style={styles.icon}
        onLoadStart={() => handleImageLoading(imageId, 'loading')}
        onLoadEnd={() => handleImageLoading(imageId, 'loaded')}
      />
    </Pressable>
  );
}

/**
 * Reads each flag by its own selector, so a component redraws when one of the four changes. One
 * selector building this object would return a new one each time and cause a redraw with every
 * store change.
 */
function useChatFlags(): ChatFlags {
  const botTyping = useAppSelector((s) => s.chat.botTyping);
  const userTyping = useAppSelector((s) => s.chat.userTyping);
  const userSpeaking = useAppSelector((s) => s.chat.userSpeaking);
  const botSpeaking = useAppSelector((s) => s.chat.botSpeaking);
  return { botTyping, userTyping, userSpeaking, botSpeaking };
}

export interface Left_ButtonsProps {
  iconUri: string;
  handleImageLoading: HandleImageLoading;
  clearChatMessages: () => void;
  cancelVoiceRecording: () => void;
  stopBotSpeaking: () => void;
}

/**
 * Shows one of three buttons: stop, discard or clear. The button rules choose the face from the
 * flags, so this component decides nothing about the chat's state itself.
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

  // Stop replaces the whole pair without a turn. The hooks above have already run by then, as they
  // must in the same order at every drawing.
  if (face === 'stop') {
    return (
      <Pressable
        role="button"
        aria-label={t('stopSpeaking')}
        testID="chat-stop-speaking"
        onPress={stopBotSpeaking}
        style={[styles.circle, styles.stop]}
      >
        <FontAwesome name="stop" size={18} color={kitColors.white} />
      </Pressable>
    );
  }
  // Discard is the back of the pair and clear the front. clearDisabled concerns the clear button
  // alone; discarding has no disabled state.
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
          tint={styles.white}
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
          style={[styles.circle, styles.white]}
        >
          <MaterialIcons name="delete" size={25} color={colors.danger[600]} />
        </Pressable>
      }
    />
  );
}

export interface Right_ButtonsProps {
  text: string;
  onSend: () => void;
  imageUri: string;
  handleImageLoading: HandleImageLoading;
  /**
   * 'tap' and 'long' tell how the microphone was pressed; both start or end a recording.
   */
  start_stop_SpeechToText: (kind: 'tap' | 'long') => void;
  /**
   * Receives 'paused' or 'play', the two commands sent by the button below.
   */
  pausePlayBotSpeaking: (command: string) => void;
}

/**
 * Shows one of three buttons: pause and play, microphone or send. The rules also get the typed
 * text and the system, since pausing is offered on iOS but not on Android.
 */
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
  const { face, microphoneDisabled, recording, sendDisabled } = rightButtons(
    flags,
    text,
    platformOS(),
  );
  const [paused, setPaused] = useState(false);

  if (face === 'pausePlay') {
    const changePlayPause = () => {
      // Both lines use the value from before the press: while the answer speaks, a press sends
      // 'paused' and the button turns to play; the next press sends 'play' and it turns back.
      pausePlayBotSpeaking(paused ? 'play' : 'paused');
      setPaused(!paused);
    };
    return (
      <Pressable
        role="button"
        aria-label={t(paused ? 'goOnSpeaking' : 'pauseSpeaking')}
        testID="chat-pause-play"
        onPress={changePlayPause}
        style={[styles.circle, styles.rightBox, paused ? styles.primary : styles.amber]}
      >
        <FontAwesome name={paused ? 'play' : 'pause'} size={18} color={kitColors.white} />
      </Pressable>
    );
  }
  // Pressable does not call onPress after a long press it has handled, so letting go does not
  // count as the tap that sends. The send button is drawn only while userTyping is set, so once
  // the field is emptied the back is blank as the pair turns to the microphone.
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
            styles.circle,
            recording ? styles.amber : styles.primary,
            microphoneDisabled && styles.dimmed,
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
            tint={styles.primary}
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
 * The voice handlers take their types from the button props, so a change there reaches this
 * component too.
 */
export interface ChatComposerProps
  extends
    Pick<Left_ButtonsProps, 'cancelVoiceRecording' | 'stopBotSpeaking'>,
    Pick<Right_ButtonsProps, 'start_stop_SpeechToText' | 'pausePlayBotSpeaking'> {
  clearChatMessages: () => void;
  /** Sends the text as typed; never called with blanks alone or while the bot types. */
  onSend: (text: string) => void;
  /** Called with every change of the composer's text. */
  userTypingMessage: (text: string) => void;
  handleImageLoading: HandleImageLoading;
  clearIconUri: string;
  sendIconUri: string;
}

// The toolbar keeps the typed text itself, so typing redraws the toolbar only.
export function ChatComposer({
  clearChatMessages,
  onSend,
  userTypingMessage,
  handleImageLoading,
  clearIconUri,
  sendIconUri,
  cancelVoiceRecording,
  stopBotSpeaking,
  start_stop_SpeechToText,
  pausePlayBotSpeaking,
}: ChatComposerProps) {
  const [text, setText] = useState('');
  // Holds the same text as the state but is up to date at once. The effect below can read it
  // without running again at every key press.
  const typed = useRef('');
  const botTyping = useAppSelector((s) => s.chat.botTyping);
  const unsent = useAppSelector((s) => s.chat.unsentQuestion);
  const dispatch = useAppDispatch();

  // The one way the text changes, whether by typing, sending or a returned question. It keeps the
  // ref, the state and the store's typing flag in step; setting one alone would leave the wrong
  // button showing.
  const changed = useCallback(
    (value: string) => {
      typed.current = value;
      setText(value);
      userTypingMessage(value);
    },
    [userTypingMessage],
  );
  // A question that could not be sent comes back here, also into a chat drawn
  // again after the network screen; what was typed since is kept.
  useEffect(() => {
    // An empty string means that no question is waiting. The question is taken out of the store
    // first, so it is handed back once; that change runs the effect again, which then ends here.
    // With an empty field 'Hi' is put back; with 'Yo' already typed, 'Yo' stays.
    if (!unsent) return;
    dispatch(setUnsentQuestion(''));
    if (typed.current === '') changed(unsent);
  }, [unsent, dispatch, changed]);
  // Enter calls this without passing the send button, so the checks that disable the button have
  // to be made here too. '   ' is ignored, while ' Hi ' goes out with its spaces.
  const send = () => {
    // The question goes as typed; blanks alone are not a question.
    if (!text.trim() || botTyping) return;
    const question = text;
    // The field is emptied before the question is handed over, so a question that comes back as
    // unsent finds it empty and is restored.
    changed('');
    onSend(question);
  };

  return (
    <Input_Toolbar>
      <Left_Buttons
        iconUri={clearIconUri}
        handleImageLoading={handleImageLoading}
        clearChatMessages={clearChatMessages}
        cancelVoiceRecording={cancelVoiceRecording}
        stopBotSpeaking={stopBotSpeaking}
      />
      <Text_Composer text={text} onTextChanged={changed} onSubmit={send} />
      <Right_Buttons
        text={text}
        onSend={send}
        imageUri={sendIconUri}
        handleImageLoading={handleImageLoading}
        start_stop_SpeechToText={start_stop_SpeechToText}
        pausePlayBotSpeaking={pausePlayBotSpeaking}
      />
    </Input_Toolbar>
  );
}

/**
 * The faces lie on top of each other, so both boxes have fixed sizes: the left one, 45 wide,
 * leaves 5 on either side of a 35 circle, and the right one fits it exactly. A hidden reverse side
 * is what makes a face vanish past 90 degrees. The field grows with its lines from 35 up to 120
 * high.
 */
const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray[100],
    borderTopWidth: 1,
    borderTopColor: colors.gray[200],
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingVertical: 8,
  },
  composer: {
    flex: 1,
    minHeight: 35,
    maxHeight: 120,
    backgroundColor: kitColors.white,
    borderWidth: 1,
    borderColor: '#E4E9F2',
    borderRadius: 30,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontFamily: componentDefaults.text.fontFamily,
    fontSize: 15,
    color: componentDefaults.text.color,
  },
  leftBox: { width: 45, height: 45, marginLeft: 10 },
  rightBox: { width: 35, height: 35, marginLeft: 8, marginRight: 10 },
  face: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backfaceVisibility: 'hidden',
  },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { backgroundColor: kitColors.white },
  primary: { backgroundColor: colors.primary[600] },
  amber: { backgroundColor: colors.amber[600] },
  stop: { backgroundColor: colors.danger[600], marginLeft: 10 },
  icon: { width: 25, height: 25 },
  dimmed: { opacity: 0.5 },
});
