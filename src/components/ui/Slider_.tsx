/*
 * Wraps the community slider with the theme's colours and a default range of 0 to 100. It keeps no
 * state: moves and the release go straight to the caller's callbacks.
 */
import Slider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from '../../theme/tokens';

export interface Slider_Props {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  /**
   * The default 0 sets no fixed stops, so callbacks can receive fractions such as 41.5; round them
   * where whole numbers are needed.
   */
  step?: number;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Slider_({
  value,
  minimumValue = 0,
  maximumValue = 100,
  step = 0,
  onValueChange,
  onSlidingComplete,
  style,
  testID,
}: Slider_Props) {
  return (
    <Slider
      testID={testID}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
      minimumTrackTintColor={colors.primary[600]}
      maximumTrackTintColor={colors.gray[300]}
      thumbTintColor={colors.primary[600]}
      style={style}
    />
  );
}
