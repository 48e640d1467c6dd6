// The stand-in assistant's canned answers, in the languages the app speaks.
import type { LanguageCode } from '../src/services/types/user';

/**
 * One set of texts for each language; the two lists hold interchangeable wordings, the rest are
 * single texts.
 */
interface AssistantTexts {
  /**
   * Keep this and `brief` non-empty: `cannedAnswer` takes the hash modulo the length, and with a
   * length of 0 it would return undefined.
   */
  answers: string[];
  brief: string[];
  voice: string;
  scheduling: string;
  noAssociates: string;
  /**
   * A function, so that each language can put the title and the time where its own word order
   * wants them. Both go in unchanged, so `when` has to be readable text already.
   */
  scheduleCreated: (title: string, when: string) => string;
  voiceQuestion: string;
  voiceTitle: string;
  meetingTitle: string;
  /**
   * A locale tag for `Intl.DateTimeFormat`, which `formatWhen` reads; it sets the language and the
   * order of the date parts.
   */
  locale: string;
}

/**
 * The `Record` type makes the compiler ask for a full set of texts as soon as `LanguageCode` gains
 * a language.
 */
export const ASSISTANT_TEXTS: Record<LanguageCode, AssistantTexts> = {
  en: {
    answers: [
      'Thank you for asking. Regular sleep, water and a short walk each day help most people feel better. If the problem stays or gets worse, please talk to a doctor.',
      'That is a good question. Listen to your body, take small steps and keep notes of how you feel; a consultation can help you go further.',
      'Many people feel this way at times. Rest, eat regular meals and give yourself some quiet minutes; I am here if you want to talk more.',
    ],
    brief: ['Rest, drink water and see a doctor if it persists.', 'Small daily steps help most.'],
    voice:
      'I listened to your voice message. Take care of yourself, and tell me more whenever you like.',
    scheduling:
      'Of course, let us book a consultation. Choose who you would like to see and a time that suits you.',
    noAssociates: 'To book a consultation, link your Kembo account first and then ask me again.',
    scheduleCreated: (title, when) =>
      `Done! "${title}" is booked for ${when}. You will find it under your appointments.`,
    voiceQuestion: 'Voice message',
    voiceTitle: 'Voice conversation',
    meetingTitle: 'Appointment booking',
    locale: 'en-GB',
  },
  de: {
    answers: [
      'Danke für Ihre Frage. Regelmäßiger Schlaf, genug Wasser und ein kurzer Spaziergang am Tag helfen den meisten Menschen. Wenn die Beschwerden bleiben, sprechen Sie bitte mit einer Ärztin oder einem Arzt.',
      'Das ist eine gute Frage. Hören Sie auf Ihren Körper, gehen Sie kleine Schritte und notieren Sie, wie es Ihnen geht; eine Beratung kann weiterhelfen.',
      'Vielen Menschen geht es manchmal so. Ruhen Sie sich aus, essen Sie regelmäßig und gönnen Sie sich stille Minuten; ich bin da, wenn Sie mehr erzählen möchten.',
    ],
    brief: [
      'Ruhe, Wasser und bei anhaltenden Beschwerden zum Arzt.',
      'Kleine tägliche Schritte helfen am meisten.',
    ],
    voice:
      'Ich habe Ihre Sprachnachricht gehört. Passen Sie auf sich auf und erzählen Sie mir gern mehr.',
    scheduling:
      'Gern, buchen wir einen Termin. Wählen Sie, wen Sie sprechen möchten und wann es Ihnen passt.',
    noAssociates:
      'Um einen Termin zu buchen, verknüpfen Sie zuerst Ihr Kembo-Konto und fragen Sie mich dann erneut.',
    scheduleCreated: (title, when) =>
      `Erledigt! „${title}“ ist für ${when} gebucht. Sie finden den Termin unter Ihren Terminen.`,
    voiceQuestion: 'Sprachnachricht',
    voiceTitle: 'Sprachunterhaltung',
    meetingTitle: 'Terminbuchung',
    locale: 'de-DE',
  },
  fr: {
    answers: [
      'Merci pour votre question. Un sommeil régulier, de l’eau et une courte marche chaque jour aident la plupart des gens. Si le problème persiste, parlez-en à un médecin.',
      'C’est une bonne question. Écoutez votre corps, avancez à petits pas et notez comment vous vous sentez ; une consultation peut vous aider à aller plus loin.',
      'Beaucoup de personnes ressentent cela parfois. Reposez-vous, mangez régulièrement et accordez-vous quelques minutes de calme ; je suis là si vous voulez en parler.',
    ],
    brief: [
      'Repos, eau, et un médecin si cela persiste.',
      'De petits pas chaque jour aident le plus.',
    ],
    voice:
      'J’ai écouté votre message vocal. Prenez soin de vous et dites-m’en plus quand vous voulez.',
    scheduling:
      'Bien sûr, réservons une consultation. Choisissez la personne que vous souhaitez voir et un horaire qui vous convient.',
    noAssociates:
      'Pour réserver une consultation, liez d’abord votre compte Kembo, puis demandez-moi à nouveau.',
    // The "le" before the time expects text that starts with a weekday or day, as a full French
    // date does.
    scheduleCreated: (title, when) =>
      `C’est fait ! « ${title} » est réservé pour le ${when}. Vous le trouverez dans vos rendez-vous.`,
    voiceQuestion: 'Message vocal',
    voiceTitle: 'Conversation vocale',
    meetingTitle: 'Prise de rendez-vous',
    locale: 'fr-FR',
  },
};

/** Words that ask for a booking, in English, German and French. */
const BOOKING_WORDS =
  /\b(book|booking|appointments?|consultations?)\b|termin|buchen|buchung|beratung|konsultation|sprechstunde|rendez-vous|\brdv\b|réserv|reserv/i;

/**
 * English words count only when they stand alone, so "notebook" is no match, while the German and
 * most French stems also match inside longer words such as "Terminkalender". The pattern has no
 * `g` flag, so `test` keeps no position between calls.
 */
export const asksForBooking = (question: string) => BOOKING_WORDS.test(question);

/** A small stable hash of a text, to pick the same one of a few choices for it each time. */
export function hashText(text: string): number {
  // An empty text never enters the loop and gives 0, which picks the first choice.
  let hash = 0;
  // `>>> 0` cuts the value to an unsigned 32-bit number after each step, so it stays a whole,
  // non-negative number that can serve as an index. For "ab": 97, then 97 * 31 + 98 = 3105.
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

/**
 * The same question in the same language and length always gets the same answer, with nothing
 * stored. The hash 3105 of "ab" picks index 0 of three answers (3105 % 3) and index 1 of two brief
 * ones (3105 % 2).
 */
export function cannedAnswer(language: LanguageCode, question: string, brief: boolean): string {
  const texts = ASSISTANT_TEXTS[language];
  const choices = brief ? texts.brief : texts.answers;
  return choices[hashText(question) % choices.length];
}

/**
 * Writes an instant as a full date with a short time in the language's locale, on the clock of
 * `timeZone`. 09:00 UTC reads as 10:00 in winter for Europe/Berlin.
 */
export function formatWhen(
  language: LanguageCode,
  iso: string,
  timeZone: string | undefined,
): string {
  const options: Intl.DateTimeFormatOptions = { dateStyle: 'full', timeStyle: 'short' };
  const locale = ASSISTANT_TEXTS[language].locale;
  try {
    // Without the fallback to UTC, a missing zone would make `Intl` use the zone of the machine
    // running the code.
    return new Intl.DateTimeFormat(locale, { ...options, timeZone: timeZone ?? 'UTC' }).format(
      new Date(iso),
    );
  } catch {
    // A zone name that `Intl` does not know throws a RangeError, and the time is then given in
    // UTC. An `iso` that is no valid date throws here again, and that error reaches the caller.
    return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).format(new Date(iso));
  }
}
