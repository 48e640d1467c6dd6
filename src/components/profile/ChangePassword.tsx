/*
 * Collects a new password twice, checks the pair and hands it to changePassword, closing the sheet
 * when that succeeds. The two fields share one visibility switch and one form record holding value
 * and error by field name. Submitting first runs passwordProblem; a problem marks the field it
 * names and ends there, so no request is sent for a pair that fails.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { passwordProblem } from '../../features/profile/profileForm';
import { useProfileEdits } from '../../features/profile/useProfileEdits';
import { useTexts, type LookupKey } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { FormControl_, MaterialIcons } from '../ui';
import { FormSheet } from './FormSheet';

export interface ChangePasswordProps {
  showChangePswdForm: boolean;
  closeBottomSheetForm: () => void;
}

type Field = 'newPassword' | 'confirmPassword';
/**
 * The error is a text key, translated when drawn, with '' meaning none. It is shown only while
 * invalid is true.
 */
interface FieldState {
  value: string;
  invalid: boolean;
  error: LookupKey | '';
}
/**
 * Both fields can start from this one object because updates build new objects and leave it
 * unchanged.
 */
const empty: FieldState = { value: '', invalid: false, error: '' };

// Sets a new password for the signed-in account, as a bottom sheet.
export function ChangePassword({ showChangePswdForm, closeBottomSheetForm }: ChangePasswordProps) {
  const t = useTexts();
  const { changePassword } = useProfileEdits();
  const [form, setForm] = useState<Record<Field, FieldState>>({
    newPassword: empty,
    confirmPassword: empty,
  });
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);

  // Typing clears a field's error once its value is non-empty; emptying an invalid field keeps the
  // error. The updater works from the current state, so the other field's entry is carried over as
  // it is.
  const updateForm = (field: Field, value: string) =>
    setForm((current) => ({
      ...current,
      [field]: {
        ...current[field],
        value,
        ...(current[field].invalid && value !== '' ? { invalid: false, error: '' } : {}),
      },
    }));

  const submitData = async () => {
    Keyboard.dismiss();
    if (loading) return;
    const problem = passwordProblem(form.newPassword.value, form.confirmPassword.value);
    if (problem) {
      setForm((current) => ({
        ...current,
        [problem.field]: { ...current[problem.field], invalid: true, error: problem.message },
      }));
      return;
    }
    setLoading(true);
    // A false result leaves the sheet open with the typed values in place, so the user can submit
    // again.
    const done = await changePassword(form.newPassword.value);
    setLoading(false);
    if (done) closeBottomSheetForm();
  };

  const eye = (
    <Pressable
      accessibilityLabel={t('showPassword')}
      onPress={() => setVisible((shown) => !shown)}
      style={styles.eye}
    >
      <MaterialIcons
        name={visible ? 'visibility' : 'visibility-off'}
        size={20}
        color={colors.primary[600]}
      />
    </Pressable>
  );
  // Called as a plain function rather than rendered as a component: a component defined here would
  // be a new type on each render and its input would lose focus while typing.
  const field = (name: Field, placeholder: LookupKey) => (
    <FormControl_
      inputNativeID={`password-${name}`}
      inputVariant="rounded"
      inputType={visible ? 'text' : 'password'}
      inputPlaceholder={t(placeholder)}
      inputValue={form[name].value}
      onChangeText={(value) => updateForm(name, value)}
      isInvalid={form[name].invalid}
      formErrorMessage={form[name].invalid && form[name].error ? t(form[name].error) : null}
      InputRightElement={eye}
    />
  );

  return (
    <FormSheet
      isVisible={showChangePswdForm}
      onDismiss={closeBottomSheetForm}
      title={t('changePassword')}
      submitTestID="password-submit"
      loading={loading}
      onSubmit={() => void submitData()}
    >
      {field('newPassword', 'enterNewPassword_')}
      {field('confirmPassword', 'reEnterPassword')}
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 14 },
});
