// Kept apart from the strip so the tracker can size its placeholder without loading it.
export const STRIP_HEIGHT = { open: 330, closed: 120 } as const;
