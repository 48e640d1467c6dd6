/*
 * Renders the layout wrappers and the modal, then checks what a user or a screen reader would
 * meet: padding, disabled and hidden state, and which handler a press reaches. Elements are found
 * by test id, which the wrappers copy from `nativeID`, so setting `nativeID` is enough here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Box_, HStack_, View_ } from './layout';
import { Modal_ } from './Modal_';

describe('Box_', () => {
  it.each([
    ['safeArea', { safeArea: true }, 42],
    ['no safe area', {}, 0],
    // The kit's own name for it is not ours: it has no effect.
    ["the kit's property name", { useSafeArea: true }, 0],
  ])('with %s has a top padding of %p', (_l, props, padding) => {
    // The cast to `object` lets the row with an undeclared property through the type check, so its
    // lack of effect can be tested at run time.
    render(<Box_ nativeID="box" {...(props as object)} />);
    expect(screen.getByTestId('box')).toHaveStyle({ paddingTop: padding });
  });
});

describe('accessibility state', () => {
  it('View_ reports disabled; HStack_ with isDisabled is hidden', () => {
    render(
      <>
        <View_ nativeID="v" disabled />
        <HStack_ nativeID="row" isDisabled>
          <Text>hidden</Text>
        </HStack_>
      </>,
    );
    expect(screen.getByTestId('v')).toBeDisabled();
    // Queries skip elements hidden from accessibility, hence null here. The second query includes
    // them and proves the text is still rendered, so the null does not come from a missing child.
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('hidden', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('Modal_', () => {
  it.each([
    ['onClose when no background handler is given', false],
    ['onBackgroundPress when given', true],
  ])('a background press calls %s', (_l, withBackgroundHandler) => {
    const onClose = jest.fn();
    const onBackgroundPress = jest.fn();
    render(
      <Modal_
        isOpen
        onClose={onClose}
        onBackgroundPress={withBackgroundHandler ? onBackgroundPress : undefined}
      >
        <Text>card</Text>
      </Modal_>,
    );
    fireEvent.press(screen.getByTestId('modal-background'));
    // Exactly one of the two handlers may fire: the counts are 1 and 0 with a background handler,
    // and 0 and 1 without.
    expect(onBackgroundPress).toHaveBeenCalledTimes(withBackgroundHandler ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(withBackgroundHandler ? 0 : 1);
  });

  it('shows its content only while open', () => {
    const { rerender } = render(
      <Modal_ isOpen={false}>
        <Text>card</Text>
      </Modal_>,
    );
    expect(screen.queryByText('card')).toBeNull();
    rerender(
      <Modal_ isOpen>
        <Text>card</Text>
      </Modal_>,
    );
    expect(screen.getByText('card')).toBeTruthy();
  });
});
