/*
 * Tests the toast through the store: its colours, icons and position, the timer that closes it,
 * the swipe, and the root's choice of whether to draw it. Most tests call showToast, which mounts
 * the toast first and raises the request afterwards, then read the result from the screen or the
 * returned store. Fake timers let the closing times be checked to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';
import { platformOS, type PlatformOS } from '../../platform/os';
import { makeStore } from '../../store';
import { setToast, type ToastState } from '../../store/toastSlice';
import { colors } from '../../theme/tokens';
import { loadIconFonts } from '../ui/testing';
import { RootToast, StoreToast } from './FeedbackProvider';

jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'ios') }));

/**
 * Mounts StoreToast and not RootToast, so a request with source 'Dialog' is drawn here too. Fields
 * in the request override the visible 'Saved' default.
 */
function showToast(request: Partial<ToastState>) {
  const store = makeStore();
  render(
    <Provider store={store}>
      <StoreToast />
    </Provider>,
  );
  act(() => {
    store.dispatch(setToast({ visible: true, message: 'Saved', ...request }));
  });
  return store;
}

// Icon fonts are loaded once, before any test looks for an icon.
beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Undoes the Android rows, so the next test starts on iOS again.
  jest.mocked(platformOS).mockReturnValue('ios');
});

describe('Toast_ look', () => {
  // A given bg wins over the type's colour but leaves the icon alone. With neither type nor bg the
  // toast is black on white; once a bg is set the text turns white.
  it.each([
    ['success', null, colors.success[500], '#FFFFFF', 'toast-icon-check'],
    ['error', null, colors.error[500], '#FFFFFF', 'toast-icon-exclamation-circle'],
    ['warning', null, colors.amber[600], '#FFFFFF', 'toast-icon-exclamation-circle'],
    ['', null, '#FFFFFF', '#000000', null],
    ['', '#123456', '#123456', '#FFFFFF', null],
    ['error', '#123456', '#123456', '#FFFFFF', 'toast-icon-exclamation-circle'],
  ] as const)(
    'type %p with bg %p: background %p, text %p, icon %p',
    (type, bg, background, text, icon) => {
      showToast({ type, bg });
      expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: background });
      expect(screen.getByText('Saved')).toHaveStyle({
        color: text,
        fontSize: 18,
        textAlign: 'center',
      });
      // Checks both icons each time, so a wrong extra icon fails as well. A null icon means
      // neither may be there.
      for (const id of ['toast-icon-check', 'toast-icon-exclamation-circle']) {
        expect(!!screen.queryByTestId(id)).toBe(id === icon);
      }
    },
  );

  it('gives a warning an error-tinted exclamation icon', () => {
    showToast({ type: 'warning' });
    expect(screen.getByTestId('toast-icon-exclamation-circle')).toHaveStyle({
      color: colors.error[50],
    });
  });

  // The margin of 70 needs all three: Android, the top position and a toast outside a sheet.
  // Changing any one of them gives 4.
  it.each<[PlatformOS, ToastState['position'], ToastState['source'], number]>([
    ['android', 'top', '', 70],
    ['android', 'top', 'Dialog', 4],
    ['android', 'bottom', '', 4],
    ['ios', 'top', '', 4],
  ])('on %s at the %s with source %p has a top margin of %p', (os, position, source, margin) => {
    jest.mocked(platformOS).mockReturnValue(os);
    showToast({ position, source });
    expect(screen.getByTestId('toast')).toHaveStyle({ marginTop: margin });
    expect(screen.getByTestId(`toast-layer-${position}`)).toBeTruthy();
  });

  // A message may be an element as well as a string, and then it is drawn as it is.
  it('draws a composed message as given and lays the request style over the toast', () => {
    showToast({ message: <Text>Tap here</Text>, style: { borderRadius: 2 } });
    expect(screen.getByText('Tap here')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveStyle({ borderRadius: 2 });
  });
});

describe('Toast_ timer', () => {
  // A request of 0 ms does not close at once; it stays for 1000 ms.
  it.each([
    ['the default request', 3000, undefined],
    ['a request of 5000 ms', 5000, 5000],
    ['a request of 0 ms', 1000, 0],
  ])('closes %s after %p ms', (_l, after, autoDismiss) => {
    // The field is left out, not passed as undefined, so that the slice's own default is what gets
    // tested.
    const store = showToast(autoDismiss === undefined ? {} : { autoDismiss });
    // Stops 1 ms short of the limit and then takes the last step, which pins the closing time
    // exactly.
    act(() => jest.advanceTimersByTime(after - 1));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(store.getState().toast.toastState.visible).toBe(false);
  });

  it('restarts the clock for a new request', () => {
    const store = showToast({});
    act(() => jest.advanceTimersByTime(2000));
    act(() => {
      store.dispatch(setToast({ message: 'Saved again' }));
    });
    // This is 4999 ms after the first request, well past its 3000 ms end. The toast is still there
    // because the second request started a new 3000 ms, which run out at 5000.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Saved again')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('Toast_ swipe', () => {
  // Moves in two steps, so 140 passes through 70 first. The release velocity is 0, leaving the
  // distance to decide.
  const swipe = (translationX: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('toast-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX, velocityX: 0 },
      ]),
    );

  it.each([
    ['a long swipe closes it', 140, false],
    ['a short swipe leaves it', 30, true],
  ])('when swipeable, %s', (_l, distance, stays) => {
    showToast({ swipeable: true });
    swipe(distance);
    expect(!!screen.queryByTestId('toast')).toBe(stays);
  });

  it('cannot be swiped unless the request says so', () => {
    showToast({ swipeable: false });
    // The lookup throws when no gesture has that id, so this shows the swipe handler is absent and
    // not merely idle.
    expect(() => getByGestureTestId('toast-swipe')).toThrow();
  });
});

describe('RootToast', () => {
  // With 'Dialog' the sheet is expected to draw the toast, so the root must stay empty or it would
  // appear twice.
  it.each([
    ['', true],
    ['Dialog', false],
  ] as const)('with source %p draws the toast: %p', (source, drawn) => {
    const store = makeStore();
    render(
      <Provider store={store}>
        <RootToast />
      </Provider>,
    );
    act(() => {
      store.dispatch(setToast({ visible: true, message: 'Hi', source }));
    });
    expect(!!screen.queryByTestId('toast')).toBe(drawn);
  });
});
