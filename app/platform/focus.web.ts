import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && el.checkVisibility?.() !== false,
  );
}

interface Trap {
  root: HTMLElement;
  close: () => void;
}

/**
 * The sheets holding the focus, newest last. Only the newest one still in the page answers the
 * keys: a sheet under it, or one whose release has not come yet, must not swallow Tab or Escape.
 */
const traps: Trap[] = [];

function onKey(event: KeyboardEvent) {
  const trap = [...traps].reverse().find((t) => t.root.isConnected);
  if (!trap) return;
  const { root, close } = trap;
  if (event.key === 'Escape') {
    event.preventDefault();
    close();
    return;
  }
  if (event.key !== 'Tab') return;
  const list = focusables(root);
  const active = document.activeElement;
  const first = list[0];
  const last = list[list.length - 1];
  if (!first || !last) {
    event.preventDefault();
    root.focus({ preventScroll: true });
  } else if (!(active instanceof Node) || !root.contains(active)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
  } else if (event.shiftKey && (active === first || active === root)) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

/**
 * Moves the keyboard focus into a sheet that has just opened and keeps Tab and Shift-Tab inside
 * it; Escape calls `close`. The release gives the focus back to what held it before.
 */
export function holdFocus(sheet: View | null, close: () => void): () => void {
  // The web renderer's host views are the elements themselves.
  const root = sheet as unknown as HTMLElement | null;
  if (!root || typeof document === 'undefined') return () => {};
  const opener = document.activeElement instanceof HTMLElement && !root.contains(document.activeElement) ? document.activeElement : null;
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  (focusables(root)[0] ?? root).focus({ preventScroll: true });

  const trap: Trap = { root, close };
  if (traps.length === 0) document.addEventListener('keydown', onKey, true);
  traps.push(trap);
  return () => {
    const at = traps.indexOf(trap);
    if (at < 0) return;
    traps.splice(at, 1);
    if (traps.length === 0) document.removeEventListener('keydown', onKey, true);
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}
