/*
 * Shows a card of ready-made questions and sends the chosen one, in the current language, through
 * sendPrompt. One question goes to the store instead and opens the appointment list. A single busy
 * flag from the chat state both disables the buttons and guards the press handler. Hiding the card
 * is a matter of style, so it stays mounted.
 */
import { StyleSheet, View } from 'react-native';
import { setShowAppointments } from '../../store/appointmentsSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { Global } from '../../theme/Global';
import { colors, kitColors } from '../../theme/tokens';
import { Button_, HStack_, Image_, Text_ } from '../ui';
import type { HandleImageLoading } from './ChatBubbles';

type PromptKey = 'question1' | 'question2' | 'question4' | 'question5' | 'question6';
/**
 * This order is the order on screen. Each key serves as the text key and as the React key, so it
 * may appear once. The type rejects unknown keys but does not notice one left out.
 */
const PROMPTS: PromptKey[] = ['question1', 'question2', 'question4', 'question5', 'question6'];

export interface Suggestion_BoxProps {
  imageUri: string;
  handleImageLoading: HandleImageLoading;
  /**
   * Receives the translated question, not its key.
   */
  sendPrompt: (text: string) => void;
  /**
   * Just 'none' hides the card; leaving it out shows it.
   */
  display?: 'none' | 'flex';
}

// The card a new conversation shows: a few questions to start with.
export function Suggestion_Box({
  imageUri,
  handleImageLoading,
  sendPrompt,
  display,
}: Suggestion_BoxProps) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  // A new chat can show the card while an answer is still out: one question at a time.
  // A recording under way is a question on its way too.
  const busy = useAppSelector((s) => s.chat.botTyping || s.chat.userSpeaking);
  // question2 is tested before busy, so appointments open even while an answer is out. With busy
  // true, a press on question1 sends nothing.
  const press = (key: PromptKey) => {
    // The appointments question opens the appointment list instead of asking.
    if (key === 'question2') dispatch(setShowAppointments(true));
    else if (!busy) sendPrompt(t(key));
  };
  // The hidden style comes last so that its display setting wins over the ones before it.
  return (
    <View
      style={[styles.card, Global.shadowEffect, display === 'none' && styles.hidden]}
      testID="suggestion-box"
    >
      <HStack_ style={styles.header}>
        <Image_
          source={{ uri: imageUri }}
          alt="Vorla logo"
          resizeMode="stretch"
          style={styles.logo}
          onLoadStart={() => handleImageLoading('vorla-logo', 'loading')}
          onLoadEnd={() => handleImageLoading('vorla-logo', 'loaded')}
        />
        <Text_ style={styles.title}>{t('suggestions')}</Text_>
      </HStack_>
      <View style={styles.pills}>
        {PROMPTS.map((key) => (
          <Button_
            key={key}
            style={styles.pill}
            labelStyle={styles.pillLabel}
            size="xSmall"
            isDisabled={busy && key !== 'question2'}
            onPress={() => press(key)}
          >
            {t(key)}
          </Button_>
        ))}
      </View>
    </View>
  );
}

/**
 * The card is held by its bottom edge, so it grows upwards when the pills wrap onto another row. A
 * pill's radius of 17 is half its height of 34, which makes its ends round.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 20,
    padding: 15,
    borderRadius: 30,
    backgroundColor: kitColors.white,
  },
  hidden: { display: 'none' },
  header: { alignItems: 'center', marginBottom: 10 },
  logo: { width: 35, height: 35, marginRight: 10 },
  title: { fontFamily: 'Poppins_700Bold', fontSize: 25, color: colors.primary[600] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 15 },
  pill: { backgroundColor: colors.gray[100], height: 34, minHeight: 34, borderRadius: 17 },
  pillLabel: { fontSize: 12, color: colors.gray[800] },
});
