import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import * as api from '../../services/api/habits';
import type { UserProfile } from '../../services/types/user';
import { makeStore } from '../../store';
import { setUserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { loadIconFonts } from '../ui/testing';
import { NewHabit, type NewHabitProps } from './NewHabit';

// English texts and every icon font the tracker and its editor draw.
export async function prepareHabitScreens() {
  await initTexts('en');
  await loadIconFonts();
}

// The editor's tests mock the habit endpoints and the date-time picker.

/** The editor opened for a new habit, unless the props say otherwise. */
export function openEditor(props: Partial<NewHabitProps> = {}) {
  const store = makeStore();
  store.dispatch(setUserProfile({ id: 'u-1' } as UserProfile));
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <NewHabit isOpen editing={false} habitType="good" onClose={onClose} {...props} />
    </Provider>,
  );
  return { store, onClose };
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

export const warning = (store: ReturnType<typeof openEditor>['store']) =>
  store.getState().toast.toastState;

export const at = (hours: number, minutes: number) => new Date(2030, 2, 5, hours, minutes);

/** The habit the editor sends when saved with the name "Walk". */
export async function saved() {
  const mocked = jest.mocked(api);
  mocked.creatNewHabit.mockResolvedValue({ data: { id: 'h-9', created_at: 'then' } } as never);
  fireEvent.changeText(screen.getByTestId('habit-name'), 'Walk');
  await act(async () => press('habit-save'));
  expect(mocked.creatNewHabit).toHaveBeenCalledTimes(1);
  return mocked.creatNewHabit.mock.calls[0][0];
}
