/*
 * Holds the microphone permission as a plain string, starting at 'none', with a reset back to it.
 */
import { createSlice } from '@reduxjs/toolkit';

const initialState = { micPermission: 'none' };

export const PermissionSlice = createSlice({
  name: 'permissions',
  initialState,
  reducers: {
    resetPermissionSlice: () => initialState,
  },
});

export const { resetPermissionSlice } = PermissionSlice.actions;
export default PermissionSlice.reducer;
