import {
  combineReducers,
  configureStore,
  createAction,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';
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

const slices = combineReducers({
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

export type RootState = ReturnType<typeof slices>;

// Every sign-out, the user's own or a refused token's: nothing of the user stays in
// memory for whoever uses the device next. The toast survives, so a message about
// the sign-out can still be read, and so do the device's own facts.
export const signedOut = createAction('session/signedOut');

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state && signedOut.match(action)) {
    const fresh = slices(undefined, action);
    return {
      ...fresh,
      toast: state.toast,
      userProfile: {
        ...fresh.userProfile,
        usrPushToken: state.userProfile.usrPushToken,
        updateApp: state.userProfile.updateApp,
      },
    };
  }
  return slices(state, action);
}

export function makeStore(preloadedState?: Partial<RootState>, middleware: Middleware[] = []) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Toast messages may be composed elements; the state is never persisted whole.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(...middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
