import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ChatOption = 'text' | 'audio';

export interface ChatState {
  botTyping: boolean;
  userTyping: boolean;
  userSpeaking: boolean;
  botSpeaking: boolean;
  chatOption: ChatOption;
  sessionId: string;
  fetchChats: boolean;
}

const initialState: ChatState = {
  botTyping: false,
  userTyping: false,
  userSpeaking: false,
  botSpeaking: false,
  chatOption: 'text',
  sessionId: '',
  fetchChats: false,
};

export const ChatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    setBotTyping(state, action: PayloadAction<boolean>) {
      state.botTyping = action.payload;
    },
    setUserTyping(state, action: PayloadAction<boolean>) {
      state.userTyping = action.payload;
    },
    setUserSpeaking(state, action: PayloadAction<boolean>) {
      state.userSpeaking = action.payload;
    },
    setBotSpeaking(state, action: PayloadAction<boolean>) {
      state.botSpeaking = action.payload;
    },
    setChatOption(state, action: PayloadAction<ChatOption>) {
      state.chatOption = action.payload;
    },
    // The cache write for a non-null id is done by the store's listener.
    setSessionId(state, action: PayloadAction<string | null | undefined>) {
      state.sessionId = action.payload as string;
    },
    setFetchChats(state, action: PayloadAction<boolean>) {
      state.fetchChats = action.payload;
    },
    // A reset asks the chat screen to reload, hence fetchChats true.
    resetChatSlice: () => ({ ...initialState, fetchChats: true }),
  },
});

export const {
  setBotTyping,
  setUserTyping,
  setUserSpeaking,
  setBotSpeaking,
  setChatOption,
  setSessionId,
  setFetchChats,
  resetChatSlice,
} = ChatSlice.actions;
export default ChatSlice.reducer;
