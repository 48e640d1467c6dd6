// The chat's input toolbar: the composer between the two button sets.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { composerDisabled } from '../../features/chat/buttonRules';
import { placeholderKey } from '../../features/chat/chatRules';
import { platformOS } from '../../platform/os';
import { botTypingHere, setUnsentQuestion } from '../../store/chatSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { colors, componentDefaults, kitColors } from '../../theme/tokens';
import type { HandleImageLoading } from './ChatBubbles';
import { useChatFlags } from './chatFlags';
import {
  Left_Buttons,
  Right_Buttons,
  type Left_ButtonsProps,
  type Right_ButtonsProps,
} from './FlipButtons';
import { roundButton } from './roundButton';

export function Input_Toolbar({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.toolbar} testID="chat-toolbar">
      {children}
    </View>
  );
}

/**
 * The text is owned by the parent: this field shows what it is given and reports each change, so
 * it holds no copy that could differ.
 */
export interface Text_ComposerProps {
  text: string;
  onTextChanged: (text: string) => void;
  onSubmit: () => void;
}

export function Text_Composer({ text, onTextChanged, onSubmit }: Text_ComposerProps) {
  const t = useTexts();
  const botName = useAppSelector((s) => s.userProfile.botName);
  const flags = useChatFlags();
  const { userSpeaking, botSpeaking } = flags;
  // The placeholder goes by this selector, while send in ChatComposer checks the plain botTyping
  // flag of the store. Keep the two apart when changing either.
  const botTyping = useAppSelector((s) => botTypingHere(s.chat));
  // One result drives three things below: the dimmed look, whether the field can be edited, and
  // the aria attribute, which is left out altogether when the field is enabled.
  const disabled = composerDisabled(flags);
  const placeholder = t(placeholderKey({ botTyping, userSpeaking, botSpeaking }), { botName });

  // In a browser, Enter sends and Shift+Enter starts a new line.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The React Native type lists no shiftKey, though a browser's key event has one. When it is
    // absent it reads as not pressed.
    const native = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean };
    if (platformOS() === 'web' && native.key === 'Enter' && !native.shiftKey) {
      // Stops the browser from adding a line break. It comes before onSubmit and does not depend
      // on it, so Enter on blanks alone sends nothing and adds no line either.
      event.preventDefault();
      onSubmit();
    }
  };

  return (
    <TextInput
      testID="chat-composer"
      aria-label={t('messageField')}
      multiline
      style={[styles.composer, disabled && roundButton.dimmed]}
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
 * The four handlers are picked from the props of the button sets, so their types follow those
 * components and need no second definition here.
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
  // Holds the same text as the state, but can be read in the effect below without being one of its
  // dependencies. With the state instead, the effect would have to run again on each key.
  const typed = useRef('');
  const botTyping = useAppSelector((s) => s.chat.botTyping);
  const unsent = useAppSelector((s) => s.chat.unsentQuestion);
  const dispatch = useAppDispatch();

  // The one way to change the text, used for typing, for emptying after a send and for bringing a
  // question back. It keeps the ref, the state and the parent in step; calling setText alone would
  // leave the other two behind.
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
    // Clearing the question in the store makes the effect run once more, and that second run ends
    // here.
    if (!unsent) return;
    // Taken out of the store whether or not it is put into the field. If the user has meanwhile
    // typed 'Hi', then 'Hi' stays and the question that came back is dropped. Even a single blank
    // counts as typed, as nothing is trimmed here.
    dispatch(setUnsentQuestion(''));
    if (typed.current === '') changed(unsent);
  }, [unsent, dispatch, changed]);
  // Used by both the Enter key and the send button, so the rule holds for both. Trimming is only
  // for the check: ' rice ' is sent with its blanks, while three blanks are not sent.
  const send = () => {
    // The question goes as typed; blanks alone are not a question.
    if (!text.trim() || botTyping) return;
    const question = text;
    // The field is emptied before the question is handed over, and the parent hears of the empty
    // text first. If sending fails, the ref is then empty and the effect above can put the
    // question back.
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
});
