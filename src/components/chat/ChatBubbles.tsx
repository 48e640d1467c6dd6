/*
 * Draws the rows of the chat list, from the whole row down to its avatar and time. A row is either
 * the empty system marker or a bubble, with the bot's avatar beside it when the message is not the
 * user's own. The bubble shows text or a voice player, with the time below. Handlers come from the
 * caller and are passed down unchanged, so image loads and long presses are dealt with outside.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ChatMessage } from '../../services/types/chat';
import { chatAssets } from '../../theme/assets';
import { useTexts } from '../../texts/i18n';
import { colors, kitColors } from '../../theme/tokens';
import { HStack_, Image_, Text_, type ImageLoadPhase } from '../ui';
import { Audio_Message } from './Audio_Message';

/**
 * The id tells which picture is meant and the event how far its loading has got.
 */
export type HandleImageLoading = (id: string, event: ImageLoadPhase) => void;

export interface Avatar_CustomProps {
  imageUri: string;
  handleImageLoading: HandleImageLoading;
}

/**
 * Each avatar reports under the one id 'bot-icon', so the receiver cannot tell the avatars of
 * different rows apart.
 */
export function Avatar_Custom({ imageUri, handleImageLoading }: Avatar_CustomProps) {
  return (
    <Image_
      source={{ uri: imageUri }}
      alt="Bot logo"
      resizeMode="stretch"
      style={styles.avatar}
      onLoadStart={() => handleImageLoading('bot-icon', 'loading')}
      onLoadEnd={() => handleImageLoading('bot-icon', 'loaded')}
    />
  );
}

export interface Bubble_CustomProps {
  message: ChatMessage;
  mine: boolean;
  /**
   * The memoised row compares its props by reference. A handler created anew on each render of the
   * list would redraw all the rows, so it should keep its identity.
   */
  onLongPress: (message: ChatMessage) => void;
  handleImageLoading: HandleImageLoading;
}

/**
 * Gives hours and minutes on a 24-hour clock in local time, such as '09:05', and no text for a
 * date that cannot be read. dayjs takes undefined as the present moment, so only an invalid or
 * null date leaves the time blank.
 */
const timeOf = (createdAt: ChatMessage['createdAt']) => {
  const when = dayjs(createdAt);
  return when.isValid() ? when.format('HH:mm') : '';
};

/**
 * Text comes before audio: a message with both shows its text only. The check is for undefined, so
 * an empty text still counts as text here. The long press asks for a text that is not empty, so a
 * pure voice message has none.
 */
export function Bubble_Custom({
  message,
  mine,
  onLongPress,
  handleImageLoading,
}: Bubble_CustomProps) {
  const t = useTexts();
  const textColor = mine ? '#fff' : colors.gray[800];
  return (
    <Pressable
      testID="chat-bubble"
      aria-label={t(mine ? 'yourMessage' : 'answerMessage')}
      delayLongPress={400}
      onLongPress={message.text ? () => onLongPress(message) : undefined}
      style={[styles.bubble, mine ? styles.mine : styles.theirs]}
    >
      {message.text !== undefined ? (
        <Text_ style={styles.text} color={textColor}>
          {message.text}
        </Text_>
      ) : message.audio ? (
        <Audio_Message
          audio={message.audio}
          pausedImage={chatAssets[4]}
          playingImage={chatAssets[5]}
          handleImageLoading={handleImageLoading}
        />
      ) : null}
      <Text_ style={styles.time} color={mine ? colors.primary[100] : colors.gray[400]}>
        {timeOf(message.createdAt)}
      </Text_>
    </Pressable>
  );
}

/**
 * The row needs just what its bubble needs, and a prop added to the bubble becomes a prop of the
 * row too.
 */
export type Message_CustomProps = Bubble_CustomProps;

/** One row of the list. Memoised: a new message redraws its own row only. */
export const Message_Custom = memo(function Message_Custom({
  message,
  mine,
  onLongPress,
  handleImageLoading,
}: Message_CustomProps) {
  // The suggestions marker shows as an empty system row.
  if (message.system) return <View testID="chat-system-row" />;
  return (
    <HStack_ style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
      {mine ? null : (
        <Avatar_Custom imageUri={chatAssets[0]} handleImageLoading={handleImageLoading} />
      )}
      <Bubble_Custom
        message={message}
        mine={mine}
        onLongPress={onLongPress}
        handleImageLoading={handleImageLoading}
      />
    </HStack_>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: 3, marginLeft: 3, marginRight: 3, alignItems: 'flex-end' },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  avatar: { width: 20, height: 20, borderRadius: 10, marginRight: 6, marginBottom: 4 },
  bubble: {
    maxWidth: '78%',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
  },
  mine: { backgroundColor: colors.primary[600], borderBottomRightRadius: 4 },
  theirs: { backgroundColor: kitColors.white, borderBottomLeftRadius: 4 },
  text: { fontSize: 15, lineHeight: 21 },
  time: { fontSize: 10, alignSelf: 'flex-end', marginTop: 2 },
});
