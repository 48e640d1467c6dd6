/*
 * Holds the state for creating a meeting: a sheet flag, the associated users and the modal source.
 * Each setter overwrites one field and leaves the others alone, so opening the sheet doesn't fill
 * in the users or the source.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AssociatedUser } from '../services/types/meetings';

export type ModalSource = '' | 'appointmentView';

export interface MeetingsState {
  showBottomSheetCreateMeeting: boolean;
  calendarNotes: Record<string, unknown>;
  associatedUsers: AssociatedUser[];
  modalSource: ModalSource;
}

const initialState: MeetingsState = {
  showBottomSheetCreateMeeting: false,
  calendarNotes: {},
  associatedUsers: [],
  modalSource: '',
};

export const MeetingsSlice = createSlice({
  name: 'meetings',
  initialState,
  reducers: {
    setShowBottomSheetCreateMeeting(state, action: PayloadAction<boolean>) {
      state.showBottomSheetCreateMeeting = action.payload;
    },
    setAssociatedUsers(state, action: PayloadAction<AssociatedUser[]>) {
      state.associatedUsers = action.payload;
    },
    setModalSource(state, action: PayloadAction<ModalSource>) {
      state.modalSource = action.payload;
    },
    // Returning the shared initial object replaces all fields at once, and a second reset in a row
    // yields the same reference.
    resetMeetingSlice: () => initialState,
  },
});

export const {
  setShowBottomSheetCreateMeeting,
  setAssociatedUsers,
  setModalSource,
  resetMeetingSlice,
} = MeetingsSlice.actions;
export default MeetingsSlice.reducer;
