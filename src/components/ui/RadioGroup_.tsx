/*
 * Lets the user pick one value out of several. RadioGroup_ keeps the choice in its own state and
 * shares it, with a select function, through context. Each RadioButton_ compares its value with
 * the shared one to draw its dot and calls select when pressed, which also passes the choice on to
 * the caller.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme/tokens';
import { Text_ } from './Text_';

type RadioValue = string | number | boolean;

interface RadioContext {
  value: RadioValue | undefined;
  select: (value: RadioValue) => void;
}

/**
 * Null stands for a button outside a group: it draws unchecked, and pressing it does nothing.
 */
const RadioGroupContext = createContext<RadioContext | null>(null);

export interface RadioGroup_Props<T extends RadioValue> {
  initialValue?: T;
  onValueChange?: (value: T) => void;
  children?: ReactNode;
}

// The group moves to a tapped choice at once; the caller only hears about it.
export function RadioGroup_<T extends RadioValue>({
  initialValue,
  onValueChange,
  children,
}: RadioGroup_Props<T>) {
  // initialValue counts on the first render only; a later change to it does not move the choice.
  // Left undefined, no button starts checked.
  const [value, setValue] = useState<RadioValue | undefined>(initialValue);
  // Also runs when the checked button is pressed, so the caller can hear the same value twice. The
  // cast holds only if the buttons inside use values of type T, which the compiler cannot check
  // across the context.
  const select = (next: RadioValue) => {
    setValue(next);
    onValueChange?.(next as T);
  };
  return (
    <RadioGroupContext.Provider value={{ value, select }}>
      <View role="radiogroup">{children}</View>
    </RadioGroupContext.Provider>
  );
}

export interface RadioButton_Props {
  value: RadioValue;
  label?: string;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function RadioButton_({
  value,
  label,
  color = colors.primary[600],
  disabled,
  style,
}: RadioButton_Props) {
  const group = useContext(RadioGroupContext);
  // The comparison is strict, so 1 does not match '1', and two buttons with equal values are
  // checked together.
  const checked = group?.value === value;
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      aria-label={label}
      disabled={disabled}
      onPress={() => group?.select(value)}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <View style={[styles.ring, { borderColor: color }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
      {label ? <Text_ style={styles.label}>{label}</Text_> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  disabled: { opacity: 0.5 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { marginLeft: 10 },
});
