// The e-mail and password fields and the Google button the signed-out forms share.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { validateEmail } from '../../services/api/email';
import { errorText } from '../../services/errors';
import type { TextKey } from '../../texts/en';
import { useTexts } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import {
  Button_,
  type Button_Props,
  FontAwesome,
  FormControl_,
  HStack_,
  MaterialIcons,
  Text_,
} from '../ui';

/**
 * The limit itself is allowed: 8 characters pass and 7 give 'password'. The password is not
 * trimmed, so blanks count towards its length.
 */
export const MIN_PASSWORD_LENGTH = 8;
export const GOOGLE_BLUE = '#4285f4';

export interface Field {
  value: string;
  invalid: boolean;
  /** The text of its error row, kept as a key so a language change redraws it. */
  error?: TextKey;
}

/**
 * One object shared by its users. The edited function returns a new object instead of changing the
 * one it gets, so typing leaves this start value as it is.
 */
export const emptyField: Field = { value: '', invalid: false };

export type FormCheck = 'email' | 'password' | 'ok';

/** The e-mail is checked first: with both wrong only the e-mail is marked. */
export function checkEmailAndPassword(email: string, password: string): FormCheck {
  if (!validateEmail(email)) return 'email';
  if (password.length < MIN_PASSWORD_LENGTH) return 'password';
  return 'ok';
}

/** An invalid field becomes valid again as soon as it holds a character. */
export const edited = (field: Field, value: string): Field =>
  field.invalid && value.length > 0 ? { value, invalid: false } : { ...field, value };

/**
 * A button's loading flag, held while the work given to `run` lasts. The work reports
 * its own failures (the sign-in methods do), so a rejection is only logged here.
 */
export function useLoading(what: string) {
  // The state redraws the button, while the ref below is what run checks. A state value would stay
  // the old one inside a run function made before the redraw.
  const [loading, setLoading] = useState(false);
  // A second tap can land before the loading form is drawn: one tap, one sign-in.
  const busy = useRef(false);
  const run = async (work: () => Promise<unknown>) => {
    // A call made while work is under way is dropped, not queued: its work never starts and its
    // promise resolves straight away.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // The work is called inside the try, so an error thrown before it returns a promise is caught
    // in the same way as a rejection. The promise of run therefore does not reject because the
    // work failed.
    try {
      await work();
    } catch (error) {
      console.log(`🚨 ${what} failed`, errorText(error), '🚨');
    } finally {
      // Both flags are cleared after success and failure alike. If busy stayed true, every later
      // tap would be dropped at the check above.
      busy.current = false;
      setLoading(false);
    }
  };
  // The const assertion types the result as a pair, so a caller that destructures it gets a
  // boolean and a function, not a mix of both for each.
  return [loading, run] as const;
}

/**
 * Built once for the module and used by both fields, since it depends on no props or state.
 */
const errorIcon = <FontAwesome name="exclamation-circle" size={12} color={colors.error[600]} />;

interface FieldProps {
  id: string;
  field: Field;
  /**
   * Takes an update function, not a finished field, so the change is applied to the newest field.
   * A React state setter for a Field fits here directly.
   */
  onChange: (update: (field: Field) => Field) => void;
  /** The error row's text when the field holds none of its own. */
  fallbackError: TextKey;
}

/**
 * Holds no state: the text and its validity live with the caller. In an invalid field, typing 'a'
 * gives the value 'a', invalid false and no error key. Emptying an invalid field keeps both the
 * mark and its error.
 */
export function EmailField({ id, field, onChange, fallbackError }: FieldProps) {
  const t = useTexts();
  return (
    <FormControl_
      style={styles.field}
      formLabel={t('email')}
      inputNativeID={id}
      keyboardType="email-address"
      inputPlaceholder={t('enterEmail_')}
      inputValue={field.value}
      onChangeText={(value) => onChange((current) => edited(current, value))}
      InputRightElement={
        <MaterialIcons name="email" size={22} color={colors.gray[400]} style={styles.rightIcon} />
      }
      isInvalid={field.invalid}
      formErrorIcon={errorIcon}
      formErrorMessage={t(field.error ?? fallbackError)}
    />
  );
}

export function PasswordField({ id, field, onChange, fallbackError }: FieldProps) {
  const t = useTexts();
  // Visibility belongs to this field alone and starts hidden. The icon shows the present state,
  // while the toggle's label names what a press will do: hidden text has the visibility-off icon
  // and the label for showing it.
  const [visible, setVisible] = useState(false);
  return (
    <FormControl_
      style={styles.field}
      formLabel={t('password')}
      inputNativeID={id}
      inputType={visible ? 'text' : 'password'}
      inputPlaceholder={t('passwordInstruction_')}
      inputValue={field.value}
      onChangeText={(value) => onChange((current) => edited(current, value))}
      InputRightElement={
        <Pressable
          role="button"
          aria-label={visible ? t('hidePassword') : t('showPassword')}
          testID={`${id}-toggle`}
          onPress={() => setVisible((shown) => !shown)}
          style={styles.rightIcon}
        >
          <MaterialIcons
            name={visible ? 'visibility' : 'visibility-off'}
            size={22}
            color={colors.gray[400]}
          />
        </Pressable>
      }
      isInvalid={field.invalid}
      formErrorIcon={errorIcon}
      formErrorMessage={t(field.error ?? fallbackError)}
    />
  );
}

/**
 * The style given by a caller replaces the default one and is not merged with it, so a caller with
 * its own style must set width and top margin itself if it wants them.
 */
export function SubmitButton({
  testID,
  submitting,
  onPress,
  style = styles.submit,
}: {
  testID: string;
  /**
   * Drives both the loading look and the disabled state, so the form cannot be submitted again
   * from here while it is true.
   */
  submitting: boolean;
  onPress: () => void;
  style?: Button_Props['style'];
}) {
  const t = useTexts();
  return (
    <Button_
      testID={testID}
      style={style}
      isLoading={submitting}
      isLoadingText={t('submitting_')}
      isDisabled={submitting}
      onPress={onPress}
    >
      {t('submit')}
    </Button_>
  );
}

interface ProviderButtonProps {
  testID: string;
  loading: boolean;
  /**
   * Already translated text, unlike the normal label, which the Google and Apple buttons look up
   * themselves.
   */
  loadingText: string;
  onPress: () => void;
}

export function GoogleButton({ testID, loading, loadingText, onPress }: ProviderButtonProps) {
  const t = useTexts();
  return (
    <ProviderButton testID={testID} loading={loading} loadingText={loadingText} onPress={onPress}>
      <FontAwesome name="google" size={20} color={GOOGLE_BLUE} />
      <Text_ style={styles.providerText}>{t('googleSignin')}</Text_>
    </ProviderButton>
  );
}

export function AppleButton({ testID, loading, loadingText, onPress }: ProviderButtonProps) {
  const t = useTexts();
  return (
    <ProviderButton testID={testID} loading={loading} loadingText={loadingText} onPress={onPress}>
      <FontAwesome name="apple" size={20} color={colors.gray[800]} />
      <Text_ style={styles.providerText}>{t('appleSignin')}</Text_>
    </ProviderButton>
  );
}

/**
 * The common frame of the two provider buttons. They differ in the icon and label passed as
 * children, so a change to size, outline or loading behaviour here reaches both.
 */
function ProviderButton({
  testID,
  loading,
  loadingText,
  onPress,
  children,
}: ProviderButtonProps & { children: ReactNode }) {
  return (
    <Button_
      testID={testID}
      outline
      style={styles.provider}
      isLoading={loading}
      isLoadingText={loadingText}
      isDisabled={loading}
      onPress={onPress}
    >
      <HStack_ style={styles.providerRow}>{children}</HStack_>
    </Button_>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  rightIcon: { marginHorizontal: 12 },
  submit: { width: '100%', marginTop: 20 },
  provider: { width: '80%', alignSelf: 'center', marginTop: 16 },
  providerRow: { alignItems: 'center' },
  providerText: { marginLeft: 10 },
});
