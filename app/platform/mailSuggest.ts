import Mailcheck from 'mailcheck';

/** The typed address with its mail domain corrected, when the domain looks mistyped; else null. */
export function suggestEmail(email: string): string | null {
  const suggestion = Mailcheck.run({ email });
  return suggestion ? suggestion.full : null;
}
