/*
 * Shares a field group's invalid, required and disabled flags with whatever is drawn inside it,
 * through React context. FormGroup provides the flags, and useFormGroup reads those of the nearest
 * group above its caller. ErrorRow uses the invalid flag to decide whether it draws at all, while
 * FormLabelRow only lays its children out in a row.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme/tokens';
import { Text_ } from './Text_';
import { FontAwesome } from './icons';

interface FormGroupState {
  isInvalid?: boolean;
  isRequired?: boolean;
  isDisabled?: boolean;
}

/**
 * The empty default lets a field stand outside a group: the three flags then read as undefined,
 * which counts as not set.
 */
const FormGroupContext = createContext<FormGroupState>({});

export const useFormGroup = () => useContext(FormGroupContext);

export interface FormGroupProps extends FormGroupState {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// A labelled field group: the fields inside read its invalid and disabled state.
export function FormGroup({ isInvalid, isRequired, isDisabled, style, children }: FormGroupProps) {
  // A nested group replaces the outer flags as a whole: one it leaves out reads as undefined
  // inside it, not as the outer value.
  return (
    <FormGroupContext.Provider value={{ isInvalid, isRequired, isDisabled }}>
      <View style={style}>{children}</View>
    </FormGroupContext.Provider>
  );
}

export function FormLabelRow({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={[styles.labelRow, style]}>{children}</View>;
}

export interface ErrorRowProps {
  icon?: ReactNode;
  message?: ReactNode;
}

// Shown only while the group it sits in is invalid.
export function ErrorRow({ icon, message }: ErrorRowProps) {
  const { isInvalid } = useFormGroup();
  if (!isInvalid) return null;
  return (
    <View style={styles.errorRow}>
      {icon}
      <Text_ role="alert" color={colors.error[600]} style={styles.errorText}>
        {message}
      </Text_>
    </View>
  );
}

export const warningIcon = (
  <FontAwesome name="exclamation-circle" size={10} color={colors.error[600]} />
);

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', paddingBottom: 5 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  errorText: { marginLeft: 8 },
});
