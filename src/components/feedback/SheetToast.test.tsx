/*
 * Exercises the bottom sheet together with the single toast kept in the store. A test mounts App
 * through setup with a fresh store, then moves the sheet by re-rendering it with new props and
 * raises the toast by dispatching. The toast's source field decides where it is drawn: 'Dialog'
 * puts it inside the sheet, any other value leaves it to the root, so the toast tests look at both
 * the field and the place. Closing is animated, so fake time has to be advanced before a sheet
 * counts as gone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';
import { platformOS } from '../../platform/os';
import { makeStore } from '../../store';
import { setToast } from '../../store/toastSlice';
import { Dialog_, SHEET_ANIMATION_MS, type Dialog_Props } from '../ui/Dialog_';
import { fakeKeyboard } from '../ui/keyboardTesting';
import { FeedbackProvider, RootToast } from './FeedbackProvider';

// A mock function rather than a fixed value, so that a test can switch the platform before it
// mounts the sheet.
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'ios') }));

type Store = ReturnType<typeof makeStore>;

/**
 * The root's toast has its own tagged view beside the sheet, which lets a query tell the two
 * places apart. With mounted false the sheet leaves the tree altogether, while isVisible false
 * only hides it. The spread comes after isVisible={false}, so a caller's value wins.
 */
function App({
  store,
  mounted = true,
  ...sheet
}: { store: Store; mounted?: boolean } & Partial<Dialog_Props>) {
  return (
    <Provider store={store}>
      <FeedbackProvider>
        <View testID="app-root">
          <RootToast />
        </View>
        {mounted ? (
          <Dialog_ isVisible={false} {...sheet}>
            <Text>Sheet body</Text>
          </Dialog_>
        ) : null}
      </FeedbackProvider>
    </Provider>
  );
}

function setup(props: Partial<Dialog_Props> & { mounted?: boolean } = {}) {
  const store = makeStore();
  const view = render(<App store={store} {...props} />);
  // New props are laid over those given to setup, not over an earlier update, and the store stays
  // the same, so a toast survives the re-render.
  const update = (next: Partial<Dialog_Props> & { mounted?: boolean }) =>
    view.rerender(<App store={store} {...props} {...next} />);
  return { store, update };
}

const raiseToast = (store: Store, message = 'Saved') =>
  act(() => {
    // No source is given, so a later 'Dialog' can only come from the sheet. The long autoDismiss
    // keeps the toast from expiring while the closing animation is played.
    store.dispatch(setToast({ visible: true, message, autoDismiss: 60000 }));
  });

/**
 * Finds only the default message of raiseToast. A missing host throws, so null means the host is
 * there without the toast.
 */
const toastIn = (testID: string) => within(screen.getByTestId(testID)).queryByText('Saved');
const finishAnimation = () => act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Comes after restoreAllMocks so that nothing that call does to mocks can undo it; the Android
  // case must not leak into the next test.
  jest.mocked(platformOS).mockReturnValue('ios');
});

describe('Dialog_ showing and dismissing', () => {
  it('is drawn only while visible and is removed after its closing animation', () => {
    const onDialogDismissed = jest.fn();
    const { update } = setup({ onDialogDismissed });
    expect(screen.queryByText('Sheet body')).toBeNull();
    update({ isVisible: true });
    expect(screen.getByText('Sheet body')).toBeTruthy();
    update({ isVisible: false });
    finishAnimation();
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(onDialogDismissed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closes it', false, 1],
    ['does nothing with ignoreBackgroundPress', true, 0],
  ])('a background press %s', (_l, ignoreBackgroundPress, calls) => {
    const onDismiss = jest.fn();
    setup({ isVisible: true, onDismiss, ignoreBackgroundPress });
    fireEvent.press(screen.getByTestId('dialog-background'));
    finishAnimation();
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    // The isVisible prop is still true here, so after a press the sheet has closed by itself,
    // without waiting for its owner.
    expect(!!screen.queryByText('Sheet body')).toBe(calls === 0);
  });

  // The release velocity is 0 in both rows, so the distance alone decides: 160 closes, 20 does
  // not.
  it.each([
    ['a long drag down closes it', 160, 1],
    ['a short drag leaves it open', 20, 0],
  ])('%s', (_l, distance, calls) => {
    const onDismiss = jest.fn();
    setup({ isVisible: true, onDismiss });
    act(() =>
      fireGestureHandler(getByGestureTestId('dialog-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: distance },
        { state: State.END, translationY: distance, velocityY: 0 },
      ]),
    );
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });

  it("keeps its own shape over the caller's container style", () => {
    // The red background loses to the sheet's white, while marginTop passes through.
    setup({ isVisible: true, containerStyle: { backgroundColor: 'red', marginTop: 12 } });
    expect(screen.getByTestId('dialog-sheet')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      marginTop: 12,
      borderTopLeftRadius: 30,
      paddingLeft: 8,
      width: '100%',
    });
  });

  it('draws a pannable header of the caller when given', () => {
    setup({
      isVisible: true,
      pannableHeaderProps: { title: 'Book a call' },
      renderPannableHeader: (p) => <Text>{(p as { title: string }).title}</Text>,
    });
    expect(within(screen.getByTestId('dialog-header')).getByText('Book a call')).toBeTruthy();
  });
});

describe('Dialog_ and the toast', () => {
  it('draws a toast raised while it is open inside itself, not at the root', () => {
    const { store } = setup({ isVisible: true });
    raiseToast(store);
    expect(store.getState().toast.toastState.source).toBe('Dialog');
    expect(toastIn('dialog-layer')).toBeTruthy();
    expect(toastIn('app-root')).toBeNull();
  });

  it('takes a toast already showing at the root into itself when it opens', () => {
    const { store, update } = setup();
    raiseToast(store);
    expect(toastIn('app-root')).toBeTruthy();
    update({ isVisible: true });
    expect(toastIn('dialog-layer')).toBeTruthy();
    expect(toastIn('app-root')).toBeNull();
  });

  it('gives the toast back to the root when it hides but stays mounted', () => {
    const { store, update } = setup({ isVisible: true });
    raiseToast(store);
    update({ isVisible: false });
    finishAnimation();
    expect(store.getState().toast.toastState).toMatchObject({ visible: true, source: '' });
    expect(toastIn('app-root')).toBeTruthy();

    // A change made after the sheet has hidden must not make it claim the toast again.
    act(() => {
      store.dispatch(setToast({ message: 'Later toast' }));
    });
    expect(within(screen.getByTestId('app-root')).getByText('Later toast')).toBeTruthy();
  });

  // Unlike hiding, which hands the toast back still visible, unmounting clears it.
  it('hides any toast when it is removed', () => {
    const { store, update } = setup({ isVisible: true });
    raiseToast(store);
    update({ mounted: false });
    expect(store.getState().toast.toastState).toMatchObject({ visible: false, source: '' });
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('Dialog_ and the keyboard', () => {
  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ] as const)(
    'on %s follows %s / %s and ends its area where the keyboard begins',
    (os, show, hide) => {
      jest.mocked(platformOS).mockReturnValue(os);
      // Installed before the sheet mounts, so that it catches the listeners the sheet adds.
      const keyboard = fakeKeyboard(800);
      setup({ isVisible: true });
      expect(keyboard.events().sort()).toEqual([show, hide].sort());
      keyboard.emit(show, 300);
      expect(screen.getByTestId('dialog-area')).toHaveStyle({ paddingBottom: 300 });
      keyboard.emit(hide, 0);
      expect(screen.getByTestId('dialog-area')).toHaveStyle({ paddingBottom: 0 });
    },
  );

  it('removes its keyboard listeners when it is removed, even while hidden', () => {
    const keyboard = fakeKeyboard();
    const { update } = setup({ isVisible: false });
    // The sheet listens from mounting on, not from opening, so a hidden one has listeners to
    // remove too.
    expect(keyboard.events()).toHaveLength(2);
    update({ mounted: false });
    expect(keyboard.removed).toHaveLength(2);
  });
});
