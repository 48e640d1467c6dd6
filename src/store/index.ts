import { combineReducers, configureStore } from '@reduxjs/toolkit';
import appointments from './appointmentsSlice';
import chat from './chatSlice';
import errorHandler from './errorHandlerSlice';
import habitsTracker from './habitsTrackerSlice';
import meetings from './meetingsSlice';
import networkInfo from './networkInfoSlice';
import notifications from './notificationSlice';
import permission from './permissionSlice';
import streaks from './streaksSlice';
import toast from './toastSlice';
import userProfile from './userProfileSlice';
import { cacheWriter } from './listeners';

const rootReducer = combineReducers({
  meetings,
  notifications,
  userProfile,
  networkInfo,
  chat,
  permission,
  streaks,
  habitsTracker,
  appointments,
  errorHandler,
  toast,
});

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Toast messages may be composed elements; the state is never persisted whole.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(cacheWriter),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
