import { act, render, screen } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { DeferredDrawerContent, DRAWER_CONTENT_AFTER_MS } from './DeferredDrawerContent';

jest.mock('./DrawerContent', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { DrawerContent: () => <MockText>conversations</MockText> };
});

const props = (open: boolean) =>
  ({
    state: { history: open ? [{ type: 'drawer', status: 'open' }] : [] },
    navigation: {},
    descriptors: {},
  }) as unknown as DrawerContentComponentProps;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the drawer content is drawn at its first opening and stays once drawn', () => {
  const view = render(<DeferredDrawerContent {...props(false)} />);
  expect(screen.queryByText('conversations')).toBeNull();
  view.rerender(<DeferredDrawerContent {...props(true)} />);
  expect(screen.getByText('conversations')).toBeTruthy();
  view.rerender(<DeferredDrawerContent {...props(false)} />);
  expect(screen.getByText('conversations')).toBeTruthy();
});

test('an unopened drawer draws its content a moment after it mounts', () => {
  render(<DeferredDrawerContent {...props(false)} />);
  act(() => jest.advanceTimersByTime(DRAWER_CONTENT_AFTER_MS - 1));
  expect(screen.queryByText('conversations')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('conversations')).toBeTruthy();
});

test('a drawer mounted open draws its content at once', () => {
  render(<DeferredDrawerContent {...props(true)} />);
  expect(screen.getByText('conversations')).toBeTruthy();
});
