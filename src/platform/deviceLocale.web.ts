// The browser's own language list is all the start language needs: the full
// locale records cost an Intl lookup per language before the first screen.
export function deviceLocales(): { languageCode: string | null }[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag): tag is string => !!tag)
    .map((tag) => ({ languageCode: tag.split('-')[0].toLowerCase() }));
}
