/**
 * Renders the whole kit through react-native-web: nothing may crash, vanish or
 * log an error in a browser. Runs under the web preset; skipped on native ones.
 */
import { act, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { makeStore as MakeStore } from '../../store';
import type { setToast as SetToast } from '../../store/toastSlice';

// jsdom loads no fonts; every icon font counts as loaded as soon as it is asked for.
class LoadedFontFace {
  /**
   * Resolves with the face itself, as the browser's own FontFace does.
   */
  load = () => Promise.resolve(this);
}
Object.assign(globalThis, { FontFace: LoadedFontFace });
// Module-level code also runs under the native presets, where the tests are skipped and there may
// be no document.
if (typeof document !== 'undefined') {
  Object.defineProperty(document, 'fonts', { value: { add() {}, delete() {} } });
}
// The path is never fetched: LoadedFontFace ignores what it is constructed with.
jest.mock('../../platform/fontFiles', () => ({ fontFileUri: () => '/icons.ttf' }));
beforeAll(async () => {
  // Required inside the hook, after the font stubs are in place, and awaited so that icons can be
  // drawn from the first render.
  const { loadIconFonts } =
    require('../../platform/iconSet.web') as typeof import('../../platform/iconSet.web');
  await loadIconFonts();
});

// jsdom lacks what the animation library reads at load time.
if (typeof window !== 'undefined' && !window.matchMedia) {
  // Answers no to every media query. Both the newer and the older listener methods are there,
  // since a library may call either.
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    onchange: null,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}

/**
 * The kit is loaded with require because imports would be hoisted above the stubs, and the
 * animation library reads matchMedia while loading. The type-only imports at the top are erased,
 * so they load nothing.
 */
const { makeStore } = require('../../store') as { makeStore: typeof MakeStore };
const { setToast } = require('../../store/toastSlice') as { setToast: typeof SetToast };
const {
  Avatar_,
  Badge_,
  Box_,
  Button_,
  Card_,
  DateTimePicker_,
  Dialog_,
  FlatList_,
  FormControl_,
  FormControlDate_,
  FormControlSelect_,
  FormControlText_,
  HStack_,
  IconButton_,
  Image_,
  KeyboardAvoidingView_,
  Loader,
  Modal_,
  PageLoader,
  RadioButton_,
  RadioGroup_,
  ScrollView_,
  Spinner_,
  Text_,
  TextArea_,
  View_,
  VStack_,
} = require('../ui') as typeof import('../ui');
const { ExpandableItem_ } =
  require('../ui/ExpandableItem_') as typeof import('../ui/ExpandableItem_');
const { FeedbackProvider, RootToast } =
  require('./FeedbackProvider') as typeof import('./FeedbackProvider');

/**
 * Shadows the global so that every test below is skipped off the web.
 */
const it = Platform.OS === 'web' ? global.it : global.it.skip;

// Without this flag React logs an error whenever act is used, and the check after each test would
// fail on it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Set by render and cleared after each test, so a test that renders nothing does not unmount an
 * earlier tree again.
 */
let unmount: (() => void) | undefined;
/**
 * Mounts into a container attached to the body, because the lookups below search the whole
 * document. react-dom is required only here, so skipped native runs never load it.
 */
function render(ui: ReactNode) {
  const { createRoot } = require('react-dom/client') as {
    createRoot(el: Element): { render(node: ReactNode): void; unmount(): void };
  };
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  // Given up front because the provider holds its children back until it knows the insets, and
  // jsdom does no layout to measure them.
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 20, left: 0, right: 0, bottom: 20 },
  };
  act(() => root.render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>));
  unmount = () => {
    act(() => root.unmount());
    container.remove();
  };
  return container;
}

const pageText = () => document.body.textContent ?? '';
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

let errors: jest.SpyInstance;
// The spy still lets errors through to the console, so a failing run shows what was logged.
beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  // Unmounting comes before the check, so errors logged while the tree is torn down count as well.
  unmount?.();
  unmount = undefined;
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

/**
 * Months count from 0, so this is 20 May 2025, 09:30 local time.
 */
const when = new Date(2025, 4, 20, 9, 30);

it('draws the layout, text, button and image wrappers', () => {
  render(
    <Box_ safeArea>
      <VStack_>
        <HStack_>
          <Text_ isTruncated>A rather long e-mail address@example.com</Text_>
        </HStack_>
        <View_ disabled>
          <Button_ isLoading isLoadingText="Loading">
            Save
          </Button_>
          <Button_ outline size="small">
            Outline
          </Button_>
          <Button_ link>Link</Button_>
        </View_>
        <IconButton_ label="Open menu" icon={() => <Text>≡</Text>} />
        <Spinner_ />
        <Avatar_ fallbackText="AK" />
        <Badge_ label={4} />
        <Image_ source={{ uri: 'https://assets.example/logo.png' }} alt="Vorla logo" />
        <Card_>
          <Text_>In a card</Text_>
        </Card_>
        <KeyboardAvoidingView_>
          <ScrollView_ keyboardShouldPersistTaps="handled">
            <TextArea_ placeholder="Tell us more" />
          </ScrollView_>
        </KeyboardAvoidingView_>
        <FlatList_
          data={[{ id: 'a', name: 'Row A' }]}
          renderItem={({ item }) => <Text_>{item.name}</Text_>}
        />
        <RadioGroup_ initialValue="en">
          <RadioButton_ value="en" label="English" />
        </RadioGroup_>
        <ExpandableItem_ title="Question">
          <Text_>Answer</Text_>
        </ExpandableItem_>
      </VStack_>
    </Box_>,
  );
  // The truncated text is cut in the string itself, to 31 characters and three dots, so it can be
  // read from textContent. The badge's number 4 arrives as text.
  for (const text of [
    'A rather long e-mail address@ex...',
    ' Loading',
    'Outline',
    'Link',
    'AK',
    '4',
    'In a card',
    'Row A',
    'Question',
  ]) {
    expect(pageText()).toContain(text);
  }
  expect(document.querySelector('textarea[placeholder="Tell us more"]')).not.toBeNull();
  expect(document.querySelector('[aria-label="Vorla logo"]')).not.toBeNull();
  // The radio is checked through the group's initialValue, with no press.
  expect(document.querySelector('[role="radio"][aria-checked="true"]')).not.toBeNull();
});

it('draws the form fields with their error rows', () => {
  render(
    <>
      <FormControl_
        formLabel="Phone"
        inputNativeID="phone"
        isInvalid
        formErrorMessage="Enter a number"
      />
      <FormControlText_ label="Title" nativeID="title" isInvalid warningMessage="Too short" />
      <FormControlSelect_
        label="With"
        placeholder="Choose people"
        associatedUsers={[{ _id: 'u1', firstname: 'Amina' }]}
        value={[]}
      />
    </>,
  );
  for (const text of ['Phone', 'Enter a number', 'Title', 'Too short', 'Choose people']) {
    expect(pageText()).toContain(text);
  }
  // The native ID also serves as the test id, and it sits on the input element itself rather than
  // on a wrapper.
  expect(byTestId('phone')?.tagName).toBe('INPUT');
  expect(byTestId('title')?.tagName).toBe('INPUT');
});

it('keeps an e-mail exactly as typed, trailing blank included, for the app to judge', () => {
  render(
    <FormControl_
      formLabel="Email"
      inputNativeID="email"
      keyboardType="email-address"
      inputValue="demo@vorla.local "
    />,
  );
  const input = byTestId('email') as HTMLInputElement;
  // A browser strips blanks around the value of an input of type email, which would lose the
  // trailing one. The field therefore has another type and keeps only the autocomplete hint.
  expect(input.type).not.toBe('email');
  expect(input.value).toBe('demo@vorla.local ');
  expect(input.getAttribute('autocomplete')).toBe('email');
});

it('draws date and time pickers as HTML inputs that report changes', () => {
  const onDateChange = jest.fn();
  const container = render(
    <>
      <DateTimePicker_ value={when} mode="date" onDateChange={onDateChange} />
      <DateTimePicker_ value={when} mode="time" />
      <FormControlDate_ label="Start" value={when} />
    </>,
  );
  const inputs = Array.from(container.querySelectorAll('input'));
  expect(inputs.map((i) => [i.type, i.value])).toEqual([
    ['date', '2025-05-20'],
    ['time', '09:30'],
    ['datetime-local', '2025-05-20T09:30'],
  ]);
  act(() => {
    // React notices assignments made on the element itself and would then ignore the event as no
    // change. Calling the prototype's setter goes around that, and the event must bubble to reach
    // React's listener at the root.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(inputs[0], '2025-06-01');
    inputs[0].dispatchEvent(new Event('input', { bubbles: true }));
  });
  // Only the day changes: 2025-06-01 is joined with the 09:30 of the old value.
  expect(onDateChange).toHaveBeenCalledWith(new Date(2025, 5, 1, 9, 30));
});

it('draws the loaders, the modal, the sheet and the toast inside it', () => {
  // Switched on before rendering, so that the toast's hiding timer is a fake one.
  jest.useFakeTimers();
  const store = makeStore();
  render(
    <Provider store={store}>
      <FeedbackProvider>
        <Loader />
        <PageLoader pageLoading />
        <Modal_ isOpen>
          <Text_>Modal card</Text_>
        </Modal_>
        <Dialog_ isVisible useSafeArea>
          <Text_>Sheet body</Text_>
        </Dialog_>
        <RootToast />
      </FeedbackProvider>
    </Provider>,
  );
  act(() => {
    store.dispatch(setToast({ visible: true, message: 'Saved', type: 'success' }));
  });
  expect(pageText()).toContain('Modal card');
  expect(pageText()).toContain('Sheet body');
  expect(store.getState().toast.toastState.source).toBe('Dialog');
  expect(byTestId('dialog-layer')?.textContent).toContain('Saved');
  // One comes from Loader and one from PageLoader.
  expect(document.querySelectorAll('[data-testid="loader"]')).toHaveLength(2);
  // The toast was raised without autoDismiss, so this relies on the default delay having run out
  // within 3000 ms.
  act(() => jest.advanceTimersByTime(3000));
  expect(pageText()).not.toContain('Saved');
  jest.useRealTimers();
});

it('stands in for the platform date dialog with a short-lived input', () => {
  const { openDateTimeDialog } =
    require('../../platform/dateTimePicker') as typeof import('../../platform/dateTimePicker');
  const onEvent = jest.fn();
  // Looked up afresh at each use, since the input is removed once it has answered.
  const dialogInput = () => byTestId('date-time-dialog') as HTMLInputElement | null;

  openDateTimeDialog({ value: when, mode: 'time', onEvent });
  expect(dialogInput()?.value).toBe('09:30');
  dialogInput()!.value = '18:05';
  dialogInput()!.dispatchEvent(new Event('change'));
  // The time 18:05 replaces the hour and minute, while the day stays that of the value passed in.
  expect(onEvent).toHaveBeenLastCalledWith({ type: 'set', date: new Date(2025, 4, 20, 18, 5) });
  expect(dialogInput()).toBeNull();

  openDateTimeDialog({ value: when, mode: 'date', onEvent });
  dialogInput()!.dispatchEvent(new Event('cancel'));
  expect(onEvent).toHaveBeenLastCalledWith({ type: 'dismissed' });
  expect(dialogInput()).toBeNull();
  // Two dialogs, two answers: taking an input away must not report a second event.
  expect(onEvent).toHaveBeenCalledTimes(2);
});
