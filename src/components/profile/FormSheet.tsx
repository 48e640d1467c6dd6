/*
 * Lays out a profile form in a bottom dialog and passes its open state, busy state and actions
 * through to the dialog and the submit button, keeping none itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SubmitButton } from '../auth/fields';
import { Dialog_, KeyboardAvoidingView_, ScrollView_, Text_ } from '../ui';

export interface FormSheetProps {
  isVisible: boolean;
  onDismiss: () => void;
  title: string;
  submitTestID: string;
  /**
   * Handed to the submit button as its submitting state; the owner sets and clears it around the
   * request.
   */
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
  // With taps persisted as "handled", a press on Submit reaches the button while the keyboard is
  // open, where the default would spend the first tap on closing the keyboard.
  return (
    <Dialog_ isVisible={isVisible} position="bottom" onDismiss={onDismiss}>
      <KeyboardAvoidingView_>
        <ScrollView_ keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheet}>
          <Text_ style={styles.title}>{title}</Text_>
          {children}
          <SubmitButton
            testID={submitTestID}
            style={styles.submit}
            submitting={loading}
            onPress={onSubmit}
          />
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
