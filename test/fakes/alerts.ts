import type { AlertButton, AlertOptions } from '../../app/platform/alerts';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** Every alert shown, in order; `press` plays a press on a button of the last one. */
export const alertsFake = {
  shown: [] as ShownAlert[],
  press(text: string): void {
    const last = this.shown[this.shown.length - 1];
    const button = last?.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" on the last alert`);
    button.onPress?.();
  },
  reset(): void {
    this.shown = [];
  },
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertsFake.shown.push(options ? { title, message, buttons, options } : { title, message, buttons });
}
