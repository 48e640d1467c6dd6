import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useNotifier } from '../../features/notifier/notifier';
import {
  isUnchanged,
  prefillProfileForm,
  profileFormProblem,
  type NameEmailForm,
} from '../../features/profile/profileForm';
import { useProfileEdits } from '../../features/profile/useProfileEdits';
import { platformOS } from '../../platform/os';
import { useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { Button_, Dialog_, FormControl_, KeyboardAvoidingView_, ScrollView_, Text_ } from '../ui';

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
  const [form, setForm] = useState<NameEmailForm>(() => prefillProfileForm(profile ?? {}));
  const [invalid, setInvalid] = useState<Record<Field, boolean>>({
    firstName: false,
    lastName: false,
    email: false,
  });
  const [loading, setLoading] = useState(false);

  const updateForm = (field: Field, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    if (value !== '') setInvalid((current) => ({ ...current, [field]: false }));
  };

  const submitData = async () => {
    if (loading) return;
    const problem = profileFormProblem(form);
    if (problem) {
      setInvalid((current) => ({ ...current, [problem.field]: true }));
      notify.warning(t(problem.message), { position: 'top' });
      return;
    }
    if (isUnchanged(form, profile ?? {})) {
      notify.warning(t('profileRetained'), { position: 'top' });
      closeBottomSheetForm();
      return;
    }
    setLoading(true);
    Keyboard.dismiss();
    const done = await changeName(form);
    setLoading(false);
    if (done) closeBottomSheetForm();
  };

  const icon = (name: 'user' | 'envelope') => (
    <FontAwesome name={name} size={16} color={colors.primary[600]} style={styles.icon} />
  );

  return (
    <Dialog_ isVisible={showUpdateProfileForm} position="bottom" onDismiss={closeBottomSheetForm}>
      <KeyboardAvoidingView_ behavior={platformOS() === 'ios' ? 'padding' : 'height'}>
        <ScrollView_ keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheet}>
          <Text_ style={styles.title}>{t('editProfile_')}</Text_>
          <FormControl_
            inputNativeID="profile-first-name"
            inputVariant="rounded"
            inputPlaceholder={t('enterFirstName')}
            inputValue={form.firstName}
            onChangeText={(value) => updateForm('firstName', value)}
            isInvalid={invalid.firstName}
            InputLeftElement={icon('user')}
          />
          <FormControl_
            inputNativeID="profile-last-name"
            inputVariant="rounded"
            inputPlaceholder={t('enterLastName')}
            inputValue={form.lastName}
            onChangeText={(value) => updateForm('lastName', value)}
            isInvalid={invalid.lastName}
            InputLeftElement={icon('user')}
          />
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
          <Button_
            testID="profile-submit"
            style={styles.submit}
            isLoading={loading}
            isLoadingText={t('submitting_')}
            isDisabled={loading}
            onPress={() => void submitData()}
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
  icon: { marginLeft: 14 },
  submit: { marginTop: 12 },
});
