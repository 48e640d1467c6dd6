/*
 * Renders Button_ in its loading, disabled, sized and passed-through states and checks the
 * resulting styles and press calls. Brand colours are compared with the theme tokens, so a new
 * brand colour does not break the tests. The size tests put a mock in place of console.error
 * first, because that is where an unknown size is reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../../theme/tokens';
import { Button_ } from './Button_';

describe('Button_', () => {
  it('has the brand background and fully round ends by default', () => {
    render(<Button_>Save</Button_>);
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: colors.primary[600],
      borderRadius: 999,
    });
  });

  it('while loading shows a small spinner and the loading text instead of its label, and stays pressable', () => {
    const onPress = jest.fn();
    render(
      <Button_ isLoading isLoadingText="Loading" onPress={onPress}>
        Save
      </Button_>,
    );
    expect(screen.queryByText('Save')).toBeNull();
    // The default normalizer trims text, so an identity one is needed to see the space that
    // Button_ puts between spinner and text.
    expect(screen.getByText(' Loading', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByTestId('spinner')).toHaveProp('size', 'small');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The undefined row lets the parameter default apply, which is primary[800]; the second row
  // shows that a given colour replaces it.
  it.each([
    ['the default disabled colour', undefined, colors.primary[800]],
    ['its own disabled colour', '#cccccc', '#cccccc'],
  ])('when disabled ignores presses and is drawn faded in %s', (_l, isDisabledColor, bg) => {
    const onPress = jest.fn();
    render(
      <Button_ isDisabled isDisabledColor={isDisabledColor} onPress={onPress}>
        Save
      </Button_>,
    );
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5, backgroundColor: bg });
  });

  // Loading alone leaves the button pressable, so it is isDisabled that has to block the press
  // here.
  it('when loading and disabled ignores presses', () => {
    const onPress = jest.fn();
    render(<Button_ isLoading isDisabled isLoadingText="Saving" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  describe('size', () => {
    let error: jest.SpyInstance;
    // The mock keeps expected errors out of the test output, and making it anew for each test
    // starts the count at zero.
    beforeEach(() => {
      error = jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => error.mockRestore());

    it.each([['large'], ['medium'], ['small'], ['xSmall'], [undefined]])(
      'accepts %p quietly',
      (size) => {
        render(<Button_ size={size}>Go</Button_>);
        expect(error).not.toHaveBeenCalled();
      },
    );

    it('draws an unknown size at the default size and logs one error naming it', () => {
      const plain = render(<Button_>Go</Button_>);
      const defaultStyle = plain.getByRole('button').props.style;
      plain.unmount();

      const { rerender } = render(<Button_ size="huge">Go</Button_>);
      // New label, same size: the effect's dependencies do not change, so the count must stay at
      // 1.
      rerender(<Button_ size="huge">Go again</Button_>);
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toMatch(/"huge".*"large", "medium", "small", "xSmall"/);
      expect(screen.getByRole('button').props.style).toEqual(defaultStyle);
    });

    it('draws "medium" at the large size', () => {
      render(
        <>
          <Button_ size="medium">A</Button_>
          <Button_ size="large">A</Button_>
        </>,
      );
      // Matches come in tree order, so the medium button is first.
      const [medium, large] = screen.getAllByRole('button');
      expect(medium.props.style).toEqual(large.props.style);
    });
  });

  it('passes other properties on last so they win', () => {
    const onPress = jest.fn();
    render(
      <Button_ testID="pay" aria-label="Pay now" onPress={onPress}>
        Pay
      </Button_>,
    );
    fireEvent.press(screen.getByLabelText('Pay now'));
    expect(screen.getByTestId('pay')).toBeTruthy();
    expect(onPress).toHaveBeenCalled();
  });
});
