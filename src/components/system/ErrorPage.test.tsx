import { act, screen } from '@testing-library/react-native';
import { changeLanguage, initTexts } from '../../texts/i18n';
import { renderWithStore } from '../feedback/testing';
import { ErrorPage } from './ErrorPage';

jest.mock('../../platform/haptics', () => ({ notifyHaptic: jest.fn() }));
beforeAll(() => initTexts('en'));
afterEach(() => changeLanguage('en'));

test('a mounted screen redraws in the new language at once', async () => {
  renderWithStore(<ErrorPage />);
  expect(screen.getByText('Reload App')).toBeTruthy();
  await act(() => changeLanguage('de'));
  expect(screen.getByText('App neu laden')).toBeTruthy();
  expect(screen.queryByText('Reload App')).toBeNull();
});
