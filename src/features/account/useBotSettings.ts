// One request per settings change, always with the whole record; the language first.
import { useRef, useState } from 'react';
import { updateBotSettings } from '../../services/api/user';
import type { BotSettings } from '../../services/types/user';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { setUserProfile } from '../../store/userProfileSlice';
import { changeLanguage, i18n, loadLanguage, t } from '../../texts/i18n';
import type { LanguageCode } from '../../texts/types';
import { useNotifier } from '../notifier/notifier';
import {
  creativityFromPosition,
  currentBotSettings,
  settingsUpdate,
  sliderPosition,
  type SettingsField,
} from './settingsRules';

/**
 * Read at each call, so a language just changed is the one used as the fallback.
 */
const lookupLanguage = () => i18n.language as LanguageCode;

export function useBotSettings() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const notify = useNotifier();
  const stored = useAppSelector((s) => s.userProfile.userProfile?.bot_settings);
  const [initial] = useState(() => currentBotSettings(stored, lookupLanguage()));
  const [creativity, setCreativity] = useState(() => sliderPosition(initial.creativity));
  const [beBrief, setBeBrief] = useState(initial.be_brief);
  // The radio groups call back on a tap of the choice already made: that is no change.
  const chosen = useRef<Partial<BotSettings>>({
    persona: initial.persona,
    language: initial.language,
  });
  // Counts the choices made per field: a choice overtaken by a later one of the same
  // field neither switches the texts nor undoes the later choice when it fails.
  const turns = useRef<Partial<Record<SettingsField, number>>>({});
  // Choices sent and not yet answered: a change made meanwhile sends them too, so the
  // record it saves whole does not undo them.
  const outstanding = useRef<Partial<BotSettings>>({});
  // Records sent, numbered: an answer to an older one does not replace a newer record
  // in the store (each record holds every choice sent before it).
  const sent = useRef(0);
  const inStore = useRef(0);

  async function updateSettings<F extends SettingsField>(field: F, value: BotSettings[F]) {
    if (field === 'persona' || field === 'language') {
      if (chosen.current[field] === value) return;
      chosen.current = { ...chosen.current, [field]: value };
    }
    const turn = (turns.current[field] ?? 0) + 1;
    turns.current[field] = turn;
    const overtaken = () => turns.current[field] !== turn;
    // Built from the profile as held now: a change made while another is under way
    // carries the settings the store has at that moment.
    const profile = store.getState().userProfile.userProfile;
    const before = beBrief;
    if (field === 'be_brief') setBeBrief(value as boolean);
    try {
      if (!profile) throw new Error('no profile loaded');
      if (field === 'language') {
        // The last language chosen wins: a table that arrives after a later choice, or
        // after a sign-out, is not switched to, and nothing is sent for it.
        await loadLanguage(value as LanguageCode);
        if (overtaken() || store.getState().userProfile.userProfile?.id !== profile.id) return;
        await changeLanguage(value as LanguageCode);
      }
      const held = store.getState().userProfile.userProfile ?? profile;
      const settings = {
        ...currentBotSettings(held.bot_settings, lookupLanguage()),
        ...outstanding.current,
      };
      const body = settingsUpdate(profile.id, settings, field, value);
      outstanding.current = { ...outstanding.current, [field]: value };
      const number = ++sent.current;
      await updateBotSettings(body);
      if (!overtaken()) delete outstanding.current[field];
      // After a sign-out, or under another user, the answer is no one's to store.
      const latest = store.getState().userProfile.userProfile;
      if (latest?.id === profile.id && number > inStore.current) {
        inStore.current = number;
        dispatch(setUserProfile({ ...latest, bot_settings: body.botSettings }));
      }
    } catch (error) {
      if (overtaken()) {
        notify.failure('an overtaken bot settings change failed', error);
        return;
      }
      delete outstanding.current[field];
      if (field === 'be_brief') setBeBrief(before);
      // After a failure nobody knows which choice the back end holds (an earlier one may
      // still be out): any tap, the same one again included, sends.
      if (field === 'persona' || field === 'language')
        chosen.current = { ...chosen.current, [field]: undefined };
      notify.failure('bot settings not saved', error, { toast: t('errorSavingSettings_') });
    }
  }

  return {
    initial,
    creativity,
    beBrief,
    /** While the thumb moves: the whole number the heading shows. */
    moveCreativity: (value: number) => setCreativity(Math.floor(value)),
    releaseCreativity: (value: number) => {
      setCreativity(Math.floor(value));
      return updateSettings('creativity', creativityFromPosition(value));
    },
    updateSettings,
  };
}
