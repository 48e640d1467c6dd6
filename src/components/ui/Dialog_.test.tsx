/*
 * Runs one closing scenario against Dialog_ on each platform, since the platform decides whether
 * the slide uses the native driver. Fake timers let the test stop halfway through the slide, where
 * the sheet is still drawn but must no longer react.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { platformOS } from '../../platform/os';
import { initTexts } from '../../texts/i18n';
import { Button_ } from './Button_';
import { Dialog_, SHEET_ANIMATION_MS } from './Dialog_';

jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'ios') }));

beforeAll(() => initTexts('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(['ios', 'android', 'web'] as const)('on %s', (platform) => {
  beforeEach(() => jest.mocked(platformOS).mockReturnValue(platform));

  it('takes presses while open, none while it slides away', () => {
    const pressed = jest.fn();
    const sheet = (isVisible: boolean) => (
      <Dialog_ isVisible={isVisible}>
        <Button_ testID="sheet-button" onPress={pressed}>
          Book
        </Button_>
      </Dialog_>
    );
    const view = render(sheet(true));
    fireEvent.press(screen.getByTestId('sheet-button'));
    expect(pressed).toHaveBeenCalledTimes(1);

    view.rerender(sheet(false));
    // At 125 of 250 ms the button is still found, so the unchanged count below shows that the
    // press was refused, not that the sheet was gone.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS / 2));
    fireEvent.press(screen.getByTestId('sheet-button'));
    fireEvent.press(screen.getByTestId('dialog-background'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // Now 375 ms in, past the timer that removes the sheet.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    expect(screen.queryByTestId('sheet-button')).toBeNull();
  });
});
