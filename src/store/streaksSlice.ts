/*
 * Holds the streaks sheet flag; with no reducers, it stays false.
 */
import { createSlice } from '@reduxjs/toolkit';

const initialState = { streaksBottomSheet: { show: false } };

export const StreaksSlice = createSlice({
  name: 'streaks',
  initialState,
  reducers: {},
});

export default StreaksSlice.reducer;
