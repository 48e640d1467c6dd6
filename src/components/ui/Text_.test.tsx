/*
 * Checks how Text_ cuts long text and which styles it ends up with, by rendering it and looking at
 * the result.
 */
import { render, screen } from '@testing-library/react-native';
import { Text_ } from './Text_';

describe('Text_', () => {
  // The second text is exactly 31 characters long, so nothing is cut off, yet the dots still
  // follow.
  it.each([
    [
      'a 40-character text',
      'abcdefghijklmnopqrstuvwxyz0123456789ABCD',
      'abcdefghijklmnopqrstuvwxyz01234...',
    ],
    [
      'a 31-character text',
      'abcdefghijklmnopqrstuvwxyz01234',
      'abcdefghijklmnopqrstuvwxyz01234...',
    ],
    ['a 5-character text', 'hello', 'hello...'],
  ])('with isTruncated shows %s as its first 31 characters and dots', (_label, text, shown) => {
    render(<Text_ isTruncated>{text}</Text_>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('truncates text composed of several parts as one', () => {
    const name = 'averyveryverylongaddress';
    render(<Text_ isTruncated>{name}@example.com</Text_>);
    expect(screen.getByText('averyveryverylongaddress@exampl...')).toBeTruthy();
  });

  it('shows no dots when it has no text', () => {
    render(<Text_ isTruncated nativeID="empty" />);
    expect(screen.getByTestId('empty')).toHaveTextContent('');
  });

  it('is 14-point Poppins regular unless told otherwise', () => {
    // The second text shows the order of styles: the caller's fontSize of 20 replaces the default
    // 14.
    render(
      <>
        <Text_>plain</Text_>
        <Text_ color="#123456" underline style={{ fontSize: 20 }}>
          styled
        </Text_>
      </>,
    );
    expect(screen.getByText('plain')).toHaveStyle({
      fontFamily: 'Poppins_400Regular',
      fontSize: 14,
    });
    expect(screen.getByText('styled')).toHaveStyle({
      fontSize: 20,
      color: '#123456',
      textDecorationLine: 'underline',
    });
  });
});
