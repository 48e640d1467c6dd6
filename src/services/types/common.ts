// Shapes every back-end record shares.
// Types only, in the back ends' own field names; server/ imports them too.

/** Identifiers travel as texts on both back ends. */
export type Id = string;

/** A date-time as the back ends write it: ISO 8601 text. */
export type DateTimeText = string;

/** Every failure answer of the back ends: `{ error }`. */
export interface ApiError {
  error: string;
}

/** Answer of many writes that have nothing else to say. */
export interface MessageAnswer {
  message: string;
}
