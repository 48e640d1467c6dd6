/*
 * Drives the error page from one message: storing a text also derives the show flag, so the two
 * cannot disagree.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

const initialState = { showErrorPage: false, errorMessage: '' };

export const ErrorHandlerSlice = createSlice({
  name: 'errorHandlerSlice',
  initialState,
  reducers: {
    setErrorMessage(state, action: PayloadAction<string>) {
      state.errorMessage = action.payload;
      // An empty text hides the page again.
      state.showErrorPage = action.payload !== '';
    },
    resetErrorSlice: () => initialState,
  },
});

export const { setErrorMessage, resetErrorSlice } = ErrorHandlerSlice.actions;
export default ErrorHandlerSlice.reducer;
