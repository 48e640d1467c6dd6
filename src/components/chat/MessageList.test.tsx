/*
 * Mounts an empty list and hands it a layout event, since nothing is measured under test, to check
 * that the spinner gives way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeStore } from '../../store';
import { colors } from '../../theme/tokens';
import { MessageList } from './MessageList';

test('the list shows a spinner until it has laid itself out', () => {
  render(
    <Provider store={makeStore()}>
      <MessageList
        messages={[]}
        user={{ _id: 'u1' }}
        showLoadEarlier={false}
        loadingEarlier={false}
        onLoadEarlier={jest.fn()}
        onLongPress={jest.fn()}
        handleImageLoading={jest.fn()}
      />
    </Provider>,
  );
  // Finding the spinner first proves that it was there before the layout.
  expect(screen.getByTestId('spinner').props.color).toBe(colors.primary[600]);
  const layout = { x: 0, y: 0, width: 400, height: 600 };
  // FlatList reads the sizes from nativeEvent.layout itself, so the event needs its full shape.
  fireEvent(screen.getByTestId('chat-list'), 'layout', { nativeEvent: { layout } });
  expect(screen.queryByTestId('spinner')).toBeNull();
});
