// A browser fetches a registered face only when some text first needs it. Asking
// for each family now fetches it while the network is there.
export async function preloadFonts(families: string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const results = await Promise.allSettled(
    families.map((family) => document.fonts.load(`16px "${family}"`)),
  );
  const missing = families.filter(
    (_family, i) =>
      results[i].status === 'rejected' ||
      (results[i] as PromiseFulfilledResult<FontFace[]>).value.length === 0,
  );
  if (missing.length > 0) throw new Error(`fonts not loaded: ${missing.join(', ')}`);
}
