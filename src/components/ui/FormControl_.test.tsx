/*
 * Checks the form fields: Input_ by itself, then the groups that put a label, a field and an error
 * row together. Fields are mostly found by the ID they were given, and callbacks are mocks whose
 * arguments are compared. Values come in through props, so a test that needs another value renders
 * again with it instead of expecting the field to keep what was entered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../../theme/tokens';
import { FormControl_, FormControlSelect_, FormControlText_ } from './FormControl_';
import { Input_ } from './Input_';
import { loadIconFonts } from './testing';

beforeAll(loadIconFonts);

describe('Input_', () => {
  // Focus outranks isInvalid: the red border gives way to the brand colour while the field has the
  // focus and returns on blur. The row is found once and read again after each event.
  it('an invalid field has a red border until it gets the focus, then the brand border', () => {
    render(<Input_ testID="email" isInvalid />);
    const row = screen.getByTestId('email-row');
    expect(row).toHaveStyle({ borderColor: colors.error[600], backgroundColor: 'transparent' });
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(row).toHaveStyle({
      borderColor: colors.primary[600],
      backgroundColor: colors.primary['800Transparent20'],
    });
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(row).toHaveStyle({ borderColor: colors.error[600] });
  });

  it('a valid field has the placeholder-grey border', () => {
    render(<Input_ testID="name" />);
    expect(screen.getByTestId('name-row')).toHaveStyle({
      borderColor: colors.primary.textInputPlaceholderColor,
    });
  });

  // The last row matters because a missing type has to give a real false, not undefined.
  it.each([
    ['password', true],
    ['text', false],
    [undefined, false],
  ])('with type %p hides the text: %p', (type, hidden) => {
    render(<Input_ testID="field" type={type} />);
    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', hidden);
  });

  it('passes typing on and is read-only when asked', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<Input_ testID="f" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    // isReadOnly is the reverse of the native property, so true has to arrive as editable false.
    rerender(<Input_ testID="f" isReadOnly />);
    expect(screen.getByTestId('f')).toHaveProp('editable', false);
  });

  it('draws the rounded variant with fully round ends', () => {
    render(<Input_ testID="r" variant="rounded" />);
    expect(screen.getByTestId('r-row')).toHaveStyle({ borderRadius: 999 });
  });
});

describe('FormControl_', () => {
  // The label is expected in both rows, while the error depends on isInvalid. The double negation
  // turns the found element or null into a boolean to compare.
  it.each([
    [false, false],
    [true, true],
  ])('with isInvalid %p shows its error row: %p', (isInvalid, shown) => {
    render(
      <FormControl_
        formLabel="Phone"
        inputNativeID="phone"
        isInvalid={isInvalid}
        formErrorMessage="Enter a valid number"
      />,
    );
    expect(screen.getByText('Phone')).toHaveStyle({ color: colors.primary.formLabel });
    expect(!!screen.queryByText('Enter a valid number')).toBe(shown);
  });

  it('draws no label row without formLabel, and its input takes the given values', () => {
    const onChangeText = jest.fn();
    render(
      <FormControl_
        inputNativeID="phone"
        inputValue="0712"
        inputPlaceholder="Number"
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByTestId('phone');
    expect(input).toHaveProp('value', '0712');
    expect(screen.getByPlaceholderText('Number')).toBe(input);
    fireEvent.changeText(input, '07123');
    expect(onChangeText).toHaveBeenCalledWith('07123');
    // The pattern matches text of at least one character, so no hits means that neither a label
    // nor an error was drawn. The value and placeholder are properties of the input and do not
    // count as text.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('shows the error message in the error colour', () => {
    render(<FormControl_ inputNativeID="x" isInvalid formErrorMessage="Required" />);
    expect(screen.getByText('Required')).toHaveStyle({ color: colors.error[600] });
  });

  // FormControl_ gives isDisabled to the group and not to Input_, so this passes only if the input
  // picks it up from the group.
  it('a disabled group makes its input not editable', () => {
    render(<FormControl_ inputNativeID="x" isDisabled />);
    expect(screen.getByTestId('x')).toHaveProp('editable', false);
  });
});

describe('FormControlText_', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with isInvalid %p shows the warning: %p', (isInvalid, shown) => {
    render(
      <FormControlText_
        label="Title"
        nativeID="title"
        isInvalid={isInvalid}
        warningMessage="Too short"
      />,
    );
    expect(!!screen.queryByText('Too short')).toBe(shown);
    expect(screen.getByTestId('title')).toHaveProp('secureTextEntry', false);
  });

  it('hides the text of a password field', () => {
    render(<FormControlText_ label="Password" nativeID="pw" type="password" />);
    expect(screen.getByTestId('pw')).toHaveProp('secureTextEntry', true);
  });
});

describe('FormControlSelect_', () => {
  // The order u1, u2, u3 matters: the tests below give and choose ids out of order and expect this
  // order back.
  const people = [
    { _id: 'u1', firstname: 'Amina' },
    { _id: 'u2', firstname: 'Baraka' },
    { _id: 'u3', firstname: 'Chiku' },
  ];

  it('shows its placeholder until people are chosen, then their names', () => {
    const { rerender } = render(
      <FormControlSelect_
        nativeID="attendees"
        placeholder="Choose people"
        associatedUsers={people}
      />,
    );
    expect(screen.getByText('Choose people')).toHaveStyle({ color: '#71717a' });
    rerender(
      <FormControlSelect_
        nativeID="attendees"
        placeholder="Choose people"
        associatedUsers={people}
        value={['u3', 'u1']}
      />,
    );
    expect(screen.getByText('Amina, Chiku')).toBeTruthy();
  });

  it('adds and removes people in list order and reports the ids', () => {
    const onValueChange = jest.fn();
    render(
      <FormControlSelect_
        nativeID="attendees"
        associatedUsers={people}
        value={['u3']}
        onValueChange={onValueChange}
      />,
    );
    fireEvent.press(screen.getByTestId('attendees'));
    // Adding u1 to u3 makes u3, u1, which is put back into list order before it is reported.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Amina' }));
    expect(onValueChange).toHaveBeenLastCalledWith(['u1', 'u3']);
    // The mock does not feed the new ids back, so value is still u3 alone. Removing u3 therefore
    // reports an empty list, not u1, and its box stays checked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Chiku' }));
    expect(onValueChange).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('checkbox', { name: 'Chiku' })).toBeChecked();
  });

  it('shows the warning only while invalid', () => {
    // isInvalid goes to the group, not to the error row, so this also covers the link between
    // those two.
    render(<FormControlSelect_ associatedUsers={people} isInvalid warningMessage="Pick someone" />);
    expect(screen.getByText('Pick someone')).toBeTruthy();
  });
});
