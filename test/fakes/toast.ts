import type { ToastRequest } from '../../app/platform/toast';

/** Every toast shown, in order; `hides` counts hide calls. */
export const toastFake = {
  shown: [] as ToastRequest[],
  hides: 0,
  reset(): void {
    this.shown = [];
    this.hides = 0;
  },
};

export function showToast(request: ToastRequest): void {
  toastFake.shown.push(request);
}

export function hideToast(): void {
  toastFake.hides += 1;
}

export function ToastHost(): null {
  return null;
}
