/*
 * Keeps the last reported connection state, starting as online until a report says otherwise.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface NetworkStatus {
  isConnected: boolean;
  hasInternet: boolean;
}

const initialState: NetworkStatus = { isConnected: true, hasInternet: true };

export const NetworkInfoSlice = createSlice({
  name: 'NetworkInfo',
  initialState,
  reducers: {
    // Copies the two flags one by one, so a report with unchanged values keeps the old state
    // reference.
    setNetworkInfo(state, action: PayloadAction<NetworkStatus>) {
      state.isConnected = action.payload.isConnected;
      state.hasInternet = action.payload.hasInternet;
    },
    resetNetworkInfo: () => initialState,
  },
});

export const { setNetworkInfo, resetNetworkInfo } = NetworkInfoSlice.actions;
export default NetworkInfoSlice.reducer;
