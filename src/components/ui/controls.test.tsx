/*
 * Renders small kit controls one by one and checks what a user or a caller can observe: roles,
 * checked state, callbacks, props and styles. Expected colours and sizes are read from the theme
 * rather than written out, so a change of theme value needs no change here. Each test draws its
 * own control and the library unmounts it afterwards, so no state carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { screenHeight, screenWidth } from '../../theme/Global';
import { colors } from '../../theme/tokens';
import { IconButton_ } from './Button_';
import { Loader } from './Loader';
import { RadioButton_, RadioGroup_ } from './RadioGroup_';
import { TextArea_ } from './TextArea_';

describe('RadioGroup_', () => {
  it('starts on its initial value and moves to a tapped choice at once', () => {
    const onValueChange = jest.fn();
    render(
      <RadioGroup_ initialValue="en" onValueChange={onValueChange}>
        <RadioButton_ value="en" label="English" />
        <RadioButton_ value="de" label="Deutsch" />
      </RadioGroup_>,
    );
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    // The test passes no new value in, so the mark can move only through state the group keeps
    // itself.
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    expect(onValueChange).toHaveBeenCalledWith('de');
    expect(screen.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });

  // The values are true and false on purpose: with nothing selected, the choice whose value is
  // false must not pass for the selected one.
  it('selects nothing without an initial value', () => {
    render(
      <RadioGroup_>
        <RadioButton_ value label="yes" />
        <RadioButton_ value={false} label="no" />
      </RadioGroup_>,
    );
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
  });
});

describe('TextArea_', () => {
  it('is an editable multi-line field of 10 lines unless told otherwise, caller style last', () => {
    const onChangeText = jest.fn();
    render(
      <TextArea_
        placeholder="Your feedback"
        onChangeText={onChangeText}
        style={{ borderRadius: 4 }}
      />,
    );
    const area = screen.getByPlaceholderText('Your feedback');
    expect(area).toHaveProp('multiline', true);
    expect(area).toHaveProp('numberOfLines', 10);
    // The radius comes from the caller and the other two from the control, which shows that the
    // caller's style is merged in and does not replace the rest.
    expect(area).toHaveStyle({
      borderColor: colors.gray[300],
      borderRadius: 4,
      textAlignVertical: 'top',
    });
    fireEvent.changeText(area, 'Great app');
    expect(onChangeText).toHaveBeenCalledWith('Great app');
  });
});

describe('IconButton_', () => {
  it('draws the icon it is given and reports presses', () => {
    const onPress = jest.fn();
    // The icon is a function the button calls, so a mock can record the size and colour it is
    // handed.
    const icon = jest.fn(() => <Text>≡</Text>);
    render(<IconButton_ label="Open menu" icon={icon} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onPress).toHaveBeenCalled();
    // Only the size of 24 is fixed; the colour may be any string.
    expect(icon).toHaveBeenCalledWith({ size: 24, color: expect.any(String) });
  });
});

describe('Loader', () => {
  it('fills the screen on the light brand colour with an optional message', () => {
    render(<Loader message="One moment" />);
    expect(screen.getByTestId('loader')).toHaveStyle({
      width: screenWidth,
      height: screenHeight,
      backgroundColor: colors.primary[50],
    });
    expect(screen.getByText('One moment')).toBeTruthy();
  });
});
