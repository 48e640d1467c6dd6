/*
 * Draws the platform's activity indicator, small and in the primary colour unless told otherwise.
 */
import { ActivityIndicator } from 'react-native';
import { colors } from '../../theme/tokens';

export interface Spinner_Props {
  color?: string;
  size?: 'small' | 'large';
}

export function Spinner_({ color = colors.primary[600], size = 'small' }: Spinner_Props) {
  return <ActivityIndicator testID="spinner" role="progressbar" color={color} size={size} />;
}
