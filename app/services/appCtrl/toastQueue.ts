import { showToast } from '@/platform/toast';

const CADENCE_MS = 600;
const VISIBLE_MS = 1000;

const queue: string[] = [];
let timer: ReturnType<typeof setInterval> | null = null;

/** Development toasts: a burst is shown one after another instead of overwriting each other. */
export function queueShowEvent(text: string): void {
  queue.push(text);
  if (timer !== null) return;
  timer = setInterval(() => {
    const next = queue.shift();
    if (!next) {
      if (timer !== null) clearInterval(timer);
      timer = null;
      return;
    }
    showToast({ type: 'info', text1: next, visibilityTime: VISIBLE_MS });
  }, CADENCE_MS);
  // Where timers keep a process alive (Node: the tests, the scripts), a queue of toasts must not.
  (timer as { unref?: () => void }).unref?.();
}
