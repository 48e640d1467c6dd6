/*
 * Keeps the typed text, checks it on every change and hands the outcome to the parent through two
 * callbacks. The text itself stays here, so the parent cannot set or clear it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { checkPhoneNumber } from '../../features/wallet/phone';
import { useTexts } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { FormControl_, MaterialIcons } from '../ui';

export interface PhoneInputProps {
  /**
   * Called on invalid input too, so the parent must consult the validity flag before using the
   * number.
   */
  setPhoneNumber: (phone: string) => void;
  setPhoneIsInvalid: (invalid: boolean) => void;
  inputPlaceHolder?: string;
}

// The M-Pesa number field; its error row shows once the user has typed.
export function PhoneInput({
  setPhoneNumber,
  setPhoneIsInvalid,
  inputPlaceHolder = '',
}: PhoneInputProps) {
  const t = useTexts();
  const [text, setText] = useState('');
  // Starts as false to keep the error hidden until the first change.
  const [invalid, setInvalid] = useState(false);

  const handlePhoneNumberChange = (next: string) => {
    // The field shows the text exactly as typed, spaces included; the parent receives the checked
    // form instead.
    setText(next);
    const check = checkPhoneNumber(next);
    setInvalid(check.invalid);
    setPhoneIsInvalid(check.invalid);
    setPhoneNumber(check.phone);
  };

  return (
    <FormControl_
      formLabel={t('enterPhoneNumber')}
      formLabelTxtStyle={styles.label}
      inputNativeID="phone-input"
      inputPlaceholder={inputPlaceHolder}
      inputValue={text}
      keyboardType="numeric"
      onChangeText={handlePhoneNumberChange}
      isInvalid={invalid}
      formErrorMessage={invalid ? t('phoneInputError') : null}
      formErrorIcon={
        invalid ? <MaterialIcons name="warning" size={16} color={colors.error[600]} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: 'Poppins_700Bold' },
});
