/*
 * Asks for confirmation and, on Yes, runs the account deletion once, staying open and locked until
 * it settles. A ref and a state mark the same busy period: the ref stops a repeated tap at once,
 * the state drives what is drawn.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDeleteAccount } from '../../features/profile/useAccountActions';
import { useTexts } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { Box_, Button_, HStack_, Modal_, Text_ } from '../ui';

export interface DeleteUserModalProps {
  isOpen: boolean;
  onClose: () => void;
}

// Asks before all of the user's data is deleted; a deletion ends in a sign-out.
export function DeleteUserModal({ isOpen, onClose }: DeleteUserModalProps) {
  const t = useTexts();
  const deleteAccount = useDeleteAccount();
  const [deleting, setDeleting] = useState(false);
  // A second tap can land before the busy state is drawn: one tap, one deletion.
  const busy = useRef(false);

  // Both marks are set before the request and cleared after it, ahead of onClose, so the dialog
  // can be used again the next time it opens.
  const handleDeleteUserData = async () => {
    if (busy.current) return;
    busy.current = true;
    setDeleting(true);
    await deleteAccount();
    busy.current = false;
    setDeleting(false);
    onClose();
  };

  // While deleting, the modal gets no close handler and No is disabled, so neither can dismiss the
  // dialog with the request still running.
  return (
    <Modal_ isOpen={isOpen} onClose={deleting ? undefined : onClose}>
      <Box_ style={styles.card} nativeID="delete-user-modal">
        <Text_ style={styles.title} color={colors.error[600]}>
          {t('deleting_', { action: '' })}
        </Text_>
        <Text_ style={styles.text}>{t('deleteDescription_')}</Text_>
        <HStack_ style={styles.actions}>
          <Button_ outline testID="delete-no" isDisabled={deleting} onPress={onClose}>
            {t('no')}
          </Button_>
          <Button_
            testID="delete-yes"
            colorScheme={colors.error[600]}
            isLoading={deleting}
            isLoadingText={t('deleting')}
            isDisabled={deleting}
            onPress={() => void handleDeleteUserData()}
          >
            {t('yes')}
          </Button_>
        </HStack_>
      </Box_>
    </Modal_>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, width: '90%' },
  title: { fontFamily: 'Poppins_600SemiBold', fontSize: 18, marginBottom: 8 },
  text: { marginBottom: 16 },
  actions: { justifyContent: 'flex-end', gap: 12 },
});
