/*
 * Checks that Slider_ and Switch_ pass their value down and hand native events back to the
 * caller's callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Slider_ } from './Slider_';
import { Switch_ } from './Switch_';

test('the slider reports moves and the release with the value reached', () => {
  const moved = jest.fn();
  const released = jest.fn();
  render(<Slider_ testID="s" value={40} onValueChange={moved} onSlidingComplete={released} />);
  const slider = screen.getByTestId('s');
  expect(slider.props.value).toBe(40);
  // These are the events of the library's native view; the library unwraps nativeEvent, so the
  // callback gets the bare 41.5.
  fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value: 41.5 } });
  fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 42.2 } });
  expect(moved).toHaveBeenCalledWith(41.5);
  expect(released).toHaveBeenCalledWith(42.2);
});

test('the switch shows its value and reports a turn', () => {
  const changed = jest.fn();
  render(<Switch_ testID="w" label="Brief" value={false} onValueChange={changed} />);
  fireEvent(screen.getByTestId('w'), 'valueChange', true);
  expect(changed).toHaveBeenCalledWith(true);
  // Still false after the turn, because the value comes from the prop and the test never passes a
  // new one.
  expect(screen.getByLabelText('Brief').props.value).toBe(false);
});
