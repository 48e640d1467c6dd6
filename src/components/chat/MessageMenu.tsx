/*
 * Shows a modal with a preview of the chosen message and one button per option from menuOptions.
 * The message prop is the whole open state: null closes the menu, a message opens it.
 */
import { StyleSheet, View } from 'react-native';
import type { ChatMessage } from '../../services/types/chat';
import { useTexts } from '../../texts/i18n';
import { colors, kitColors } from '../../theme/tokens';
import { Button_, Modal_, Text_ } from '../ui';
import { menuOptions, type MenuOption } from '../../features/chat/chatRules';

/**
 * The menu does not close itself after a choice. onClose is not called along with onChoose, so the
 * parent has to set message back to null.
 */
export interface MessageMenuProps {
  message: ChatMessage | null;
  onChoose: (option: MenuOption, message: ChatMessage) => void;
  onClose: () => void;
}

// The long-press menu of a bubble, with the cancel button last.
export function MessageMenu({ message, onChoose, onClose }: MessageMenuProps) {
  const t = useTexts();
  // Null here means closed, which is why isOpen tests for null and not for an empty list.
  const options = message ? menuOptions(message) : null;
  // A message without text gets no preview but still gets its options. Cancel goes to onClose and
  // does not reach onChoose.
  return (
    <Modal_ isOpen={options !== null} onClose={onClose} animationPreset="fade">
      {message && options ? (
        <View style={styles.sheet} testID="message-menu" role="menu">
          {message.text ? (
            <Text_ numberOfLines={2} style={styles.preview} color={colors.gray[500]}>
              {message.text}
            </Text_>
          ) : null}
          {options.map((option) => (
            <Button_
              key={option}
              role="menuitem"
              outline={option === 'cancel'}
              style={styles.option}
              colorScheme={option === 'deleteMessageResponse' ? colors.danger[600] : undefined}
              onPress={() => (option === 'cancel' ? onClose() : onChoose(option, message))}
            >
              {t(option)}
            </Button_>
          ))}
        </View>
      ) : null}
    </Modal_>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '86%',
    maxWidth: 420,
    padding: 16,
    borderRadius: 20,
    backgroundColor: kitColors.white,
    gap: 10,
  },
  preview: { fontSize: 13, marginBottom: 4 },
  option: { width: '100%' },
});
