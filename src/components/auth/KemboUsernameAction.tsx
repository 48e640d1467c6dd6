/*
 * Asks for the Kembo username in one of two containers, a modal or a bottom sheet, picked by
 * `source`. The text makes a round trip: the caller passes it in, and each edit goes back through
 * onChangeText for the caller to store.
 */
import { StyleSheet } from 'react-native';
import { useTexts } from '../../texts/i18n';
import { Global } from '../../theme/Global';
import { Box_, Button_, Dialog_, Input_, Modal_, Text_ } from '../ui';

export type UsernameSheetSource = 'signup' | 'profile';

export interface KemboUsernameActionProps {
  /**
   * Pressing "Done" doesn't hide the modal by itself; the caller has to set this to false in its
   * handler.
   */
  isOpen: boolean;
  /** The "Done" button (and, in the sign-up modal, its dismissal). */
  onClose: () => void;
  /** A press on the background, or the sheet pulled away. */
  onBackgroundPress: () => void;
  /**
   * Null stands for a name never typed and is shown as an empty field.
   */
  inputValue: string | null;
  onChangeText: (text: string) => void;
  source: UsernameSheetSource;
}

// Holds no state: the caller owns the text and the open flag.
export function KemboUsernameAction({
  isOpen,
  onClose,
  onBackgroundPress,
  inputValue,
  onChangeText,
  source,
}: KemboUsernameActionProps) {
  const t = useTexts();
  // Shared by both containers, so the test ids and handlers are the same in each.
  const content = (
    <>
      <Text_ style={styles.title}>{t('kemboUsernametitle')}</Text_>
      <Input_
        testID="kembo-username-input"
        variant="rounded"
        keyboardType="default"
        placeholder={t('enterUsername')}
        value={inputValue ?? ''}
        onChangeText={onChangeText}
      />
      <Button_ testID="kembo-username-done" style={styles.done} onPress={onClose}>
        Done
      </Button_>
    </>
  );

  if (source === 'signup') {
    return (
      <Modal_ isOpen={isOpen} onClose={onClose} onBackgroundPress={onBackgroundPress}>
        <Box_ style={Global.modalContainer} nativeID="kembo-username-modal">
          {content}
        </Box_>
      </Modal_>
    );
  }
  if (source === 'profile') {
    // Dialog_ gets a single dismissal callback, so onClose is left to the "Done" button here.
    return (
      <Dialog_ isVisible={isOpen} position="bottom" onDismiss={onBackgroundPress}>
        <Box_ style={styles.sheet} nativeID="kembo-username-sheet">
          {content}
        </Box_>
      </Dialog_>
    );
  }
  // Reached only by a value outside the union, which then draws nothing.
  return null;
}

const styles = StyleSheet.create({
  title: { ...Global.text, marginBottom: 12 },
  done: { marginTop: 16 },
  sheet: { padding: 10 },
});
