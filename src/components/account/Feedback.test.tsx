/*
 * Checks the feedback form and the FAQ list. The form tests press stars and focus areas, then
 * compare the request sent with what the store and the cleared or kept form show afterwards. The
 * FAQ tests run one check over several pairs of language and platform, since both change how many
 * entries appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { platformOS } from '../../platform/os';
import { sendFeedback } from '../../services/api/feedback';
import { makeStore } from '../../store';
import { setBotName, setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { changeLanguage, initTexts } from '../../texts/i18n';
import { loadIconFonts } from '../ui/testing';
import { FAQs } from './FAQs';
import { Feedback } from './Feedback';

jest.mock('../../services/api/feedback', () => ({ sendFeedback: jest.fn() }));
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'android') }));

const send = jest.mocked(sendFeedback);

// The tests find elements by their English labels, so the texts have to be ready before the first
// render.
beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});
beforeEach(() => {
  // The reset comes first, then the default success, so a rejection or an open promise set by one
  // test does not reach the next.
  send.mockReset().mockResolvedValue({ data: {} } as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.log).mockRestore());

function renderScreen(ui: React.ReactElement) {
  const store = makeStore();
  store.dispatch(setUserProfile({ id: 'u-1', sub: 'uid' } as UserProfile));
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

/**
 * A function and not a stored element: each call searches the current tree, so the enabled state
 * read is that of the latest render.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });
const AREAS = ['User Experience', 'Bot accuracy', 'Fault tolerance', 'Other'];
/**
 * Filters the fixed list, so the result follows the order of `AREAS` and says nothing about the
 * order in which areas were pressed. That order is checked on the request instead.
 */
const chosenAreas = () =>
  AREAS.filter((name) => screen.getByRole('button', { name }).props['aria-pressed']);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Feedback', () => {
  // A focus area and a text are not enough to send; the rating is the one required part. Pressing
  // star 3 must also fill the two stars before it.
  it('keeps the submit button disabled until a star is chosen', () => {
    renderScreen(<Feedback />);
    press('Other');
    fireEvent.changeText(screen.getByPlaceholderText('Tell us what we can improve?'), 'Hi');
    expect(submit()).toBeDisabled();
    expect(chosenAreas()).toEqual(['Other']);
    fireEvent.press(screen.getByTestId('star-3'));
    expect(submit()).toBeEnabled();
    expect(
      ['star-1', 'star-2', 'star-3', 'star-4'].map(
        (id) => screen.getByTestId(id).props['aria-pressed'],
      ),
    ).toEqual([true, true, true, false]);
  });

  // Star 1 replaces star 3, so the rating sent is 1. 'Other' is pressed twice and drops out, which
  // leaves 'Bot accuracy' and 'Fault tolerance' in the order they were pressed.
  it('sends the last star chosen and the focus areas in the order chosen, then clears', async () => {
    const store = renderScreen(<Feedback />);
    fireEvent.press(screen.getByTestId('star-3'));
    fireEvent.press(screen.getByTestId('star-1'));
    press('Other');
    press('Bot accuracy');
    press('Other');
    press('Fault tolerance');
    fireEvent.changeText(screen.getByPlaceholderText('Tell us what we can improve?'), 'Faster');
    fireEvent.press(submit());
    await waitFor(() => expect(store.getState().notifications.notificationModal.show).toBe(true));
    expect(send).toHaveBeenCalledWith({
      userId: 'u-1',
      rating: 1,
      focusAreas: ['Bot accuracy', 'Fault tolerance'],
      message: 'Faster',
    });
    expect(store.getState().notifications.notificationModal).toEqual({
      show: true,
      title: 'Feedback received!',
      description: 'Thank you for providing us with feedback.',
      status: 'feedbackReceived',
    });
    // A disabled button shows that the rating was cleared as well, since that is what the button
    // depends on.
    expect(submit()).toBeDisabled();
    expect(screen.getByPlaceholderText('Tell us what we can improve?').props.value).toBe('');
    expect(chosenAreas()).toEqual([]);
  });

  it('a second press while sending stores the feedback once', async () => {
    // Holding the answer back keeps the first request open while the second press arrives.
    let answer: (value: unknown) => void = () => undefined;
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const store = renderScreen(<Feedback />);
    fireEvent.press(screen.getByTestId('star-4'));
    const button = submit();
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => answer({ data: {} }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.getState().notifications.notificationModal.show).toBe(true);
  });

  it('a rating alone goes with an empty list and an empty message', async () => {
    renderScreen(<Feedback />);
    fireEvent.press(screen.getByTestId('star-5'));
    fireEvent.press(submit());
    await waitFor(() => expect(send).toHaveBeenCalled());
    expect(send.mock.calls[0][0]).toEqual({
      userId: 'u-1',
      rating: 5,
      focusAreas: [],
      message: '',
    });
  });

  // The same text must land in two places, the toast and the error store. The form keeps its input
  // and the button is enabled again, so the user can retry without typing anything twice.
  it('a failed send records and shows the error and keeps the form', async () => {
    send.mockRejectedValue(new Error('HTTP 500'));
    const store = renderScreen(<Feedback />);
    fireEvent.press(screen.getByTestId('star-2'));
    press('User Experience');
    fireEvent.changeText(screen.getByPlaceholderText('Tell us what we can improve?'), 'Slow');
    fireEvent.press(submit());
    await waitFor(() => expect(store.getState().toast.toastState.visible).toBe(true));
    const text = 'Something went wrong while sending your feedback.';
    expect(store.getState().toast.toastState).toMatchObject({ type: 'error', message: text });
    expect(store.getState().errorHandler.errorMessage).toBe(text);
    expect(store.getState().notifications.notificationModal.show).toBe(false);
    expect(screen.getByPlaceholderText('Tell us what we can improve?').props.value).toBe('Slow');
    expect(chosenAreas()).toEqual(['User Experience']);
    expect(submit()).toBeEnabled();
  });
});

describe('FAQs', () => {
  // The language is shared by the whole test file, unlike the store, which each test makes anew.
  // `act` covers the redraw of a screen that is still mounted.
  afterEach(() => act(() => changeLanguage('en')));

  // German has one entry fewer than English, and iOS takes away one more: 8 and 7 in English, 7
  // and 6 in German. The numbers in the titles follow the entries shown, so the last number equals
  // the count.
  it.each([
    ['en', 'android', 8, '8. How does Vorla 🇩🇪 protect my privacy?'],
    ['en', 'web', 8, '8. How does Vorla 🇩🇪 protect my privacy?'],
    ['en', 'ios', 7, '7. How does Vorla 🇩🇪 protect my privacy?'],
    ['de', 'android', 7, '7. Wie schützt Vorla 🇩🇪 meine Privatsphäre?'],
    ['de', 'ios', 6, '6. Wie schützt Vorla 🇩🇪 meine Privatsphäre?'],
  ] as const)('%s on %s shows %i entries, the last: %p', async (language, os, count, last) => {
    jest.mocked(platformOS).mockReturnValue(os);
    await changeLanguage(language);
    const store = makeStore();
    store.dispatch(setBotName('Vorla 🇩🇪'));
    render(
      <Provider store={store}>
        <FAQs />
      </Provider>,
    );
    // Titles are recognised by their leading number, such as '8. ', so an answer must not begin
    // that way.
    const titles = screen.getAllByText(/^\d+\. /);
    expect(titles).toHaveLength(count);
    expect(titles[count - 1]).toHaveTextContent(last);
    // iOS leaves out the entry on the token system.
    expect(screen.queryAllByText(/token system|Token-System/)).toHaveLength(os === 'ios' ? 0 : 1);
    // Opening the entry shows its answer, with the bot name filled in too.
    expect(screen.getAllByText(/Vorla 🇩🇪/)).toHaveLength(count);
    // With 8 entries the bot name is found in 8 texts at first and in 9 once the last entry is
    // open. The extra one is the answer, which is therefore not in the tree while the entry is
    // closed.
    fireEvent.press(screen.getByText(last));
    expect(screen.getAllByText(/Vorla 🇩🇪/)).toHaveLength(count + 1);
  });
});
