/*
 * Draws the platform's switch in the theme's colours.
 */
import { Switch } from 'react-native';
import { colors } from '../../theme/tokens';

export interface Switch_Props {
  /**
   * The switch is controlled: unless the caller stores the value from onValueChange and passes it
   * back, it returns to this one.
   */
  value: boolean;
  onValueChange?: (value: boolean) => void;
  label?: string;
  testID?: string;
}

export function Switch_({ value, onValueChange, label, testID }: Switch_Props) {
  return (
    <Switch
      testID={testID}
      aria-label={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: colors.primary[600], false: colors.gray[300] }}
      thumbColor={colors.gray[100]}
    />
  );
}
