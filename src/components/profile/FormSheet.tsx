import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { platformOS } from '../../platform/os';
import { useTexts } from '../../texts/i18n';
import { Button_, Dialog_, KeyboardAvoidingView_, ScrollView_, Text_ } from '../ui';

export interface FormSheetProps {
  isVisible: boolean;
  onDismiss: () => void;
  title: string;
  submitTestID: string;
  loading: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

// The bottom sheet of the profile's forms: a title, the fields above the keyboard, Submit.
export function FormSheet({
  isVisible,
  onDismiss,
  title,
  submitTestID,
  loading,
  onSubmit,
  children,
}: FormSheetProps) {
  const t = useTexts();
  return (
    <Dialog_ isVisible={isVisible} position="bottom" onDismiss={onDismiss}>
      <KeyboardAvoidingView_ behavior={platformOS() === 'ios' ? 'padding' : 'height'}>
        <ScrollView_ keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheet}>
          <Text_ style={styles.title}>{title}</Text_>
          {children}
          <Button_
            testID={submitTestID}
            style={styles.submit}
            isLoading={loading}
            isLoadingText={t('submitting_')}
            isDisabled={loading}
            onPress={onSubmit}
          >
            {t('submit')}
          </Button_>
        </ScrollView_>
      </KeyboardAvoidingView_>
    </Dialog_>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  title: { fontFamily: 'Poppins_600SemiBold', fontSize: 18, marginBottom: 8 },
  submit: { marginTop: 12 },
});
