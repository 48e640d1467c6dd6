/*
 * Draws a bordered multi-line text box in the app's default text style. The caller holds the text
 * through value and onChangeText, and nothing is kept here.
 */
import {
  StyleSheet,
  TextInput,
  type DimensionValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { colors, componentDefaults, kitColors } from '../../theme/tokens';

export interface TextArea_Props {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  numberOfLines?: number;
  maxLength?: number;
  height?: DimensionValue;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<TextStyle>;
}

export function TextArea_({
  value,
  onChangeText,
  placeholder,
  numberOfLines = 10,
  maxLength,
  height,
  keyboardType,
  style,
}: TextArea_Props) {
  // Later styles win: an explicit height overrides the base style, and the caller's style
  // overrides both. Height is compared with undefined, so a height of 0 is applied and not
  // skipped.
  return (
    <TextInput
      editable
      multiline
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.primary.textInputPlaceholderColor}
      cursorColor={colors.primary[600]}
      selectionColor={colors.primary[600]}
      numberOfLines={numberOfLines}
      maxLength={maxLength}
      keyboardType={keyboardType}
      style={[styles.area, height !== undefined && { height }, style]}
    />
  );
}

/**
 * Android centres text vertically in a tall input by default; textAlignVertical starts it at the
 * top.
 */
const styles = StyleSheet.create({
  area: {
    fontFamily: componentDefaults.text.fontFamily,
    fontSize: componentDefaults.text.fontSize,
    color: componentDefaults.text.color,
    backgroundColor: kitColors.white,
    borderWidth: 1,
    borderColor: colors.gray[300],
    borderRadius: 20,
    padding: 8,
    textAlignVertical: 'top',
  },
});
