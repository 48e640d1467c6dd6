/*
 * Checks that pressing the header shows and hides the content, that the chevron turns with it in
 * both layouts, and that a custom header replaces the title but still toggles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ExpandableItem_ } from './ExpandableItem_';
import { loadIconFonts } from './testing';

beforeAll(loadIconFonts);

describe('ExpandableItem_', () => {
  // The two rows mirror each other: with top set, the closed item points up, towards the place
  // where its content will appear.
  it.each([
    ['below the header', false, 'chevron-down', 'chevron-up'],
    ['above the header', true, 'chevron-up', 'chevron-down'],
  ])('with content %s flips its chevron when opened', (_l, top, closedIcon, openIcon) => {
    render(
      <ExpandableItem_ title="How do tokens work?" top={top}>
        <Text>Tokens pay for calls.</Text>
      </ExpandableItem_>,
    );
    expect(screen.getByTestId(closedIcon)).toBeTruthy();
    expect(screen.queryByText('Tokens pay for calls.')).toBeNull();

    fireEvent.press(screen.getByText('How do tokens work?'));
    expect(screen.getByText('Tokens pay for calls.')).toBeTruthy();
    expect(screen.getByTestId(openIcon)).toBeTruthy();

    fireEvent.press(screen.getByText('How do tokens work?'));
    expect(screen.queryByText('Tokens pay for calls.')).toBeNull();
  });

  it('uses a header of its own when given one', () => {
    render(
      <ExpandableItem_ title="unused" sectionHeader={<Text>Custom header</Text>}>
        <Text>Body</Text>
      </ExpandableItem_>,
    );
    expect(screen.queryByText('unused')).toBeNull();
    // The text has no press handler of its own; the event goes up to the Pressable that
    // ExpandableItem_ wraps around it.
    fireEvent.press(screen.getByText('Custom header'));
    expect(screen.getByText('Body')).toBeTruthy();
  });
});
