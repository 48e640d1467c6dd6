export { changeLanguage, i18n, initTexts, t } from './i18n';
export type { ListKey, LoadingLabelKey, LookupKey, TextOptions } from './i18n';
export { chooseLanguage, deviceLanguage } from './language';
export type { TextKey, TextTable } from './en';
export type {
  BotPersona,
  FaqEntry,
  LanguageCode,
  LanguageOption,
  PersonaOption,
  TextValue,
} from './types';
