/*
 * Drives the keyboard-avoiding view with a faked keyboard and checks the bottom padding it ends up
 * with. fakeKeyboard replaces the listeners and the window measuring, so it has to be set up
 * before anything is rendered. place then gives the view a frame and emit plays a show or hide
 * event. The same cases run with iOS and Android event names, and a last block covers the web.
 */
import { render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';
import { platformOS } from '../../platform/os';
import { initTexts } from '../../texts/i18n';
import { Dialog_ } from './Dialog_';
import { KeyboardAvoidingView_ } from './keyboard';
import { fakeKeyboard } from './keyboardTesting';

jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'ios') }));

beforeAll(() => initTexts('en'));
// Puts back the spies on Keyboard and View.prototype, so one test's listeners and frames do not
// reach the next.
afterEach(() => jest.restoreAllMocks());

const events = {
  ios: ['keyboardWillShow', 'keyboardWillHide'],
  android: ['keyboardDidShow', 'keyboardDidHide'],
} as const;

// A screen's form under an 80-high header bar, on an 800-high window.
const form = (
  <KeyboardAvoidingView_ style={{ flex: 1, paddingBottom: 10 }}>
    <TextInput placeholder="Message" />
  </KeyboardAvoidingView_>
);

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  const [show, hide] = events[os];
  beforeEach(() => jest.mocked(platformOS).mockReturnValue(os));

  it(`lifts its content by what the keyboard covers of it, from ${show} to ${hide}`, () => {
    const keyboard = fakeKeyboard(800);
    // Top 80 and height 720 put the view's bottom at 800, the window's lower edge.
    keyboard.place('keyboard-avoiding', 80, 720);
    const view = render(form);
    // Exactly one listener each for show and hide; sorted, because the order of subscribing does
    // not matter.
    expect(keyboard.events().sort()).toEqual([show, hide].sort());

    // A 300-high keyboard on the 800-high window starts at 500, so it covers 80 + 720 - 500 = 300,
    // added to the view's own padding of 10.
    keyboard.emit(show, 300);
    // Measured in the window: the header above counts (a parent-relative frame would lift 220).
    expect(screen.getByTestId('keyboard-avoiding')).toHaveStyle({ paddingBottom: 10 + 300 });
    keyboard.emit(hide, 0);
    expect(screen.getByTestId('keyboard-avoiding')).toHaveStyle({ paddingBottom: 10 });

    view.unmount();
    // Both subscriptions must be gone after unmounting.
    expect(keyboard.removed.sort()).toEqual([show, hide].sort());
  });

  it('does not lift a view that ends above the keyboard', () => {
    const keyboard = fakeKeyboard(800);
    // The bottom is at 400 and the keyboard starts at 500: the overlap of -100 is held at 0, so
    // the view's own padding stays.
    keyboard.place('keyboard-avoiding', 0, 400);
    render(form);
    keyboard.emit(show, 300);
    expect(screen.getByTestId('keyboard-avoiding')).toHaveStyle({ paddingBottom: 10 });
  });

  it('drawn while the keyboard is up, starts above it', () => {
    const keyboard = fakeKeyboard(800);
    keyboard.place('keyboard-avoiding', 80, 720);
    // No event is emitted here: the first frame has to come from Keyboard.metrics, which is read
    // when the view's state is created.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    jest
      .spyOn(Keyboard, 'metrics')
      .mockReturnValue({ height: 300, screenX: 0, screenY: 500, width: 400 });
    render(form);
    expect(screen.getByTestId('keyboard-avoiding')).toHaveStyle({ paddingBottom: 10 + 300 });
  });

  it('inside a sheet, lifts the sheet once and leaves its content as it is', () => {
    const keyboard = fakeKeyboard(800);
    render(
      <Dialog_ isVisible>
        <KeyboardAvoidingView_>
          <Text>Sheet form</Text>
        </KeyboardAvoidingView_>
      </Dialog_>,
    );
    // The sheet has no placed frame, so it measures as the full window: 0 + 800 - 500 = 300.
    keyboard.emit(show, 300);
    expect(screen.getByTestId('dialog-area')).toHaveStyle({ paddingBottom: 300 });
    // Inside a sheet the view is a plain one without this testID; a second avoiding view would
    // lift the content twice.
    expect(screen.queryByTestId('keyboard-avoiding')).toBeNull();
    keyboard.emit(hide, 0);
    expect(screen.getByTestId('dialog-area')).toHaveStyle({ paddingBottom: 0 });
  });
});

describe('on web', () => {
  beforeEach(() => jest.mocked(platformOS).mockReturnValue('web'));

  it('leaves the keyboard to the browser', () => {
    const keyboard = fakeKeyboard(800);
    render(form);
    // On the web the part that subscribes is never mounted, so no listener is added.
    expect(keyboard.events()).toEqual([]);
    expect(screen.getByPlaceholderText('Message')).toBeTruthy();
    expect(screen.queryByTestId('keyboard-avoiding')).toBeNull();
  });
});
