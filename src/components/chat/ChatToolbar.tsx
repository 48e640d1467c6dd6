import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { platformOS } from '../../platform/os';
import { useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { colors, componentDefaults, kitColors } from '../../theme/tokens';
import { Image_ } from '../ui';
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

export function Text_Composer({ text, onTextChanged, onSubmit }: Text_ComposerProps) {
  const t = useTexts();
  const botName = useAppSelector((s) => s.userProfile.botName);
  const botTyping = useAppSelector((s) => s.chat.botTyping);
  const userSpeaking = useAppSelector((s) => s.chat.userSpeaking);
  const botSpeaking = useAppSelector((s) => s.chat.botSpeaking);
  const disabled = botTyping || userSpeaking || botSpeaking;
  const placeholder = t(placeholderKey({ botTyping, userSpeaking, botSpeaking }), { botName });

  // In a browser, Enter sends and Shift+Enter starts a new line.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const native = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean };
    if (platformOS() === 'web' && native.key === 'Enter' && !native.shiftKey) {
      event.preventDefault();
      onSubmit();
    }
  };

  return (
    <TextInput
      testID="chat-composer"
      aria-label="Message"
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

export interface Left_ButtonsProps {
  iconUri: string;
  handleImageLoading: HandleImageLoading;
  clearChatMessages: () => void;
  cancelVoiceRecording?: () => void;
  stopBotSpeaking?: () => void;
}

export function Left_Buttons({
  iconUri,
  handleImageLoading,
  clearChatMessages,
  cancelVoiceRecording,
  stopBotSpeaking,
}: Left_ButtonsProps) {
  const botTyping = useAppSelector((s) => s.chat.botTyping);
  const userSpeaking = useAppSelector((s) => s.chat.userSpeaking);
  const botSpeaking = useAppSelector((s) => s.chat.botSpeaking);

  if (botSpeaking) {
    return (
      <Pressable
        role="button"
        aria-label="Stop speaking"
        onPress={stopBotSpeaking}
        style={[styles.circle, styles.stop]}
      >
        <FontAwesome name="stop" size={18} color={kitColors.white} />
      </Pressable>
    );
  }
  return (
    <View style={styles.leftBox}>
      {userSpeaking ? (
        <Pressable
          role="button"
          aria-label="Discard recording"
          onPress={cancelVoiceRecording}
          style={[styles.circle, styles.white]}
        >
          <MaterialIcons name="delete" size={25} color={colors.danger[600]} />
        </Pressable>
      ) : (
        <Pressable
          role="button"
          aria-label="Clear chat"
          testID="chat-clear"
          disabled={botTyping}
          aria-disabled={botTyping || undefined}
          onPress={clearChatMessages}
          style={[styles.circle, styles.white, botTyping && styles.dimmed]}
        >
          <Image_
            source={{ uri: iconUri }}
            alt="Clean chat"
            style={styles.icon}
            onLoadStart={() => handleImageLoading('broom-icon', 'loading')}
            onLoadEnd={() => handleImageLoading('broom-icon', 'loaded')}
          />
        </Pressable>
      )}
    </View>
  );
}

export interface Right_ButtonsProps {
  text: string;
  onSend: () => void;
  imageUri: string;
  handleImageLoading: HandleImageLoading;
  start_stop_SpeechToText?: (kind: 'tap' | 'long') => void;
}

export function Right_Buttons({
  text,
  onSend,
  imageUri,
  handleImageLoading,
  start_stop_SpeechToText,
}: Right_ButtonsProps) {
  const botTyping = useAppSelector((s) => s.chat.botTyping);
  const userTyping = useAppSelector((s) => s.chat.userTyping);
  const userSpeaking = useAppSelector((s) => s.chat.userSpeaking);

  if (userTyping) {
    const disabled = text.trim() === '' || botTyping;
    return (
      <Pressable
        role="button"
        aria-label="Send message"
        testID="chat-send"
        disabled={disabled}
        aria-disabled={disabled || undefined}
        onPress={onSend}
        style={[styles.circle, styles.primary, styles.rightBox, disabled && styles.dimmed]}
      >
        <Image_
          source={{ uri: imageUri }}
          alt="Send message"
          style={styles.icon}
          onLoadStart={() => handleImageLoading('send-icon', 'loading')}
          onLoadEnd={() => handleImageLoading('send-icon', 'loaded')}
        />
      </Pressable>
    );
  }
  const micDisabled = botTyping || !start_stop_SpeechToText;
  return (
    <Pressable
      role="button"
      aria-label="Voice message"
      testID="chat-microphone"
      disabled={micDisabled}
      aria-disabled={micDisabled || undefined}
      onPress={() => start_stop_SpeechToText?.('tap')}
      onLongPress={() => start_stop_SpeechToText?.('long')}
      style={[
        styles.circle,
        styles.rightBox,
        userSpeaking ? styles.amber : styles.primary,
        micDisabled && styles.dimmed,
      ]}
    >
      <FontAwesome name="microphone" size={20} color={kitColors.white} />
    </Pressable>
  );
}

export interface ChatComposerProps {
  clearChatMessages: () => void;
  /** Sends the trimmed text; never called with an empty one. */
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
}: ChatComposerProps) {
  const [text, setText] = useState('');
  const botTyping = useAppSelector((s) => s.chat.botTyping);

  const changed = (value: string) => {
    setText(value);
    userTypingMessage(value);
  };
  const send = () => {
    // The question goes as typed; blanks alone are not a question.
    if (!text.trim() || botTyping) return;
    const question = text;
    changed('');
    onSend(question);
  };

  return (
    <Input_Toolbar>
      <Left_Buttons
        iconUri={clearIconUri}
        handleImageLoading={handleImageLoading}
        clearChatMessages={clearChatMessages}
      />
      <Text_Composer text={text} onTextChanged={changed} onSubmit={send} />
      <Right_Buttons
        text={text}
        onSend={send}
        imageUri={sendIconUri}
        handleImageLoading={handleImageLoading}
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
  leftBox: {
    width: 45,
    height: 45,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightBox: { marginLeft: 8, marginRight: 10 },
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
