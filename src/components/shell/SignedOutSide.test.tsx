/*
 * Checks what SignedOutSide draws depending on the sign-in state at arrival, and whether later
 * changes alter it. Each test renders once and then dispatches to the same store, so the component
 * stays mounted and what it remembered from its first draw is what gets tested.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { makeStore, signedOut } from '../../store';
import { setIsAuthenticated } from '../../store/userProfileSlice';
import { SignedOutSide } from './SignedOutSide';

function renderSide(signedIn: boolean) {
  const store = makeStore();
  // Dispatched before the render because the component takes its starting state from the flag on
  // mount; set afterwards, true would not bring up the loader.
  store.dispatch(setIsAuthenticated(signedIn));
  render(
    <Provider store={store}>
      <SignedOutSide>
        <Text>Welcome</Text>
      </SignedOutSide>
    </Provider>,
  );
  return store;
}

test('a visitor arriving signed in sees the loader, not the signed-out screens; after a sign-out they are drawn', () => {
  const store = renderSide(true);
  expect(screen.getByTestId('passing-to-chat')).toBeTruthy();
  expect(screen.queryByText('Welcome')).toBeNull();
  act(() => {
    store.dispatch(signedOut());
  });
  expect(screen.getByText('Welcome')).toBeTruthy();
  // Signing in again leaves the screen in place for the route guard to move on from.
  act(() => {
    store.dispatch(setIsAuthenticated(true));
  });
  expect(screen.getByText('Welcome')).toBeTruthy();
});

test('a signed-out visitor sees the screens, and keeps them through a sign-in', () => {
  const store = renderSide(false);
  expect(screen.getByText('Welcome')).toBeTruthy();
  act(() => {
    store.dispatch(setIsAuthenticated(true));
  });
  expect(screen.getByText('Welcome')).toBeTruthy();
  expect(screen.queryByTestId('passing-to-chat')).toBeNull();
});
