import type { LanguageCode } from './types';

export interface HabitWords {
  today: string;
  daily: string;
  weekly: string;
  monthly: string;
  allTasks: string;
  completed: string;
  WEEKDAYS: string[];
}

// Texts that are stored with a habit or name its tabs, and that other clients
// compare as they are. A habit keeps them in the language it was saved in, so the
// habit screens recognise every language's words; kept apart from the tables, the
// words come without loading every language's table.
export const habitWords: Record<LanguageCode, HabitWords> = {
  en: {
    today: 'Today',
    daily: 'Daily',
    weekly: 'Weekly',
    monthly: 'Monthly',
    allTasks: 'All Tasks',
    completed: 'Completed',
    WEEKDAYS: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  },
  de: {
    today: 'Heute',
    daily: 'Täglich',
    weekly: 'Wöchentlich',
    monthly: 'Monatlich',
    allTasks: 'Alle Gewohnheiten',
    completed: 'Vollendet',
    WEEKDAYS: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
  },
  fr: {
    today: "Aujourd'hui",
    daily: 'Jour',
    weekly: 'Hebdomadaire',
    monthly: 'mensuellement',
    allTasks: 'Toutes les tâches',
    completed: 'Complété',
    WEEKDAYS: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Saturday'],
  },
};
