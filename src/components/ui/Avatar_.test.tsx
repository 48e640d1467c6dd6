/*
 * Checks which of picture, label or icon an avatar shows, that its round shape wins over the
 * caller's style, and that a badge prints its label in white.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Avatar_, Badge_ } from './Avatar_';
import { loadIconFonts } from './testing';

beforeAll(loadIconFonts);

describe('Avatar_', () => {
  // The second row guards the empty address: it must count as no picture, or the label would never
  // appear.
  it.each([
    ['a picture', { source: { uri: 'https://assets.example/me.png' } }, 'image'],
    ['an empty picture address and a label', { source: { uri: '' }, fallbackText: 'AK' }, 'label'],
    ['nothing', {}, 'icon'],
  ] as const)('with %s shows the %s', (_l, props, shown) => {
    // Each row checks all three forms, so showing two at once fails as well.
    render(<Avatar_ {...props} size={40} />);
    expect(screen.queryByText('AK') !== null).toBe(shown === 'label');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(shown === 'image' ? 1 : 0);
    // The icon font draws its glyph as text.
    expect(screen.UNSAFE_queryAllByProps({ name: 'user-alt' }).length > 0).toBe(shown === 'icon');
  });

  it('is round whatever style the caller gives', () => {
    render(<Avatar_ fallbackText="AK" style={{ borderRadius: 4 }} />);
    expect(screen.getByLabelText('AK')).toHaveStyle({ borderRadius: 999 });
  });
});

describe('Badge_', () => {
  // The label is given as a number and found as text.
  it('shows its label in white', () => {
    render(<Badge_ label={3} />);
    expect(screen.getByText('3')).toHaveStyle({ color: '#FFFFFF' });
  });
});
