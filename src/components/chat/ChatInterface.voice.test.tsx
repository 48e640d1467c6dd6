// Voice questions and read-aloud answers on the chat screen, with the microphone
// and players of the recorder stand-in and the speech stand-in of the browser.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { catchLogs } from '../../../jest/logs';
import { fakeAudio } from '../../platform/__mocks__/recorder';
import { platformOS, type PlatformOS } from '../../platform/os';
import { recorder } from '../../platform/recorder';
import { speech, standInDuration } from '../../platform/speech.web';
import * as chatApi from '../../services/api/chat';
import { deferred, renderChat, setUpChatTests } from './chatTestKit';
import { readAloudLimitMs } from '../../features/chat/useVoice';

// Jest lifts these mocks above the imports, so the chat screen and the test share the same bare
// functions. send_question has no answer of its own here; beforeEach gives it one.
jest.mock('../../services/api/chat', () => ({
  fetch_conversation_history: jest.fn(),
  delete_message_response: jest.fn(),
  send_question: jest.fn(),
}));
jest.mock('../../services/firebase', () => ({ auth: { currentUser: { uid: 'uid-1' } } }));
// Mocked as a function because the screen asks for the system while it draws, so a test can switch
// it before opening the chat.
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'ios') }));

const sendQuestion = chatApi.send_question as jest.Mock;
/**
 * Serves as the answer's text and also as the measure of time: standInDuration and
 * readAloudLimitMs work out from it how long the tests wait.
 */
const SPOKEN = 'I listened to your voice message.';

setUpChatTests();
beforeEach(() => {
  jest.mocked(platformOS).mockReturnValue('ios');
  fakeAudio.reset();
  // The standing answer to a question. A test that must hold the answer back uses
  // mockReturnValueOnce, which goes ahead of this for one call.
  sendQuestion.mockResolvedValue({
    data: { sessionId: 's-1', text: SPOKEN, _id: 'a1', dbRef: 'r1' },
  });
});

/**
 * The async act lets promises started by the press run on and the screen redraw before the next
 * line looks at it. getByTestId throws when the button is not drawn, so a press also checks that
 * it is there.
 */
const press = (testID: string, kind: 'press' | 'longPress' = 'press') =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), kind);
  });
/**
 * Moves the fake clock and then lets waiting promises run. With 0 it runs timers already due,
 * enough for an answer to arrive and its speech to start.
 */
const settle = (ms = 0) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The text must change first: the send button is drawn once the store's userTyping flag is set,
 * which the change does.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-composer'), text);
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
}

/**
 * Waits for the suggestions, which are drawn from the loaded messages, so tests start on a filled
 * screen. The store returned also carries the view, for tests that leave the chat.
 */
async function openChat() {
  const store = await renderChat();
  await screen.findByTestId('suggestion-box');
  return store;
}

test('a tap records with the tap-again toast; the next tap sends it and shows its length', async () => {
  const store = await openChat();
  await press('chat-microphone');
  expect(store.getState().chat.userSpeaking).toBe(true);
  expect(store.getState().toast.toastState).toMatchObject({
    visible: true,
    message: 'Tap again to send the audio',
    autoDismiss: 5000,
  });
  // 400 ms is the length of one button flip in the toolbar.
  await settle(400);
  expect(screen.getByTestId('chat-discard')).toBeTruthy();
  expect(screen.getByTestId('chat-composer').props.editable).toBe(false);

  await press('chat-microphone');
  expect(store.getState().chat.userSpeaking).toBe(false);
  expect(store.getState().toast.toastState.visible).toBe(false);
  // The exact list shows that the second tap ended the first recording and did not begin another.
  expect(fakeAudio.recordings).toEqual([
    { uri: 'file:///recording-1.m4a', stopped: true, discarded: false },
  ]);
  expect(sendQuestion).toHaveBeenCalledTimes(1);
  const form = sendQuestion.mock.calls[0][0] as FormData;
  expect(form.get('questionType')).toBe('audio');
  // The stand-in's recording lasts 65 s.
  expect(screen.getByTestId('audio-message-time').props.children).toBe('1:5');
});

test('while the recorder stops, a suggestion or another tap sends nothing more: one question', async () => {
  const store = await openChat();
  await press('chat-microphone');
  // Keeps the recorder in the middle of stopping until the test resolves it, which opens a gap
  // between the sending tap and the question.
  const stopped = deferred<void>();
  fakeAudio.stopHeld = stopped.promise;
  await press('chat-microphone');
  // Both of these presses fall into that gap. Without a guard the suggestion would go out as a
  // second question and the tap would start a second recording.
  await act(async () => fireEvent.press(screen.getByText('How can I be Happy?')));
  await press('chat-microphone');
  expect(sendQuestion).not.toHaveBeenCalled();

  await act(async () => stopped.resolve());
  // One call, and it is the audio one, so the suggestion was dropped and not merely delayed.
  // started staying at 1 shows the same for the extra tap.
  expect(sendQuestion).toHaveBeenCalledTimes(1);
  expect((sendQuestion.mock.calls[0][0] as FormData).get('questionType')).toBe('audio');
  expect(fakeAudio.started).toBe(1);
  expect(store.getState().chat.userSpeaking).toBe(false);
});

test('a long press records with the release-and-tap toast', async () => {
  const store = await openChat();
  // A long press reaches the same handler as a tap but with the kind 'long', which shows here as a
  // different toast.
  await press('chat-microphone', 'longPress');
  expect(store.getState().toast.toastState.message).toBe('Release and tap to send the audio');
});

test('the answer to a voice question is read aloud: stop shows while it speaks, then clears', async () => {
  const store = await openChat();
  await press('chat-microphone');
  await press('chat-microphone');
  await settle();
  expect(screen.getByText(SPOKEN)).toBeTruthy();
  // The silent clip plays first.
  expect(fakeAudio.players.some((p) => p.uri.endsWith('/audio/emptySound.mp3') && p.playing)).toBe(
    true,
  );
  expect(store.getState().chat.botSpeaking).toBe(true);
  expect(screen.getByTestId('chat-stop-speaking')).toBeTruthy();
  await settle(standInDuration(SPOKEN));
  expect(store.getState().chat.botSpeaking).toBe(false);
  expect(screen.queryByTestId('chat-stop-speaking')).toBeNull();
});

// Each row holds the system, whether pause is offered there, and the voice expected in the call to
// speak.
test.each([
  ['ios', true, 'com.apple.voice.compact.en-ZA.Tessa'],
  ['android', false, 'en-US-language'],
] as const)(
  'on %s an answer read aloud offers pause and play: %p, and stop',
  async (os: PlatformOS, pausable, voice) => {
    jest.mocked(platformOS).mockReturnValue(os);
    // Clears earlier calls, so the modes gathered below come from this test alone.
    jest.mocked(recorder.setAudioMode).mockClear();
    const speak = jest.spyOn(speech, 'speak');
    const store = await openChat();
    await press('chat-microphone');
    await press('chat-microphone');
    await settle();
    expect(store.getState().chat.botSpeaking).toBe(true);
    expect(speak).toHaveBeenCalledWith(SPOKEN, expect.objectContaining({ voice }));
    // iOS reads aloud even with the ring switch on silent.
    const modes = jest.mocked(recorder.setAudioMode).mock.calls.map(([mode]) => mode);
    // Comparing the JSON text asks for a mode with this single key. A mode that sets further keys
    // as well does not count as a match.
    expect(modes.some((mode) => JSON.stringify(mode) === '{"playsInSilentMode":true}')).toBe(
      pausable,
    );
    expect(screen.getByTestId('chat-stop-speaking')).toBeTruthy();
    // Where pausing is not offered, the speech has to run to its end, so this row finishes here.
    if (!pausable) {
      expect(screen.queryByTestId('chat-pause-play')).toBeNull();
      expect(screen.queryByLabelText('Pause speaking')).toBeNull();
      await settle(standInDuration(SPOKEN));
      expect(store.getState().chat.botSpeaking).toBe(false);
      return;
    }
    // Paused, the answer waits past its length; played again, it ends.
    await press('chat-pause-play');
    expect(screen.getByLabelText('Go on speaking')).toBeTruthy();
    // Twice the speech's length passes while it is paused. Had the clock gone on counting, the
    // flag would have dropped halfway through.
    await settle(standInDuration(SPOKEN) * 2);
    expect(store.getState().chat.botSpeaking).toBe(true);
    await press('chat-pause-play');
    expect(screen.getByLabelText('Pause speaking')).toBeTruthy();
    await settle(standInDuration(SPOKEN));
    expect(store.getState().chat.botSpeaking).toBe(false);
    expect(screen.queryByTestId('chat-pause-play')).toBeNull();
  },
);

test('the stop button ends the speech at once', async () => {
  const store = await openChat();
  await press('chat-microphone');
  await press('chat-microphone');
  await settle();
  await press('chat-stop-speaking');
  expect(store.getState().chat.botSpeaking).toBe(false);
  // Goes past the moment the speech would have ended, to show that nothing late from the stopped
  // speech changes the flag again.
  await settle(standInDuration(SPOKEN));
  expect(store.getState().chat.botSpeaking).toBe(false);
});

test('without the silent clip the answer is shown but not read aloud', async () => {
  // Set before the chat opens, so the clip fails whenever the screen first asks for it.
  fakeAudio.clipError = new Error('404');
  const store = await openChat();
  // Starts catching after the chat has opened, so the exact check below covers the voice question
  // and not the loading.
  const log = catchLogs();
  await press('chat-microphone');
  await press('chat-microphone');
  await settle(100);
  expect(screen.getByText(SPOKEN)).toBeTruthy();
  expect(store.getState().chat.botSpeaking).toBe(false);
  expect(log.mock.calls).toEqual([['🚨 error while playing the silent clip', '404', '🚨']]);
  log.mockRestore();
});

test('typed answers are not read aloud', async () => {
  const store = await openChat();
  // The answer is the same as in the voice tests; the difference is that the question was typed,
  // and that alone keeps it silent.
  fireEvent.changeText(screen.getByTestId('chat-composer'), 'Hello');
  await press('chat-send');
  await settle();
  expect(screen.getByText(SPOKEN)).toBeTruthy();
  expect(store.getState().chat.botSpeaking).toBe(false);
});

test('the discard button stops the recording and sends nothing', async () => {
  const store = await openChat();
  await press('chat-microphone');
  await settle(400);
  await press('chat-discard');
  expect(store.getState().chat.userSpeaking).toBe(false);
  expect(store.getState().toast.toastState.visible).toBe(false);
  // The recording ends through discarding and not through stopping, the path whose result would be
  // sent as a question.
  expect(fakeAudio.recordings[0]).toMatchObject({ discarded: true, stopped: false });
  expect(sendQuestion).not.toHaveBeenCalled();
  expect(screen.queryByTestId('audio-message')).toBeNull();
});

test('a refused microphone says so and records nothing', async () => {
  // The refusal comes from the microphone prompt, before the recorder is touched, so the flag and
  // startRecording both stay unused.
  fakeAudio.granted = false;
  const store = await openChat();
  await press('chat-microphone');
  expect(store.getState().chat.userSpeaking).toBe(false);
  expect(recorder.startRecording).not.toHaveBeenCalled();
  expect(store.getState().toast.toastState).toMatchObject({
    visible: true,
    type: 'warning',
    message: expect.stringContaining('microphone'),
  });
});

test('a recording that fails to start leaves no listening flag behind', async () => {
  fakeAudio.startError = new Error('busy');
  const store = await openChat();
  const log = catchLogs();
  await press('chat-microphone');
  expect(store.getState().chat.userSpeaking).toBe(false);
  expect(store.getState().errorHandler.errorMessage).toBe(
    'Something went wrong while starting voice recognition.',
  );
  expect(screen.getByTestId('chat-composer').props.editable).toBe(true);
  // The next press starts afresh instead of "stopping" a recording that never was.
  fakeAudio.startError = null;
  await press('chat-microphone');
  expect(store.getState().chat.userSpeaking).toBe(true);
  // Had the failed start left a recording behind, the second press would have counted as the
  // sending tap and a question would have gone out.
  expect(sendQuestion).not.toHaveBeenCalled();
  expect(log.mock.calls).toEqual([['🚨 error while starting a recording', 'busy']]);
  log.mockRestore();
});

test('a voice bubble plays, pauses back to the start, and counts the position', async () => {
  await openChat();
  await press('chat-microphone');
  await press('chat-microphone');
  await settle();
  await press('audio-message-play');
  // The silent clip has a player too, so players are picked by the recording's address, and the
  // latest one is the one just pressed.
  const playing = fakeAudio.players.filter((p) => p.uri === 'file:///recording-1.m4a').at(-1)!;
  expect(playing.playing).toBe(true);
  act(() => playing.report({ positionMs: 3_000 }));
  // Minutes and seconds are joined without padding: 3,000 ms reads 0:3, and 65,000 ms reads 1:5.
  expect(screen.getByTestId('audio-message-time').props.children).toBe('0:3');
  act(() => playing.report({ positionMs: 65_000, didJustFinish: true }));
  expect(screen.getByTestId('audio-message-time').props.children).toBe('1:5');
  expect(screen.getByLabelText('Play the voice message')).toBeTruthy();

  // The first press plays again after the end and the second pauses, which brings the play label
  // back.
  await press('audio-message-play');
  await press('audio-message-play');
  expect(screen.getByLabelText('Play the voice message')).toBeTruthy();
});

test('leaving the chat releases every player and ends a running recording', async () => {
  const store = await openChat();
  await press('chat-microphone');
  await press('chat-microphone');
  await settle();
  await press('audio-message-play');
  // iOS shows pause and play while the answer is spoken.
  await press('chat-pause-play');
  await press('chat-stop-speaking');
  // Starts a second recording and leaves it running, so that leaving the screen has something to
  // end.
  await press('chat-microphone');
  store.view.unmount();
  await settle();
  // every is true for an empty list, so the next check would prove nothing without this one.
  expect(fakeAudio.players.length).toBeGreaterThan(0);
  expect(fakeAudio.players.every((p) => p.released)).toBe(true);
  // Index 1 is the recording still running when the screen went away. The first, already sent, is
  // checked through releaseRecording instead.
  expect(fakeAudio.recordings[1]).toMatchObject({ discarded: true });
  expect(store.getState().chat.userSpeaking).toBe(false);
  expect(recorder.releaseRecording).toHaveBeenCalledWith('file:///recording-1.m4a');
});

test('a new conversation frees the recordings of the former one', async () => {
  await openChat();
  await press('chat-microphone');
  await press('chat-microphone');
  await settle();
  // While the answer is spoken the stop button takes the place of the clear button, so the speech
  // has to end before chat-clear can be pressed.
  await press('chat-stop-speaking');
  // The recording is kept as long as its bubble can still play it; clearing the conversation is
  // what frees it.
  expect(recorder.releaseRecording).not.toHaveBeenCalled();
  await press('chat-clear');
  expect(recorder.releaseRecording).toHaveBeenCalledWith('file:///recording-1.m4a');
});

// The rows hold functions because the buttons they press exist only after the chat has been opened
// inside the test.
test.each([
  ['typed', () => type('Is coffee bad for me?')],
  ['suggested', () => act(async () => fireEvent.press(screen.getByText('How can I be Happy?')))],
])(
  'a question %s while the microphone prompt is open: no recording starts beside it',
  async (_kind, ask) => {
    const store = await openChat();
    // Holds the microphone prompt open, and the answer below is held too, so the grant arrives
    // while the question is still unanswered.
    const prompt = deferred<boolean>();
    jest.mocked(recorder.requestMicrophone).mockReturnValueOnce(prompt.promise);
    const answer = deferred<unknown>();
    sendQuestion.mockReturnValueOnce(answer.promise);
    await press('chat-microphone');
    await ask();
    expect(sendQuestion).toHaveBeenCalledTimes(1);

    await act(async () => prompt.resolve(true));
    expect(recorder.startRecording).not.toHaveBeenCalled();
    expect(store.getState().chat.userSpeaking).toBe(false);
    expect(store.getState().toast.toastState.message).not.toBe('Tap again to send the audio');

    // Once the answer is in, the microphone records again.
    await act(async () => answer.resolve({ data: { sessionId: 's-1', text: 'No', _id: 'a1' } }));
    // Gives the buttons the length of one flip to turn back to the microphone.
    await settle(400);
    await press('chat-microphone');
    expect(store.getState().chat.userSpeaking).toBe(true);
  },
);

test('leaving the chat while the microphone prompt is open: the grant records nothing', async () => {
  const store = await openChat();
  const prompt = deferred<boolean>();
  jest.mocked(recorder.requestMicrophone).mockReturnValueOnce(prompt.promise);
  await press('chat-microphone');
  // The order matters: the screen is gone before the grant comes, so the check for leaving has to
  // happen after the prompt resolves.
  store.view.unmount();
  await act(async () => prompt.resolve(true));
  expect(recorder.startRecording).not.toHaveBeenCalled();
  expect(store.getState().chat.userSpeaking).toBe(false);
});

test.each([
  ['end never comes', []],
  ['end never comes after a pause and play', ['pause', 'play']],
] as const)('an answer read aloud whose %s is ended at its limit', async (_case, presses) => {
  jest.spyOn(speech, 'speak').mockImplementationOnce((_text, options) => options.onStart());
  const stop = jest.spyOn(speech, 'stop');
  const store = await openChat();
  await press('chat-microphone');
  await press('chat-microphone');
  await settle();
  expect(store.getState().chat.botSpeaking).toBe(true);
  // With presses, the answer speaks for 5,000 ms, is paused for twice the limit and another 5,000
  // ms, and is then played again. With an empty list the loop does nothing.
  for (const command of presses) {
    await settle(5000);
    await press('chat-pause-play');
    // Paused, it waits as long as it likes.
    if (command === 'pause') await settle(readAloudLimitMs(SPOKEN) * 2);
  }
  // One millisecond short of the limit it still speaks. After a pause the whole limit is waited
  // again, so the time spoken before the pause is not taken off and play starts the count anew.
  await settle(readAloudLimitMs(SPOKEN) - 1);
  expect(store.getState().chat.botSpeaking).toBe(true);
  await settle(1);
  expect(store.getState().chat.botSpeaking).toBe(false);
  // The speech itself is told to stop, not just the flag lowered.
  expect(stop).toHaveBeenCalled();
  expect(screen.getByTestId('chat-composer').props.editable).toBe(true);
});
