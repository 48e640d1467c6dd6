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

  async function updateSettings<F extends SettingsField>(field: F, value: BotSettings[F]) {
    const previous = field === 'persona' || field === 'language' ? chosen.current[field] : null;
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
      const settings = currentBotSettings(profile.bot_settings, lookupLanguage());
      const body = settingsUpdate(profile.id, settings, field, value);
      await updateBotSettings(body);
      // After a sign-out, or under another user, the answer is no one's to store.
      const latest = store.getState().userProfile.userProfile;
      if (latest?.id === profile.id)
        dispatch(setUserProfile({ ...latest, bot_settings: body.botSettings }));
    } catch (error) {
      if (overtaken()) {
        notify.failure('an overtaken bot settings change failed', error);
        return;
      }
      if (field === 'be_brief') setBeBrief(before);
      // A choice not saved (or whose language could not load) may be tapped again.
      if (field === 'persona' || field === 'language')
        chosen.current = { ...chosen.current, [field]: previous };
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
