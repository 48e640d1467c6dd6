// Voice questions and read-aloud answers of the chat screen: the microphone
// button's recording, its discard, and speaking an answer after the silent clip.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { notifyHaptic } from '../../platform/haptics';
import { platformOS } from '../../platform/os';
import { recorder } from '../../platform/recorder';
import type { Recording, SoundPlayer } from '../../platform/recorderTypes';
import { speech } from '../../platform/speech';
import { errorText } from '../../services/errors';
import type { ChatMessage } from '../../services/types/chat';
import { setBotSpeaking, setUserSpeaking } from '../../store/chatSlice';
import { useAppStore } from '../../store/hooks';
import { t } from '../../texts/i18n';
import { audioAssets } from '../../theme/assets';
import { colors } from '../../theme/tokens';
import { createNotifier } from '../notifier/notifier';
import { voiceFor } from './buttonRules';

export type PressKind = 'tap' | 'long';

export const RECORDING_TOAST_MS = 5000;

/**
 * How long an answer may be read aloud before it counts as ended: a speech engine
 * that never reports the end (some browsers drop it for long texts) must not keep
 * the composer closed. About twice the time the text takes to say.
 */
export const readAloudLimitMs = (text: string) => Math.max(20_000, text.length * 150);

// A half-width strip at the right edge, beside the microphone.
const RECORDING_TOAST_STYLE = {
  borderTopLeftRadius: 30,
  borderBottomLeftRadius: 30,
  borderTopRightRadius: 0,
  borderBottomRightRadius: 0,
  width: '50%',
  alignSelf: 'flex-end',
  marginRight: 0,
} as const;

const log = (what: string) => (error: unknown) => console.log(`🚨 ${what}`, errorText(error), '🚨');

export interface Voice {
  /**
   * Toggles: the first call starts a recording, the next one stops and sends it, for a 'long'
   * press too. The kind only picks the wording of the toast.
   */
  start_stop_SpeechToText: (kind: PressKind) => Promise<void>;
  cancelVoiceRecording: () => Promise<void>;
  startTextToSpeech: (text: string) => Promise<void>;
  stopBotSpeaking: () => void;
  pausePlayBotSpeaking: (command: string) => void;
}

export function useVoice(sendAudio: (uri: string) => void): Voice {
  const store = useAppStore();
  const { dispatch } = store;
  const notify = useMemo(() => createNotifier(dispatch), [dispatch]);
  const recording = useRef<Recording | null>(null);
  // Bumped by every stop, discard and unmount: a start still under way then
  // knows that its recording is no longer wanted.
  const attempt = useRef(0);
  const starting = useRef(false);
  const stopping = useRef(false);
  const silentClip = useRef<SoundPlayer | null>(null);
  // Only the newest answer's speech may change the speaking flag.
  const utterance = useRef(0);
  // Ends the speech under way once past its limit; held while it is paused.
  const watchdog = useRef<{ timer: ReturnType<typeof setTimeout> | null; text: string } | null>(
    null,
  );
  const send = useRef(sendAudio);
  useEffect(() => {
    send.current = sendAudio;
  });

  const stopRecording = useCallback(async (keep: boolean) => {
    attempt.current += 1;
    const current = recording.current;
    recording.current = null;
    let uri: string | null = null;
    if (current) {
      try {
        if (keep) uri = await current.stop();
        else await current.discard();
      } catch (error) {
        log('error while stopping a recording')(error);
      }
    }
    await recorder.setAudioMode({ allowsRecording: false }).catch(log('error setting audio mode'));
    return uri;
  }, []);

  const start_stop_SpeechToText = useCallback(
    async (kind: PressKind) => {
      notifyHaptic('success');
      if (store.getState().chat.userSpeaking) {
        // The flag stays on until the recorder has stopped: until then the
        // recording is the question on its way, and no other may leave.
        if (stopping.current) return;
        stopping.current = true;
        notify.hideToast();
        const mine = attempt.current + 1;
        let uri: string | null;
        try {
          uri = await stopRecording(true);
        } finally {
          stopping.current = false;
        }
        // Discarded or left meanwhile: the recording was not wanted after all.
        if (mine !== attempt.current) return;
        dispatch(setUserSpeaking(false));
        if (uri) send.current(uri);
        return;
      }
      // A second press while the permission prompt is still open.
      if (starting.current) return;
      starting.current = true;
      const mine = ++attempt.current;
      try {
        if (!(await recorder.requestMicrophone())) {
          notify.warning(t('microphoneDenied_'));
          return;
        }
        if (mine !== attempt.current) return;
        // A question sent while the prompt was open holds the turn: the recording,
        // a question too, does not start beside it.
        if (store.getState().chat.botTyping) return;
        dispatch(setUserSpeaking(true));
        await recorder.setAudioMode({ allowsRecording: true, playsInSilentMode: true });
        const started = await recorder.startRecording();
        if (mine !== attempt.current) {
          await started.discard().catch(log('error while discarding a recording'));
          return;
        }
        recording.current = started;
        notify.toast(t(kind === 'tap' ? 'tapAgain_' : 'releaseTap_'), {
          position: 'bottom',
          bg: colors.amber[600],
          autoDismiss: RECORDING_TOAST_MS,
          style: RECORDING_TOAST_STYLE,
        });
      } catch (error) {
        // No flag may stay on without a recording behind it.
        if (mine === attempt.current) dispatch(setUserSpeaking(false));
        notify.failure('error while starting a recording', error, {
          record: t('errorStartingVoiceR_'),
          toast: t('errorStartingVoiceR_'),
        });
      } finally {
        starting.current = false;
      }
    },
    [store, dispatch, notify, stopRecording],
  );

  const cancelVoiceRecording = useCallback(async () => {
    notify.hideToast();
    dispatch(setUserSpeaking(false));
    await stopRecording(false);
  }, [dispatch, notify, stopRecording]);

  const releaseSilentClip = useCallback(() => {
    silentClip.current?.release();
    silentClip.current = null;
  }, []);

  const holdWatchdog = useCallback(() => {
    if (watchdog.current?.timer) clearTimeout(watchdog.current.timer);
    if (watchdog.current) watchdog.current.timer = null;
  }, []);

  const dropWatchdog = useCallback(() => {
    holdWatchdog();
    watchdog.current = null;
  }, [holdWatchdog]);

  const stopBotSpeaking = useCallback(() => {
    utterance.current += 1;
    dropWatchdog();
    speech.stop();
    dispatch(setBotSpeaking(false));
  }, [dispatch, dropWatchdog]);

  const armWatchdog = useCallback(() => {
    const held = watchdog.current;
    if (!held) return;
    holdWatchdog();
    held.timer = setTimeout(stopBotSpeaking, readAloudLimitMs(held.text));
  }, [holdWatchdog, stopBotSpeaking]);

  const startTextToSpeech = useCallback(
    async (text: string) => {
      if (!text) return;
      const mine = ++utterance.current;
      const os = platformOS();
      try {
        if (os === 'ios') await recorder.setAudioMode({ playsInSilentMode: true });
        releaseSilentClip();
        const clip = recorder.createSoundPlayer(audioAssets[0]);
        silentClip.current = clip;
        await clip.loaded();
        await clip.play();
      } catch (error) {
        // Without the clip the answer is shown but not read aloud.
        log('error while playing the silent clip')(error);
        return;
      }
      if (mine !== utterance.current) return;
      dropWatchdog();
      watchdog.current = { timer: null, text };
      armWatchdog();
      speech.speak(text, {
        voice: voiceFor(os),
        onStart: () => {
          if (mine === utterance.current) dispatch(setBotSpeaking(true));
        },
        onDone: () => {
          if (mine !== utterance.current) return;
          dropWatchdog();
          dispatch(setBotSpeaking(false));
        },
      });
    },
    [dispatch, releaseSilentClip, dropWatchdog, armWatchdog],
  );

  const pausePlayBotSpeaking = useCallback(
    (command: string) => {
      if (command === 'play') {
        speech.resume();
        armWatchdog();
      } else {
        speech.pause();
        holdWatchdog();
      }
    },
    [armWatchdog, holdWatchdog],
  );

  // Leaving the chat ends a recording and the speech, and frees the clip's player.
  useEffect(
    () => () => {
      // A start still at the microphone prompt records nothing once the screen is gone.
      attempt.current += 1;
      if (recording.current || store.getState().chat.userSpeaking) {
        dispatch(setUserSpeaking(false));
        void stopRecording(false);
      }
      holdWatchdog();
      if (store.getState().chat.botSpeaking) {
        utterance.current += 1;
        speech.stop();
        dispatch(setBotSpeaking(false));
      }
      releaseSilentClip();
    },
    [store, dispatch, stopRecording, releaseSilentClip, holdWatchdog],
  );

  return useMemo(
    () => ({
      start_stop_SpeechToText,
      cancelVoiceRecording,
      startTextToSpeech,
      stopBotSpeaking,
      pausePlayBotSpeaking,
    }),
    [
      start_stop_SpeechToText,
      cancelVoiceRecording,
      startTextToSpeech,
      stopBotSpeaking,
      pausePlayBotSpeaking,
    ],
  );
}

/** Frees each recording once its bubble has left the list, and all of them with the screen. */
export function useReleaseRecordings(messages: readonly ChatMessage[]) {
  const held = useRef(new Set<string>());
  useEffect(() => {
    const shown = new Set(messages.flatMap((m) => (m.audio ? [m.audio] : [])));
    // Example: with a and b held and only b still shown, a is released. An address shared by two
    // bubbles stays until both are gone.
    for (const uri of held.current) if (!shown.has(uri)) recorder.releaseRecording(uri);
    held.current = shown;
  }, [messages]);
  // Kept apart with no dependencies: as the cleanup of the effect above, it would release
  // recordings still shown at every list change.
  useEffect(
    () => () => {
      for (const uri of held.current) recorder.releaseRecording(uri);
      held.current = new Set();
    },
    [],
  );
}
