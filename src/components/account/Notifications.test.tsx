import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { push } from '../../platform/push';
import {
  deleteNotification,
  get_Appointment_Notifications,
  getNotifications,
  markAsUnread,
  markOneAsRead,
} from '../../services/api/notifications';
import type {
  AppointmentNotification,
  GeneralNotification,
} from '../../services/types/notifications';
import { makeStore } from '../../store';
import { setNotificationsCount } from '../../store/notificationSlice';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { loadIconFonts } from '../ui/testing';
import { Notifications } from './Notifications';

jest.mock('../../services/api/notifications', () => ({
  getNotifications: jest.fn(),
  get_Appointment_Notifications: jest.fn(),
  markOneAsRead: jest.fn(),
  markAsUnread: jest.fn(),
  deleteNotification: jest.fn(),
}));
jest.mock('../../platform/push', () => ({ push: { setBadgeCount: jest.fn() } }));

/**
 * Wraps a payload in the data property of a response. The cast to never lets one helper fit the
 * return type of any of the endpoints.
 */
const answer = <T,>(data: T) => Promise.resolve({ data } as never);

/**
 * Items are unread unless told otherwise, so they start with the dot and the "Mark as read"
 * action.
 */
const general = (i: number, read = false): GeneralNotification => ({
  id: `n-${i}`,
  title: `General ${i}`,
  message: `Message ${i}`,
  read,
});
/**
 * Month index 4 is May, so day alone decides how new an item is. The overrides are spread last and
 * can replace any field, even with undefined, as the case without a sender does.
 */
const appointment = (id: string, day: number, over = {}): AppointmentNotification => ({
  id,
  message: 'created',
  title: 'Appointment',
  sender_details: `Dr. ${id}`,
  appointment_details: { startTime: '2026-05-10T10:00:00Z', endTime: '2026-05-10T10:30:00Z' },
  created_at: new Date(2026, 4, day).toISOString(),
  read: false,
  ...over,
});

beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});
beforeEach(() => {
  for (const endpoint of [
    getNotifications,
    get_Appointment_Notifications,
    markOneAsRead,
    markAsUnread,
    deleteNotification,
  ]) {
    // A reset removes answers as well as calls, so an endpoint that a case does not prepare
    // returns undefined, not the answer of an earlier case.
    jest.mocked(endpoint).mockReset();
  }
  // Clearing the calls matters for the case that expects the app badge to be left alone.
  jest.mocked(push.setBadgeCount).mockClear();
  jest.mocked(push.setBadgeCount).mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.log).mockRestore());

/**
 * The badge starts above zero so that a drop to 0 can be seen.
 */
function setup({ badge = 5 } = {}) {
  const store = makeStore();
  store.dispatch(setUserProfile({ id: 'u-1', sub: 'uid' } as UserProfile));
  store.dispatch(setNotificationsCount(badge));
  render(
    <Provider store={store}>
      <Notifications />
    </Provider>,
  );
  return store;
}

/**
 * The hyphen keeps the screen's own id, notifications-screen, out of the matches. The query form
 * gives an empty list when there are no rows, where getAll would throw.
 */
const rows = () => screen.queryAllByTestId(/^notification-/);

describe('Notifications', () => {
  it('lists general items, then appointment items with a sender, newest first', async () => {
    jest.mocked(getNotifications).mockReturnValue(answer([general(1), general(2, true)]));
    jest
      .mocked(get_Appointment_Notifications)
      .mockReturnValue(
        answer([
          appointment('may-1', 1),
          appointment('may-3', 3),
          appointment('no-sender', 4, { sender_details: undefined }),
          appointment('may-2', 2),
        ]),
      );
    const store = setup();
    // Six items were delivered and five are listed, because the appointment without sender details
    // is dropped.
    await waitFor(() => expect(rows()).toHaveLength(5));
    // General items keep the order they were delivered in. The appointments came as 1, 3 and 2 May
    // and are listed as 3, 2 and 1. The kind in front of the id is part of the item's key.
    expect(rows().map((row) => row.props.testID)).toEqual([
      'notification-general:n-1',
      'notification-general:n-2',
      'notification-appointment:may-3',
      'notification-appointment:may-2',
      'notification-appointment:may-1',
    ]);
    expect(screen.queryByText(/Dr\. no-sender/)).toBeNull();
    expect(store.getState().notifications.notificationsCount).toBe(0);
    expect(push.setBadgeCount).toHaveBeenCalledWith(0);
  });

  it('clears the header badge but not the app badge when the general load fails', async () => {
    jest.mocked(getNotifications).mockRejectedValue(new Error('500'));
    jest.mocked(get_Appointment_Notifications).mockReturnValue(answer([appointment('a', 1)]));
    const store = setup({ badge: 5 });
    // The two loads fail separately: the appointment is still listed although the general request
    // was rejected.
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(store.getState().notifications.notificationsCount).toBe(0);
    expect(push.setBadgeCount).not.toHaveBeenCalled();
  });

  it('shows the empty state when both loads fail', async () => {
    jest.mocked(getNotifications).mockRejectedValue(new Error('500'));
    jest.mocked(get_Appointment_Notifications).mockRejectedValue(new Error('500'));
    setup();
    // The empty text is also on screen during loading, so the case first waits until the
    // appointment load has been requested.
    await waitFor(() => expect(get_Appointment_Notifications).toHaveBeenCalled());
    expect(await screen.findByText("You don't have any notifications")).toBeTruthy();
  });

  it('pages six at a time', async () => {
    // Thirteen items give pages of 6, 12 and 13 rows, and the button goes once nothing is left.
    // The counts are checked straight after the press, without waiting, because the items are
    // already held.
    const thirteen = Array.from({ length: 13 }, (_, i) => general(i + 1));
    jest.mocked(getNotifications).mockReturnValue(answer(thirteen));
    jest.mocked(get_Appointment_Notifications).mockReturnValue(answer([]));
    setup();
    await waitFor(() => expect(rows()).toHaveLength(6));
    fireEvent.press(screen.getByText('Load More Notifications'));
    expect(rows()).toHaveLength(12);
    fireEvent.press(screen.getByText('Load More Notifications'));
    expect(rows()).toHaveLength(13);
    expect(screen.queryByText('Load More Notifications')).toBeNull();
  });

  it('marks read and unread by the item id, showing the request under way', async () => {
    jest.mocked(getNotifications).mockReturnValue(answer([general(1)]));
    jest.mocked(get_Appointment_Notifications).mockReturnValue(answer([]));
    // Resolving by hand keeps the request open, so the state in between can be checked. The
    // promise runs its function at once, so finish is assigned before the press; the exclamation
    // mark tells TypeScript so.
    let finish!: () => void;
    jest.mocked(markOneAsRead).mockReturnValue(
      new Promise((resolve) => {
        finish = () => resolve({} as never);
      }),
    );
    jest.mocked(markAsUnread).mockReturnValue(answer({}));
    setup();
    fireEvent.press(await screen.findByText(' Mark as read'));
    // While the mark is under way the delete action is hidden, and the dot stays because the item
    // changes only after the answer.
    expect(screen.getByText('Submitting...')).toBeTruthy();
    expect(screen.queryByLabelText('Delete notification')).toBeNull();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    finish();
    // The opposite label appears once the answer has arrived, and pressing it starts the way back
    // to unread.
    fireEvent.press(await screen.findByText(' Mark as unread'));
    expect(markOneAsRead).toHaveBeenCalledWith('n-1');
    await screen.findByText(' Mark as read');
    expect(markAsUnread).toHaveBeenCalledWith('n-1');
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });

  // Both presses land before the row draws its busy state.
  it.each([
    ['mark', ' Mark as read', () => markOneAsRead],
    ['delete', 'Delete notification', () => deleteNotification],
  ] as const)('two quick presses %s once', async (_, control, endpoint) => {
    jest.mocked(getNotifications).mockReturnValue(answer([general(1)]));
    jest.mocked(get_Appointment_Notifications).mockReturnValue(answer([]));
    jest.mocked(endpoint()).mockReturnValue(answer({}));
    setup();
    const pressed = await screen.findByText(' Mark as read');
    const target = control === ' Mark as read' ? pressed : screen.getByLabelText(control);
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(endpoint()).toHaveBeenCalledTimes(1);
  });

  it('a failed mark or delete leaves the item as it was', async () => {
    jest.mocked(getNotifications).mockReturnValue(answer([general(1)]));
    jest.mocked(get_Appointment_Notifications).mockReturnValue(answer([]));
    jest.mocked(markOneAsRead).mockRejectedValue(new Error('500'));
    jest.mocked(deleteNotification).mockRejectedValue(new Error('500'));
    setup();
    fireEvent.press(await screen.findByText(' Mark as read'));
    // After the rejection the same action is offered again and the dot is still there, so a retry
    // is possible.
    expect(await screen.findByText(' Mark as read')).toBeTruthy();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete notification'));
    // The text is checked without waiting, since the row is flagged as deleting by the press
    // itself, before the answer.
    expect(screen.getByText('Deleting..')).toBeTruthy();
    expect(await screen.findByLabelText('Delete notification')).toBeTruthy();
    expect(rows()).toHaveLength(1);
  });

  it('deleting the first of seven brings the seventh in and drops the load-more button', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => general(i + 1));
    jest.mocked(getNotifications).mockReturnValue(answer(seven));
    jest.mocked(get_Appointment_Notifications).mockReturnValue(answer([]));
    jest.mocked(deleteNotification).mockReturnValue(answer({}));
    setup();
    await waitFor(() => expect(rows()).toHaveLength(6));
    // The press and the answer that follows it, settled together.
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Delete notification')[0]);
    });
    // Six items remain after the delete, General 2 to General 7. They fit one page exactly, so the
    // seventh moves up and there is nothing more to load.
    expect(screen.queryByText('General 1')).toBeNull();
    expect(deleteNotification).toHaveBeenCalledWith('n-1');
    expect(screen.getByText('General 7')).toBeTruthy();
    expect(screen.queryByText('Load More Notifications')).toBeNull();
  });

  it('an item of each kind with the same id is marked alone', async () => {
    // Both items have the id n-1 and differ only in kind, so a change matched on the id alone
    // would hit both rows.
    jest.mocked(getNotifications).mockReturnValue(answer([general(1)]));
    jest
      .mocked(get_Appointment_Notifications)
      .mockReturnValue(answer([appointment('n-1', 1, { message: 'rejected' })]));
    jest.mocked(markOneAsRead).mockReturnValue(answer({}));
    setup();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Index 0 is the general item, because general items are listed before appointments.
    fireEvent.press(screen.getAllByText(' Mark as read')[0]);
    await screen.findByText(' Mark as unread');
    expect(screen.getAllByText(' Mark as read')).toHaveLength(1);
    expect(screen.getByText('Appointment Rejected')).toBeTruthy();
  });
});
