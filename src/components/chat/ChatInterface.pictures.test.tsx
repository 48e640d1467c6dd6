// Whether the chat waits for its pictures: not once they have arrived ahead. The
// screen's module fetches them as it loads, so each case loads a fresh copy.
jest.mock('../../services/api/chat', () => ({
  fetch_conversation_history: jest.fn(),
  delete_message_response: jest.fn(),
  send_question: jest.fn(),
}));
jest.mock('../../services/firebase', () => ({ auth: { currentUser: { uid: 'uid-1' } } }));

// Clears the module registry, so that the requires inside each case run every module again;
// otherwise the second case would reuse the screen and the prefetch outcome of the first.
beforeEach(() => jest.resetModules());

test.each([
  ['arrived ahead: the chat shows at once', true],
  ['failed to arrive ahead: the chat is covered until they are drawn', false],
])('its pictures %s', async (_case, arrived) => {
  const { Image } = require('react-native') as typeof import('react-native');
  // The spy has to be in place before ChatInterface is required below, as the fetch starts while
  // that module loads.
  jest
    .spyOn(Image, 'prefetch')
    .mockImplementation(async () => (arrived ? true : Promise.reject(new Error('offline'))));
  // The pure entry registers no automatic cleanup, which Jest would refuse inside a running test,
  // so the case unmounts its view itself at the end.
  const rntl =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const { Provider } = require('react-redux') as typeof import('react-redux');
  const { makeStore } = require('../../store') as typeof import('../../store');
  const { setUserProfile } =
    require('../../store/userProfileSlice') as typeof import('../../store/userProfileSlice');
  const { initTexts } = require('../../texts/i18n') as typeof import('../../texts/i18n');
  const { ChatInterface } = require('./ChatInterface') as typeof import('./ChatInterface');
  await initTexts('en');
  const store = makeStore();
  store.dispatch(setUserProfile({ id: 'u1', sub: 'uid-1', name: 'Ada', tokens: 20 } as never));
  const view = rntl.render(
    <Provider store={store}>
      <ChatInterface />
    </Provider>,
  );
  // The suggestions are in the tree even under the cover, so finding them proves only that the
  // chat has rendered.
  await view.findByTestId('suggestion-box');
  const covered = () => view.queryByTestId('page-loader') !== null;
  expect(covered()).toBe(!arrived);
  rntl.act(() => {
    // Reports every picture as drawn. This lifts the cover in the failed case and changes nothing
    // in the other.
    for (const image of view.UNSAFE_queryAllByType(Image)) rntl.fireEvent(image, 'loadEnd');
  });
  expect(covered()).toBe(false);
  view.unmount();
});
