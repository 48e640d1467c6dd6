/*
 * Keeps the signed-in user's data along with app-level flags and device settings. Setters each
 * replace one field and don't touch related ones, so a sign-in has to dispatch the profile and the
 * authenticated flag separately. Only in-memory state changes here; the cached profile is written
 * elsewhere in response to setUserProfile. The reset is partial and carries three fields over.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ReferralEntry } from '../services/types/referrals';
import type { UserProfile } from '../services/types/user';

export type { AuthProfile, UserProfile } from '../services/types/user';

export interface Credentials {
  email: string | null;
  password: string | null;
}

export interface UserLocation {
  city: string;
  country: string;
}

export interface UserProfileState {
  /**
   * Null until a profile is set, and null again after a reset. It's independent of
   * isAuthenticated, so one can change without the other.
   */
  userProfile: UserProfile | null;
  credentials: Credentials;
  botName: string;
  isAuthenticated: boolean;
  updateApp: boolean;
  KemboUsername: string | null;
  showBookingModal: boolean;
  reward: number;
  referalFetched: boolean;
  referrals: ReferralEntry[];
  newSignup: boolean;
  selectedPersonaStyle: string;
  usrPushToken: string | null;
  userLocation: UserLocation;
  currency: string;
}

const initialState: UserProfileState = {
  userProfile: null,
  credentials: { email: null, password: null },
  botName: 'Vorla',
  isAuthenticated: false,
  updateApp: false,
  KemboUsername: null,
  showBookingModal: false,
  reward: 0,
  referalFetched: false,
  referrals: [],
  newSignup: false,
  selectedPersonaStyle: 'default',
  usrPushToken: null,
  userLocation: { city: '', country: '' },
  currency: '',
};

export const UserProfileSlice = createSlice({
  name: 'userProfile',
  initialState,
  reducers: {
    // The "Profile" cache write is done by the store's listener.
    setUserProfile(state, action: PayloadAction<UserProfile | null>) {
      // Replaces the whole profile, so a caller changing one field must pass the others along;
      // null clears it.
      state.userProfile = action.payload;
    },
    // Takes both fields together: a payload with a new email and a null password drops the stored
    // password.
    setCredentials(state, action: PayloadAction<Credentials>) {
      state.credentials = action.payload;
    },
    setIsAuthenticated(state, action: PayloadAction<boolean>) {
      state.isAuthenticated = action.payload;
    },
    setUpdateApp(state, action: PayloadAction<boolean>) {
      state.updateApp = action.payload;
    },
    setKemboUsername(state, action: PayloadAction<string | null>) {
      state.KemboUsername = action.payload;
    },
    setShowBookingModal(state, action: PayloadAction<boolean>) {
      state.showBookingModal = action.payload;
    },
    // Overwrites the amount and doesn't add to it: 15 followed by 5 gives 5.
    setReward(state, action: PayloadAction<number>) {
      state.reward = action.payload;
    },
    // Fills the list only; referalFetched stays as it was until setReferalFetched is dispatched,
    // even when the list is empty.
    setReferal(state, action: PayloadAction<ReferralEntry[]>) {
      state.referrals = action.payload;
    },
    setReferalFetched(state, action: PayloadAction<boolean>) {
      state.referalFetched = action.payload;
    },
    setNewSignup(state, action: PayloadAction<boolean>) {
      state.newSignup = action.payload;
    },
    setUserPushToken(state, action: PayloadAction<string | null>) {
      state.usrPushToken = action.payload;
    },
    // City and country are replaced as a pair, so a new city can't be left beside the old country.
    setUserLocation(state, action: PayloadAction<UserLocation>) {
      state.userLocation = action.payload;
    },
    setBotName(state, action: PayloadAction<string>) {
      state.botName = action.payload;
    },
    setCurrency(state, action: PayloadAction<string>) {
      state.currency = action.payload;
    },
    // Location-derived values survive a reset: they describe the device, not the user.
    resetUserProfileSlice: (state) => ({
      ...initialState,
      botName: state.botName,
      userLocation: state.userLocation,
      currency: state.currency,
    }),
  },
});

export const {
  setUserProfile,
  setCredentials,
  setIsAuthenticated,
  setUpdateApp,
  setKemboUsername,
  setShowBookingModal,
  setReward,
  setReferal,
  setReferalFetched,
  setNewSignup,
  setUserPushToken,
  setUserLocation,
  setBotName,
  setCurrency,
  resetUserProfileSlice,
} = UserProfileSlice.actions;
/**
 * The reset spreads the initial values first and the kept ones after; in the other order, botName
 * would fall back to 'Vorla' and currency to ''. Fields not named there, including the push token
 * and credentials, are cleared.
 */
export default UserProfileSlice.reducer;
