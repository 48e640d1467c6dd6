// The bot settings as the settings screen reads and sends them.
import type { Id } from '../../services/types/common';
import type { BotSettings, BotSettingsUpdate, LanguageCode } from '../../services/types/user';

export const DEFAULT_CREATIVITY = 0.8;

/** The settings a profile holds, with the defaults filling what a new record lacks. */
export function currentBotSettings(
  stored: Partial<BotSettings> | null | undefined,
  language: LanguageCode,
): BotSettings {
  return {
    persona: stored?.persona ?? 'Default',
    creativity: typeof stored?.creativity === 'number' ? stored.creativity : DEFAULT_CREATIVITY,
    language: stored?.language ?? language,
    be_brief: stored?.be_brief ?? false,
  };
}

/**
 * The slider position for a stored creativity. Rounded, not cut: 0.57 × 100 is
 * 56.99999999999999 in floating point and must still show 57.
 */
export const sliderPosition = (creativity: number): number =>
  Math.min(100, Math.max(0, Math.round(creativity * 100)));

/** A position the thumb reached, as the whole number the heading shows. */
export const wholePosition = (value: number): number =>
  Math.min(100, Math.max(0, Math.floor(value)));

/**
 * The creativity sent for a slider position: a whole number of hundredths. Dividing the
 * whole number gives the double nearest to it (57 → 0.57), where multiplying by 0.01
 * would not (57 × 0.01 is 0.5700000000000001).
 */
export const creativityFromPosition = (value: number): number => wholePosition(value) / 100;

export type SettingsField = keyof BotSettings;

/** The whole settings record with one field changed, in the order the back end lists them. */
export function settingsUpdate<F extends SettingsField>(
  userId: Id,
  settings: BotSettings,
  field: F,
  value: BotSettings[F],
): BotSettingsUpdate {
  const next = { ...settings, [field]: value };
  return {
    userId,
    botSettings: {
      persona: next.persona,
      creativity: next.creativity,
      language: next.language,
      be_brief: next.be_brief,
    },
  };
}
