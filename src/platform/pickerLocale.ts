// The iOS picker names months and days in its locale and takes its clock from
// it. A 24-hour clock needs a region that uses one, in the user's own language.
const TWENTY_FOUR_HOUR_REGION: Record<string, string> = { en: 'GB', de: 'DE', fr: 'FR' };

export function pickerLocale(language: string | undefined, is24Hour?: boolean): string | undefined {
  if (!language) return undefined;
  const base = language.split(/[-_]/)[0].toLowerCase();
  if (!is24Hour) return base;
  return `${base}_${TWENTY_FOUR_HOUR_REGION[base] ?? 'GB'}`;
}
