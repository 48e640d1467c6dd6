// The habit editor's rows: a section with its icon, label and fold, and the pill choices.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { useHabitEditor } from '../../features/habits/useHabitEditor';
import { colors, kitColors } from '../../theme/tokens';
import { Button_, MaterialIcons, Text_ } from '../ui';

/**
 * Derived from the hook, so it follows whatever the hook returns; the type-only import adds no
 * dependency at run time.
 */
export type Editor = ReturnType<typeof useHabitEditor>;

export const ICON = colors.coolGray[600];

/**
 * Keeps no fold state of its own: the caller holds open and changes it in onToggle.
 */
export function Section({
  icon,
  label,
  value,
  open,
  onToggle,
  trailing,
  testID,
  inline,
  children,
}: {
  /**
   * With inline set, only the icon and children are used; label, value, trailing, the fold and
   * testID have no effect.
   */
  icon: ReactNode;
  /** The content stands beside the icon rather than below it. */
  inline?: boolean;
  label?: string;
  /**
   * Undefined draws no pill, but an empty string still draws an empty one. An empty label, by
   * contrast, is left out.
   */
  value?: string;
  /**
   * Counts only together with onToggle, and undefined then means folded. Without onToggle the
   * children are always shown.
   */
  open?: boolean;
  onToggle?: () => void;
  trailing?: ReactNode;
  /**
   * A prefix, not an id of the section: 'x' yields 'x-value' and 'x-toggle'.
   */
  testID?: string;
  children?: ReactNode;
}) {
  const foldable = onToggle !== undefined;
  if (inline) {
    return (
      <View style={[styles.section, styles.sectionHeader]}>
        <View style={styles.icon}>{icon}</View>
        {children}
      </View>
    );
  }
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <View style={styles.icon}>{icon}</View>
        {label ? <Text_ style={styles.label}>{label}</Text_> : null}
        {value !== undefined ? (
          <Button_
            outline
            size="xSmall"
            testID={testID ? `${testID}-value` : undefined}
            style={styles.valueButton}
          >
            {value}
          </Button_>
        ) : null}
        <View style={styles.spacer} />
        {trailing}
        {foldable ? (
          <Button_
            link
            testID={testID ? `${testID}-toggle` : undefined}
            accessibilityLabel={label}
            aria-expanded={open}
            onPress={onToggle}
          >
            <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={26} color={ICON} />
          </Button_>
        ) : null}
      </View>
      {!foldable || open ? children : null}
    </View>
  );
}

/**
 * The fill, the label colour and aria-selected all follow chosen, so they have to change together:
 * white text is readable only on the filled pill.
 */
export function Choice({
  label,
  chosen,
  testID,
  onPress,
}: {
  label: string;
  chosen: boolean;
  testID?: string;
  onPress: () => void;
}) {
  return (
    <Button_
      size="xSmall"
      outline={!chosen}
      testID={testID}
      aria-selected={chosen}
      style={editorStyles.choice}
      labelStyle={{ color: chosen ? kitColors.white : kitColors.black }}
      onPress={onPress}
    >
      {label}
    </Button_>
  );
}

/**
 * Choice, above, can use this because it reads the styles when it renders, after the module has
 * loaded.
 */
export const editorStyles = StyleSheet.create({
  choice: {
    marginRight: 8,
    marginVertical: 4,
    borderRadius: 999,
    borderColor: colors.primary[600],
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});

const styles = StyleSheet.create({
  section: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray[200],
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  icon: { width: 32, alignItems: 'center' },
  label: { marginLeft: 4, marginRight: 8 },
  valueButton: { borderRadius: 999, borderColor: colors.primary[600] },
  spacer: { flex: 1 },
});
