import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ChatOption = 'text' | 'audio';

export interface ChatState {
  botTyping: boolean;
  // The question out was asked in a conversation that is not on screen.
  typingElsewhere: boolean;
  userTyping: boolean;
  userSpeaking: boolean;
  botSpeaking: boolean;
  chatOption: ChatOption;
  sessionId: string;
  // Bumped to ask the chat screen to load `sessionId` again: every request counts.
  chatReload: number;
  // A question that could not be sent, waiting to go back into the composer.
  unsentQuestion: string;
  // The cached conversation id as read when the user was let in; null until it is
  // read, and again once the id changes (here or in another tab).
  cachedAtLetIn: string | null;
}

const initialState: ChatState = {
  botTyping: false,
  typingElsewhere: false,
  userTyping: false,
  userSpeaking: false,
  botSpeaking: false,
  chatOption: 'text',
  sessionId: '',
  chatReload: 0,
  unsentQuestion: '',
  cachedAtLetIn: null,
};

export const ChatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    // A question starts on screen; once none is out, none is out elsewhere.
    setBotTyping(state, action: PayloadAction<boolean>) {
      state.botTyping = action.payload;
      state.typingElsewhere = false;
    },
    setTypingElsewhere(state, action: PayloadAction<boolean>) {
      state.typingElsewhere = state.botTyping && action.payload;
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
      state.cachedAtLetIn = null;
    },
    readCachedSessionId(state, action: PayloadAction<string | null>) {
      state.cachedAtLetIn = action.payload;
    },
    setUnsentQuestion(state, action: PayloadAction<string>) {
      state.unsentQuestion = action.payload;
    },
    requestChatReload(state) {
      state.chatReload += 1;
    },
    // A reset also asks the chat screen to reload.
    resetChatSlice: (state) => ({ ...initialState, chatReload: state.chatReload + 1 }),
  },
});

export const {
  setBotTyping,
  setTypingElsewhere,
  setUserTyping,
  setUserSpeaking,
  setBotSpeaking,
  setChatOption,
  setSessionId,
  readCachedSessionId,
  requestChatReload,
  setUnsentQuestion,
  resetChatSlice,
} = ChatSlice.actions;
export default ChatSlice.reducer;

/** The bot types in the conversation on screen (a question out for another one shows nothing). */
export const botTypingHere = (chat: ChatState) => chat.botTyping && !chat.typingElsewhere;
