// Which typed addresses the e-mail form accepts. Built from parts so each rule can be read apart.
const UCS = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATEXT = `a-z0-9!#$%&'*+\\-/=?^_\`{|}~\\u00A0-\\uD7FF`;
const DOT_ATOM = `[${ATEXT}]+(?:\\.[${ATEXT}]+)*`;
// Inside quotes: printable ASCII but the quote and backslash, control characters but tab, LF and
// CR, and the Unicode ranges; a backslash escapes one character; tabs and CRLF-plus-blank fold.
// Blanks only match as text, so no input makes the matcher try many ways to split it.
const QTEXT = `[\\x20\\x21\\x23-\\x5B\\x5D-\\x7E\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x7F${UCS}]`;
const QPAIR = `\\\\[\\x01-\\x09\\x0B\\x0C\\x0E-\\x7F${UCS}]`;
const QUOTED = `"(?:${QTEXT}|${QPAIR}|\\t|\\r\\n[ \\t])*"`;
const END = `a-z0-9${UCS}`;
const MID = `a-z0-9\\-._~${UCS}`;
const LETTER = `a-z${UCS}`;
// Labels may hold dots inside, so "labels each followed by a dot" is the same as one such label
// followed by a dot; writing it that way keeps the match linear-ish on long refused input.
const LABELS = `[${END}](?:[${MID}]*[${END}])?\\.`;
const LAST = `[${LETTER}](?:[${MID}]*[${LETTER}])?`;

export const EMAIL_PATTERN = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})@${LABELS}${LAST}\\.?$`, 'i');

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
