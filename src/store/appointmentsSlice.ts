/*
 * Holds whether appointments are shown and which meeting is current, each replaced whole by its
 * setter, so a partial meeting is not merged into the previous one.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AppointmentsState {
  apppointments: unknown[];
  showAppointments: boolean;
  currentMeeting: Record<string, any>;
  attendeesStore: unknown[];
  MeetingDatatoSave: Record<string, unknown>;
}

const initialState: AppointmentsState = {
  apppointments: [],
  showAppointments: false,
  currentMeeting: {},
  attendeesStore: [],
  MeetingDatatoSave: {},
};

export const appointmentsSlice = createSlice({
  name: 'appointements',
  initialState,
  reducers: {
    setShowAppointments(state, action: PayloadAction<boolean>) {
      state.showAppointments = action.payload;
    },
    setMeeting(state, action: PayloadAction<Record<string, any>>) {
      state.currentMeeting = action.payload;
    },
    // Returning the initial object replaces the whole slice, so fields without a setter here go
    // back to empty too.
    resetAppointmentSlice: () => initialState,
  },
});

export const { setShowAppointments, setMeeting, resetAppointmentSlice } = appointmentsSlice.actions;
export default appointmentsSlice.reducer;
