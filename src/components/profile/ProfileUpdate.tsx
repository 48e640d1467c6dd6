/*
 * Edits the first name, last name and e-mail in a bottom sheet, starting from the profile in the
 * store. A submit passes through a validity check, then a check for real changes, and only then
 * reaches changeName. The sheet closes itself when nothing changed or the change succeeded, and
 * stays open with the typed values otherwise.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useNotifier } from '../../features/notifier/notifier';
import {
  isUnchanged,
  prefillProfileForm,
  profileFormProblem,
  type NameEmailForm,
} from '../../features/profile/profileForm';
import { useProfileEdits } from '../../features/profile/useProfileEdits';
import { useAppSelector } from '../../store/hooks';
import { useTexts, type LookupKey } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { FontAwesome, FormControl_, MaterialIcons } from '../ui';
import { FormSheet } from './FormSheet';

export interface ProfileUpdateProps {
  showUpdateProfileForm: boolean;
  closeBottomSheetForm: () => void;
}

type Field = keyof NameEmailForm;

// The paid change of name and e-mail, as a bottom sheet.
export function ProfileUpdate({ showUpdateProfileForm, closeBottomSheetForm }: ProfileUpdateProps) {
  const t = useTexts();
  const notify = useNotifier();
  const profile = useAppSelector((s) => s.userProfile.userProfile);
  const { changeName } = useProfileEdits();
  // The initializer runs only on mount, so later changes to the stored profile do not reach the
  // fields; the parent remounts the form with a new key to prefill it again.
  const [form, setForm] = useState<NameEmailForm>(() => prefillProfileForm(profile ?? {}));
  const [invalid, setInvalid] = useState<Record<Field, boolean>>({
    firstName: false,
    lastName: false,
    email: false,
  });
  const [loading, setLoading] = useState(false);
  // A second press can land before the busy state is drawn: one press, one charge.
  const inFlight = useRef(false);

  // Any non-empty text clears the field's mark without checking it again: after a refused e-mail,
  // typing "a" removes the error until the next submit. Emptying the field leaves the mark as it
  // was.
  const updateForm = (field: Field, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    if (value !== '') setInvalid((current) => ({ ...current, [field]: false }));
  };

  const submitData = async () => {
    if (inFlight.current) return;
    // One problem is reported per submit, so a form with two bad fields needs two rounds.
    const problem = profileFormProblem(form);
    if (problem) {
      setInvalid((current) => ({ ...current, [problem.field]: true }));
      notify.warning(t(problem.message), { position: 'top' });
      return;
    }
    // An untouched form closes with a notice and never gets to changeName.
    if (isUnchanged(form, profile ?? {})) {
      notify.warning(t('profileRetained'), { position: 'top' });
      closeBottomSheetForm();
      return;
    }
    // Nothing is awaited between the check at the top and this line, so two presses cannot both
    // get past it.
    inFlight.current = true;
    setLoading(true);
    Keyboard.dismiss();
    // Stays false if changeName throws; the finally block still frees the form for another try.
    let done = false;
    try {
      done = await changeName(form);
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
    if (done) closeBottomSheetForm();
  };

  const icon = (name: 'user' | 'envelope') => (
    <FontAwesome name={name} size={16} color={colors.primary[600]} style={styles.icon} />
  );

  // The name fields tell their problems by toast, so they have no error row.
  const nameField = (field: 'firstName' | 'lastName', id: string, placeholder: LookupKey) => (
    <FormControl_
      inputNativeID={id}
      inputVariant="rounded"
      inputPlaceholder={t(placeholder)}
      inputValue={form[field]}
      onChangeText={(value) => updateForm(field, value)}
      isInvalid={invalid[field]}
      InputLeftElement={icon('user')}
    />
  );

  return (
    <FormSheet
      isVisible={showUpdateProfileForm}
      onDismiss={closeBottomSheetForm}
      title={t('editProfile_')}
      submitTestID="profile-submit"
      loading={loading}
      onSubmit={() => void submitData()}
    >
      {nameField('firstName', 'profile-first-name', 'enterFirstName')}
      {nameField('lastName', 'profile-last-name', 'enterLastName')}
      <FormControl_
        inputNativeID="profile-email"
        inputVariant="rounded"
        inputPlaceholder={t('enterEmail_')}
        keyboardType="email-address"
        inputValue={form.email}
        onChangeText={(value) => updateForm('email', value)}
        isInvalid={invalid.email}
        InputLeftElement={icon('envelope')}
        formErrorMessage={invalid.email ? t('provideValidEmail_') : null}
        formErrorIcon={
          invalid.email ? (
            <MaterialIcons name="warning" size={16} color={colors.error[600]} />
          ) : null
        }
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: 14 },
});
