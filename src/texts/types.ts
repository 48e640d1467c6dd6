export type LanguageCode = 'en' | 'de' | 'fr';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'de', 'fr'];

export type BotPersona = 'Default' | 'Quillmere' | 'Vantrell' | 'Brisquet' | 'Tumbledew';

export interface FaqEntry {
  title: string;
  answer: string;
  /** Marks the entry about the token system, which iOS leaves out. */
  topic?: 'tokens';
}

export interface PersonaOption {
  /** The value sent to the back end. */
  persona: BotPersona;
  /** The label shown. */
  value: string;
}

export interface LanguageOption {
  lang: LanguageCode;
  value: string;
}

/** A table value: a text, a list of texts, or a list of flat records of texts. */
export type TextValue = string | string[] | FaqEntry[] | PersonaOption[] | LanguageOption[];

/** Keeps a list of records checked against its record type inside a table literal. */
export function records<T>(items: T[]): T[] {
  return items;
}
