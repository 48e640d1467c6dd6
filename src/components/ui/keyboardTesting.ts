import { act } from '@testing-library/react-native';
import { Keyboard, View, type KeyboardEvent, type KeyboardEventName } from 'react-native';

const WIDTH = 400;

/**
 * The platform's keyboard as a test drives it, on a window `windowHeight` tall. Views
 * that measure themselves in the window fill it, unless `place` puts one (by testID)
 * elsewhere.
 */
export function fakeKeyboard(windowHeight = 800) {
  const listeners: { event: KeyboardEventName; listener: (e: KeyboardEvent) => void }[] = [];
  const removed: KeyboardEventName[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners.push({ event, listener: listener as (e: KeyboardEvent) => void });
    const remove = () => void removed.push(event);
    return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  const frames = new Map<string, { y: number; height: number }>();
  jest
    .spyOn(View.prototype as { measureInWindow: View['measureInWindow'] }, 'measureInWindow')
    .mockImplementation(function (this: View, callback) {
      const frame = frames.get((this.props as { testID?: string }).testID ?? '');
      callback(0, frame?.y ?? 0, WIDTH, frame?.height ?? windowHeight);
    });
  const emit = (event: KeyboardEventName, height: number) =>
    act(() => {
      const frame: KeyboardEvent = {
        // iOS tells the keyboard's curve; Android reports none.
        duration: event.startsWith('keyboardWill') ? 250 : 0,
        easing: 'keyboard',
        endCoordinates: { height, screenX: 0, screenY: windowHeight - height, width: WIDTH },
      };
      listeners.filter((l) => l.event === event).forEach((l) => l.listener(frame));
    });
  return {
    events: () => listeners.map((l) => l.event),
    removed,
    emit,
    place: (testID: string, y: number, height: number) => frames.set(testID, { y, height }),
  };
}
