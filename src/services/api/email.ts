// Checks on an e-mail address; no back end involved.
// The longest address SMTP allows; longer texts are refused before any pattern
// runs, which also keeps the patterns' cost bounded.
const MAX_EMAIL_LENGTH = 254;
const SIMPLE_EMAIL = /^\S+@\S+\.\S+$/;
// Dot- or hyphen-separated word runs, "@", the same, then endings of a dot and
// two or more word characters. Same texts as /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w\w+)+$/,
// written so that each separator starts a repetition: the optional separator of
// that form lets a word run split in exponentially many ways on a failing text.
const WORDS_EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w\w+)+$/;

export function validateEmail(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH) return false;
  return SIMPLE_EMAIL.test(text) || WORDS_EMAIL.test(text);
}
