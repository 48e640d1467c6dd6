import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorText } from '../../services/errors';
import type { ChatMessage } from '../../services/types/chat';
import { setUserTyping } from '../../store/chatSlice';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { chatAssets, chatStartPictures } from '../../theme/assets';
import { colors } from '../../theme/tokens';
import {
  KeyboardAvoidingView_,
  PageLoader,
  pictureReady,
  prefetchPicture,
  useKeyboardHeight,
  usePageLoader,
} from '../ui';
import { ChatComposer } from './ChatComposer';
import { hasSuggestions, newMessageId, type MenuOption } from '../../features/chat/chatRules';
import { copyToClipboard } from '../../platform/clipboard';
import { MessageList } from './MessageList';
import { MessageMenu } from './MessageMenu';
import { chatUser, useQuestionRoad } from '../../features/chat/questionRoad';
import { Suggestion_Box } from './Suggestion_Box';
import { useConversation } from '../../features/chat/useConversation';
import { useReleaseRecordings, useVoice } from '../../features/chat/useVoice';
import { isChatMeetingForm, type MeetingHandOver } from '../../features/meetings/useCreateMeeting';
import { CreateMeeting } from '../meetings/CreateMeeting';

// Fetched as soon as the chat's code is here (a browser with a session to restore has
// asked for them at start already, and this joins that fetch).
chatStartPictures.forEach((uri) => void prefetchPicture(uri).catch(() => undefined));

// The screen redraws for its loads and the store's changes; its parts redraw only
// when what they show changes (the list above all).
const List = memo(MessageList);
const Suggestions = memo(Suggestion_Box);
const Composer = memo(ChatComposer);
const Menu = memo(MessageMenu);

export function ChatInterface() {
  const store = useAppStore();
  // The profile changes as the start-up fills it in; the list needs only its id.
  const profileId = useAppSelector((s) => s.userProfile.userProfile?.id);
  const conversation = useConversation();
  const {
    messages,
    loadState,
    showLoadEarlier,
    loadingEarlier,
    setDefaultMessage,
    startLoad,
    loadEarlier,
    deleteMessageResponse,
    updateFromRoad,
    asked,
    answeredIn,
  } = conversation;
  // The road reads voice answers aloud; the voice sends recordings down the road.
  const speak = useRef<(text: string) => void>(() => undefined);
  const road = useQuestionRoad(
    updateFromRoad,
    useCallback((text: string) => speak.current(text), []),
    asked,
    answeredIn,
  );
  // The road is new at every drawing: the parts call the latest one.
  const roadRef = useRef(road);
  roadRef.current = road;
  const voice = useVoice(useCallback((uri: string) => void roadRef.current.sendAudio(uri), []));
  useEffect(() => {
    speak.current = (text) => void voice.startTextToSpeech(text);
  }, [voice]);
  useReleaseRecordings(messages);
  // Pictures that have arrived ahead need no cover (read as the screen first draws).
  const { pageLoading, handleImageLoading } = usePageLoader(
    undefined,
    true,
    !chatStartPictures.every(pictureReady),
  );
  const keyboardShown = useKeyboardHeight() > 0;
  const [menuFor, setMenuFor] = useState<ChatMessage | null>(null);
  const user = useMemo(
    () => chatUser(store.getState().userProfile.userProfile),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- drawn again only for another user
    [store, profileId],
  );

  // First showing: load the cached conversation, or greet.
  useEffect(() => {
    startLoad('firstTime');
  }, [startLoad]);

  // The drawer asks for a reload by bumping `chatReload`; requests made before this
  // screen was drawn are served by the first load.
  const chatReload = useAppSelector((s) => s.chat.chatReload);
  const seenReload = useRef(chatReload);
  useEffect(() => {
    if (chatReload === seenReload.current) return;
    seenReload.current = chatReload;
    startLoad('thread');
  }, [chatReload, startLoad]);

  const userTypingMessage = useCallback(
    (text: string) => {
      const typing = store.getState().chat.userTyping;
      if (text !== '' && !typing) store.dispatch(setUserTyping(true));
      else if (text === '' && typing) store.dispatch(setUserTyping(false));
    },
    [store],
  );

  const send = useCallback(
    (text: string) => {
      const message: ChatMessage = {
        _id: newMessageId(),
        text,
        createdAt: new Date(),
        user: chatUser(store.getState().userProfile.userProfile),
      };
      void roadRef.current.onSend([message]);
    },
    [store],
  );

  const sendPrompt = useCallback((text: string) => void roadRef.current.sendPrompt(text), []);
  const closeMenu = useCallback(() => setMenuFor(null), []);

  const choose = useCallback(
    (option: MenuOption, message: ChatMessage) => {
      setMenuFor(null);
      if (option === 'copyText' && message.text) {
        copyToClipboard(message.text).catch((error: unknown) =>
          console.log('🚨 copying a message failed', errorText(error), '🚨'),
        );
      } else if (option === 'deleteMessageResponse' && message.dbRef) {
        void deleteMessageResponse(message.dbRef);
      }
    },
    [deleteMessageResponse],
  );

  // The scheduling hand-over: the sheet's form goes out as a question.
  const modalSource = useAppSelector((s) => s.meetings.modalSource);
  const handOver = useCallback((handed: MeetingHandOver) => {
    if (isChatMeetingForm(handed)) void roadRef.current.GetMeetingData(handed);
  }, []);
  // The sheet and its form are drawn from the first time it opens.
  const meetingOpen = useAppSelector((s) => s.meetings.showBottomSheetCreateMeeting);
  const [meetingDrawn, setMeetingDrawn] = useState(meetingOpen);
  if (meetingOpen && !meetingDrawn) setMeetingDrawn(true);

  const covered = loadState !== 'stopped' || pageLoading;

  return (
    <View style={styles.page} testID="chat-screen">
      {/* The composer and the newest bubbles stay above the keyboard. */}
      <KeyboardAvoidingView_ style={styles.sheet}>
        <View style={styles.fill}>
          <List
            messages={messages}
            user={user}
            showLoadEarlier={showLoadEarlier}
            loadingEarlier={loadingEarlier}
            onLoadEarlier={loadEarlier}
            onLongPress={setMenuFor}
            handleImageLoading={handleImageLoading}
          />
          {hasSuggestions(messages) ? (
            <Suggestions
              imageUri={chatAssets[0]}
              handleImageLoading={handleImageLoading}
              sendPrompt={sendPrompt}
              display={keyboardShown ? 'none' : 'flex'}
            />
          ) : null}
        </View>
        <Composer
          clearChatMessages={setDefaultMessage}
          onSend={send}
          userTypingMessage={userTypingMessage}
          handleImageLoading={handleImageLoading}
          clearIconUri={chatAssets[2]}
          sendIconUri={chatAssets[3]}
          start_stop_SpeechToText={voice.start_stop_SpeechToText}
          cancelVoiceRecording={voice.cancelVoiceRecording}
          stopBotSpeaking={voice.stopBotSpeaking}
          pausePlayBotSpeaking={voice.pausePlayBotSpeaking}
        />
      </KeyboardAvoidingView_>
      <Menu message={menuFor} onChoose={choose} onClose={closeMenu} />
      {meetingDrawn ? (
        <CreateMeeting onClose={handOver} hidden={modalSource === 'appointmentView'} />
      ) : null}
      <PageLoader pageLoading={covered} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary[600] },
  fill: { flex: 1 },
  sheet: {
    flex: 1,
    backgroundColor: colors.gray[100],
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
});
