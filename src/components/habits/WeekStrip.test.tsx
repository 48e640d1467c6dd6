/*
 * Renders the strip alone, without a store, and finds its parts by test id and accessible name.
 * The cases cover the closed week, paging the open month and the labels in another language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage } from '../../texts/i18n';
import { prepareHabitScreens } from './testing';
import WeekStrip from './WeekStrip';

beforeAll(prepareHabitScreens);
// The language outlives a render, so the German case has to be undone for whatever runs next.
afterEach(() => changeLanguage('en'));

const strip = (open: boolean) =>
  render(
    <WeekStrip selected="2026-03-11" open={open} onToggle={jest.fn()} onDayPress={jest.fn()} />,
  );

describe('WeekStrip', () => {
  it('closed, keeps to the selected week: no arrows page it', () => {
    strip(false);
    // 11 March 2026 is a Wednesday, so its Sunday-first week begins on the 8th.
    expect(screen.getByTestId('strip-day-2026-03-08')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'previous' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'next' })).toBeNull();
  });

  it('open, pages month by month', () => {
    strip(true);
    expect(screen.getByTestId('week-strip-title')).toHaveTextContent(/March 2026/);
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect(screen.getByTestId('week-strip-title')).toHaveTextContent(/April 2026/);
  });

  it('names its controls in the language shown', async () => {
    await changeLanguage('de');
    strip(true);
    expect(screen.getByRole('button', { name: 'weiter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Eine Woche zeigen' })).toBeTruthy();
  });
});
