/*
 * Renders the error page with a real store and checks the recorded text, the order of work behind
 * its reload button, and the redraw after a language change. Haptics and the app reload are
 * mocked, so a press has no effect outside the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { reloadApp } from '../../platform/reload';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { changeLanguage, initTexts } from '../../texts/i18n';
import { renderWithStore } from '../feedback/testing';
import { ErrorPage } from './ErrorPage';

jest.mock('../../platform/haptics', () => ({ notifyHaptic: jest.fn() }));
jest.mock('../../platform/reload', () => ({ reloadApp: jest.fn().mockResolvedValue(undefined) }));
beforeAll(() => initTexts('en'));
// The language outlives a single test, and the last one switches to German; without this reset,
// tests that look for English labels would depend on their order.
afterEach(() => changeLanguage('en'));

test('shows the recorded error text, and its reload empties it before the app starts again', () => {
  const { store } = renderWithStore(<ErrorPage />);
  act(() => {
    store.dispatch(setErrorMessage('Something went wrong while fetching your information.'));
  });
  expect(screen.getByTestId('error-message')).toHaveTextContent(
    'Something went wrong while fetching your information.',
  );

  let textAtReload: string | undefined;
  // The store is read inside the mocked reload, at the moment of the call. Checking the text after
  // the press would also pass if it were emptied too late.
  jest.mocked(reloadApp).mockImplementationOnce(async () => {
    textAtReload = store.getState().errorHandler.errorMessage;
  });
  fireEvent.press(screen.getByText('Reload App'));
  expect(reloadApp).toHaveBeenCalledTimes(1);
  expect(textAtReload).toBe('');
});

test('without a recorded text the error line is empty and the rest is there', () => {
  renderWithStore(<ErrorPage />);
  expect(screen.getByTestId('error-message')).toHaveTextContent('');
  expect(screen.getByText('Reload App')).toBeTruthy();
});

test('a mounted screen redraws in the new language at once', async () => {
  renderWithStore(<ErrorPage />);
  expect(screen.getByText('Reload App')).toBeTruthy();
  // The awaited act lets the updates caused by the language change finish before the labels are
  // queried.
  await act(() => changeLanguage('de'));
  expect(screen.getByText('App neu laden')).toBeTruthy();
  expect(screen.queryByText('Reload App')).toBeNull();
});
