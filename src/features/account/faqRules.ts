// The FAQ list as shown: entries numbered in order, the token-system entry left out on iOS.
import type { PlatformOS } from '../../platform/os';
import type { FaqEntry } from '../../texts/types';

export interface ShownFaq {
  title: string;
  answer: string;
}

/**
 * iOS leaves out the entry about buying tokens. It is found by its topic, not by its
 * place, since the tables order their entries differently.
 */
export function shownFaqs(entries: readonly FaqEntry[], os: PlatformOS): ShownFaq[] {
  return entries
    .filter((entry) => !(os === 'ios' && entry.topic === 'tokens'))
    .map((entry, index) => ({ title: `${index + 1}. ${entry.title}`, answer: entry.answer }));
}
