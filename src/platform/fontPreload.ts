// Native builds carry their fonts in the package: nothing to fetch.
export async function preloadFonts(_families: string[]): Promise<void> {}
