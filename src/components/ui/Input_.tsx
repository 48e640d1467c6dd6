/*
 * Draws a text field inside a bordered row, with optional elements on either side. The text
 * belongs to the caller, through value and onChangeText; the state kept here is focus, which
 * inputBorder turns into the row's colours. The surrounding form group adds its disabled and
 * required flags to the field's own props.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { platformOS } from '../../platform/os';
import { colors, componentDefaults } from '../../theme/tokens';
import { useFormGroup } from './FormGroup';

export interface Input_Props {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  type?: string;
  /**
   * Only 'rounded' has an effect; other values leave the default corners.
   */
  variant?: string;
  isReadOnly?: boolean;
  isInvalid?: boolean;
  InputLeftElement?: ReactNode;
  InputRightElement?: ReactNode;
  /**
   * Comes last in the style list, so it wins over both style and the shared text style.
   */
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the default field style, its rounding included. The shared text style still follows
   * it, so a font family, size or colour set here is overridden; those belong in inputStyle.
   */
  style?: StyleProp<TextStyle>;
  /**
   * Replaces the default row style instead of extending it. A caller passing one must set
   * direction, height and border width itself, as inputBorder supplies colours only.
   */
  containerStyle?: StyleProp<ViewStyle>;
  maxLength?: number;
  nativeID?: string;
  testID?: string;
}

// What a field passes to the text input for its kind of keyboard. A browser strips
// blanks from an <input type="email"> before the app sees them, so a mistyped
// address would pass unseen: on the web an e-mail field stays a text field.
export function keyboardProps(keyboardType: KeyboardTypeOptions | undefined) {
  if (keyboardType !== 'email-address') return { keyboardType };
  // An e-mail field keeps its lower-case start and autofill on the web too; just the keyboard type
  // is dropped there.
  return {
    keyboardType: platformOS() === 'web' ? undefined : keyboardType,
    autoCapitalize: 'none' as const,
    autoComplete: 'email' as const,
  };
}

/**
 * Focus wins over an error: an invalid field shows the primary border while it is edited and the
 * error colour again once it is left.
 */
export function inputBorder(focused: boolean, invalid: boolean) {
  if (focused) {
    return {
      backgroundColor: colors.primary['800Transparent20'],
      borderColor: colors.primary[600],
    };
  }
  return {
    backgroundColor: 'transparent',
    borderColor: invalid ? colors.error[600] : colors.primary.textInputPlaceholderColor,
  };
}

export function Input_({
  placeholder,
  value,
  onChangeText,
  keyboardType,
  type,
  variant,
  isReadOnly,
  isInvalid,
  InputLeftElement,
  InputRightElement,
  inputStyle,
  style,
  containerStyle,
  maxLength,
  nativeID,
  testID,
}: Input_Props) {
  const group = useFormGroup();
  const [focused, setFocused] = useState(false);
  const rounded = variant === 'rounded';
  // The row's id derives from this one: a nativeID of 'attendees' with no testID gives 'attendees'
  // for the input and 'attendees-row' for the row.
  const id = testID ?? nativeID;
  return (
    <View
      testID={id ? `${id}-row` : undefined}
      style={[
        containerStyle ?? styles.row,
        rounded && styles.rounded,
        inputBorder(focused, !!isInvalid),
      ]}
    >
      {InputLeftElement}
      <TextInput
        nativeID={nativeID}
        testID={id}
        style={[style ?? [styles.field, rounded && styles.rounded], styles.text, inputStyle]}
        placeholder={placeholder}
        placeholderTextColor={colors.primary.textInputPlaceholderColor}
        cursorColor={colors.primary[600]}
        selectionColor={colors.primary[600]}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        {...keyboardProps(keyboardType)}
        editable={!isReadOnly && !group.isDisabled}
        secureTextEntry={type === 'password'}
        aria-invalid={isInvalid || undefined}
        aria-required={group.isRequired || undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {InputRightElement}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderWidth: 1,
    justifyContent: 'space-between',
    height: 50,
  },
  rounded: { borderRadius: 999 },
  field: { flex: 1, alignSelf: 'center', marginLeft: 8 },
  text: {
    fontFamily: componentDefaults.text.fontFamily,
    fontSize: componentDefaults.text.fontSize,
    color: componentDefaults.text.color,
  },
});
