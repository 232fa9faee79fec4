/*
 * Shows alerts through the browser's blocking dialogs, then runs the handler of the button that
 * the answer maps to.
 */
import type { AlertButton, AlertOptions } from './alerts';

export type { AlertButton, AlertOptions } from './alerts';

// The browser has only OK and OK/Cancel dialogs: OK takes the last non-cancel button.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (!buttons || buttons.length === 0) {
    globalThis.alert?.(text);
    return;
  }
  if (buttons.length === 1) {
    globalThis.alert?.(text);
    buttons[0].onPress?.();
    return;
  }
  // Without a cancel style the first button takes that role: for [No, Yes], OK runs Yes and Cancel
  // runs No.
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  // Copied first because reverse works in place.
  const ok = [...buttons].reverse().find((b) => b !== cancel) ?? buttons[buttons.length - 1];
  const chosen = globalThis.confirm?.(text) ? ok : cancel;
  chosen.onPress?.();
}
