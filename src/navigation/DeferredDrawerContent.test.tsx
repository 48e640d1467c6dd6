/*
 * Covers the two ways the drawer content gets drawn, by opening and by the timer, against a mocked
 * content that shows one word. The same tree is rerendered with other props to open and close the
 * drawer, so what the component remembers between the two is under test.
 */
import { act, screen } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { renderWithStore } from '../components/feedback/testing';
import { loadIconFonts } from '../components/ui/testing';
import { DeferredDrawerContent, DRAWER_CONTENT_AFTER_MS } from './DeferredDrawerContent';

jest.mock('./DrawerContent', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { DrawerContent: () => <MockText>conversations</MockText> };
});

/**
 * The status comes from the history: a drawer entry marked open means open, and an empty history
 * reads as closed.
 */
const props = (open: boolean) =>
  ({
    state: { history: open ? [{ type: 'drawer', status: 'open' }] : [] },
    navigation: {},
    descriptors: {},
  }) as unknown as DrawerContentComponentProps;

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The content's code arrives a moment after it is asked for.
const codeArrives = () => act(async () => {});

test('the drawer content is drawn at its first opening and stays once drawn', async () => {
  const view = renderWithStore(<DeferredDrawerContent {...props(false)} />);
  expect(screen.queryByText('conversations')).toBeNull();
  view.rerender(<DeferredDrawerContent {...props(true)} />);
  await codeArrives();
  expect(screen.getByText('conversations')).toBeTruthy();
  view.rerender(<DeferredDrawerContent {...props(false)} />);
  expect(screen.getByText('conversations')).toBeTruthy();
});

test('an unopened drawer draws its content a moment after it mounts', async () => {
  renderWithStore(<DeferredDrawerContent {...props(false)} />);
  // At 1499 ms nothing may show, and one more millisecond makes 1500 and fires the timer. The turn
  // given to the code before the first check lets a fetch that started too early reveal itself.
  act(() => jest.advanceTimersByTime(DRAWER_CONTENT_AFTER_MS - 1));
  await codeArrives();
  expect(screen.queryByText('conversations')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  await codeArrives();
  expect(screen.getByText('conversations')).toBeTruthy();
});

test('a drawer mounted open draws its content as soon as its code is in', async () => {
  renderWithStore(<DeferredDrawerContent {...props(true)} />);
  await codeArrives();
  expect(screen.getByText('conversations')).toBeTruthy();
});
