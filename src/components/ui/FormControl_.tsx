/*
 * Builds three kinds of form field on one frame: a FormGroup with a label row, the field and an
 * ErrorRow. FormControl_ hands its field props to Input_, FormControlText_ draws an underlined
 * TextInput itself, and FormControlSelect_ opens a sheet of people to tick. Values belong to the
 * parent and changes go out through callbacks; the only state kept here is whether the select's
 * sheet is open.
 */
import { useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTexts } from '../../texts/i18n';
import { colors, componentDefaults, kitColors } from '../../theme/tokens';
import { ErrorRow, FormGroup, FormLabelRow, warningIcon } from './FormGroup';
import { Input_, keyboardProps } from './Input_';
import { Text_ } from './Text_';
import { FontAwesome } from './icons';

export interface FormControl_Props {
  formLabel?: string;
  formLabelStyle?: StyleProp<ViewStyle>;
  formLabelTxtStyle?: StyleProp<TextStyle>;
  inputNativeID?: string;
  inputVariant?: string;
  inputPlaceholder?: string;
  inputValue?: string;
  inputType?: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  InputLeftElement?: ReactNode;
  InputRightElement?: ReactNode;
  isReadOnly?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  isInvalid?: boolean;
  isRequired?: boolean;
  /**
   * Goes to the group only; Input_ is given no prop for it and has to learn it from there.
   */
  isDisabled?: boolean;
  formErrorMessage?: ReactNode;
  formErrorIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function FormControl_({
  formLabel,
  formLabelStyle,
  formLabelTxtStyle,
  inputNativeID,
  inputVariant,
  inputPlaceholder,
  inputValue,
  inputType,
  keyboardType,
  onChangeText,
  InputLeftElement,
  InputRightElement,
  isReadOnly,
  inputStyle,
  isInvalid,
  isRequired,
  isDisabled,
  formErrorMessage,
  formErrorIcon,
  style,
  children,
}: FormControl_Props) {
  // An empty formLabel counts as none, so no blank row is left above the input. ErrorRow is
  // rendered whether or not the field is invalid; it gets no isInvalid of its own and goes by the
  // group's.
  return (
    <FormGroup isInvalid={isInvalid} isRequired={isRequired} isDisabled={isDisabled} style={style}>
      {formLabel ? (
        <FormLabelRow style={formLabelStyle}>
          <Text_ color={colors.primary.formLabel} style={formLabelTxtStyle}>
            {formLabel}
          </Text_>
        </FormLabelRow>
      ) : null}
      <Input_
        nativeID={inputNativeID}
        variant={inputVariant}
        placeholder={inputPlaceholder}
        value={inputValue}
        type={inputType}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
        InputLeftElement={InputLeftElement}
        InputRightElement={InputRightElement}
        isReadOnly={isReadOnly}
        inputStyle={inputStyle}
        isInvalid={isInvalid}
      />
      <ErrorRow icon={formErrorIcon} message={formErrorMessage} />
      {children}
    </FormGroup>
  );
}

export interface FormControlText_Props {
  label?: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Only password has an effect here; with another value, or none, the text stays readable.
   */
  type?: string;
  nativeID?: string;
  isInvalid?: boolean;
  isRequired?: boolean;
  warningMessage?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function FormControlText_({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  type,
  nativeID,
  isInvalid,
  isRequired,
  warningMessage,
  style,
}: FormControlText_Props) {
  // Unlike in FormControl_, the label row is drawn even without a label. The keyboard props are
  // spread before the properties that follow them, so on a clash of names the later ones win.
  // label is also the field's aria-label, since the visible text is a separate element.
  return (
    <FormGroup isInvalid={isInvalid} isRequired={isRequired} style={style}>
      <FormLabelRow>
        <Text_ color={colors.primary.formLabel}>{label}</Text_>
      </FormLabelRow>
      <TextInput
        testID={nativeID}
        style={styles.underlined}
        {...keyboardProps(keyboardType)}
        placeholder={placeholder}
        placeholderTextColor={colors.primary.textInputPlaceholderColor}
        cursorColor={colors.primary[600]}
        selectionColor={colors.primary[600]}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={type === 'password'}
        aria-label={label}
        aria-invalid={isInvalid || undefined}
        aria-required={isRequired || undefined}
      />
      <ErrorRow icon={warningIcon} message={warningMessage} />
    </FormGroup>
  );
}

// The people a meeting can be set up with; other fields of the record are ignored here.
export interface SelectableUser {
  _id: string;
  firstname: string;
}

export interface FormControlSelect_Props {
  label?: string;
  /**
   * Ids of the chosen people, in no required order. An id that is not in associatedUsers is not
   * shown and drops out of the list reported at the next tap.
   */
  value?: string[];
  placeholder?: string;
  /**
   * outline and rounded give the same full border with side padding; other values leave just the
   * bottom line.
   */
  variant?: string;
  accessibilityLabel?: string;
  nativeID?: string;
  /**
   * Gets the whole new list on each tap, not the changed id, and the list can be empty.
   */
  onValueChange?: (values: string[]) => void;
  associatedUsers?: readonly SelectableUser[];
  isInvalid?: boolean;
  isRequired?: boolean;
  warningMessage?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export const SELECT_PLACEHOLDER_COLOR = '#71717a';

/**
 * Each tap reports at once, so the done button, the background and a system close request merely
 * close the sheet; there is no pending choice to confirm or undo.
 */
export function FormControlSelect_({
  label,
  value = [],
  placeholder,
  variant,
  accessibilityLabel,
  nativeID,
  onValueChange,
  associatedUsers = [],
  isInvalid,
  isRequired,
  warningMessage,
  style,
}: FormControlSelect_Props) {
  const t = useTexts();
  const [open, setOpen] = useState(false);
  // Filtering the people instead of the ids gives names in list order: with u1, u2, u3 listed, a
  // value of u3, u1 yields u1, u3. If no id matches, the placeholder is shown.
  const chosen = associatedUsers.filter((u) => value.includes(u._id));
  const toggle = (id: string) => {
    // Builds a new array and leaves the parent's value untouched. With value u3, a tap on u1 makes
    // u3, u1 and reports u1, u3; once the parent has passed that back, another tap on u1 reports
    // u3.
    const next = value.includes(id) ? value.filter((v) => v !== id) : [...value, id];
    // Keep the list's order whatever the order of taps.
    onValueChange?.(associatedUsers.map((u) => u._id).filter((v) => next.includes(v)));
  };

  // In the Modal, the background Pressable comes before the sheet and so lies under it, getting
  // only the presses that land outside. The options use _id as their key, so ids must be unique
  // within associatedUsers.
  return (
    <FormGroup isInvalid={isInvalid} isRequired={isRequired} style={style}>
      <FormLabelRow>
        <Text_ color={colors.primary.formLabel}>{label}</Text_>
      </FormLabelRow>
      <Pressable
        role="button"
        nativeID={nativeID}
        testID={nativeID}
        aria-label={accessibilityLabel}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[
          styles.select,
          variant === 'outline' || variant === 'rounded' ? styles.selectOutlined : null,
        ]}
      >
        <Text_
          numberOfLines={1}
          style={styles.selectText}
          color={chosen.length ? componentDefaults.text.color : SELECT_PLACEHOLDER_COLOR}
        >
          {chosen.length ? chosen.map((u) => u.firstname).join(', ') : placeholder}
        </Text_>
        <FontAwesome name="chevron-down" size={14} color={colors.coolGray[400]} />
      </Pressable>
      <ErrorRow icon={warningIcon} message={warningMessage} />

      <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheetRoot}>
          <Pressable
            testID="select-background"
            role="button"
            aria-label={t('close')}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View
            style={styles.sheet}
            role="list"
            aria-multiselectable
            aria-label={accessibilityLabel}
          >
            <View style={styles.sheetHeader}>
              <Text_ style={styles.sheetTitle}>{label}</Text_>
              <Pressable
                role="button"
                aria-label={t('done')}
                testID="select-done"
                hitSlop={12}
                onPress={() => setOpen(false)}
              >
                <FontAwesome name="check" size={20} color={colors.primary[600]} />
              </Pressable>
            </View>
            <ScrollView>
              {associatedUsers.map((user) => {
                // Read from the parent's value, so a tick appears only after the parent has passed
                // the new ids back.
                const selected = value.includes(user._id);
                return (
                  <Pressable
                    key={user._id}
                    role="checkbox"
                    aria-checked={selected}
                    aria-label={user.firstname}
                    onPress={() => toggle(user._id)}
                    style={styles.option}
                  >
                    <Text_>{user.firstname}</Text_>
                    {selected ? (
                      <FontAwesome name="check" size={16} color={colors.primary[600]} />
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </FormGroup>
  );
}

/**
 * The underlined field is 70 high with 40 of bottom padding and a border of 1, which leaves at
 * most 29 for the text and puts the line well below it. The maxHeight of 70% keeps part of the
 * background free to press, and a long list scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  underlined: {
    fontFamily: componentDefaults.text.fontFamily,
    fontSize: componentDefaults.text.fontSize,
    color: componentDefaults.text.color,
    borderBottomWidth: 1,
    borderBottomColor: colors.primary.formLabel,
    height: 70,
    paddingBottom: 40,
  },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.primary.formLabel,
  },
  selectOutlined: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10 },
  selectText: { flex: 1, marginRight: 8 },
  sheetRoot: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000066' },
  sheet: {
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    maxHeight: '70%',
  },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  sheetTitle: { fontFamily: 'Poppins_600SemiBold', fontSize: 16 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray[200],
  },
});
