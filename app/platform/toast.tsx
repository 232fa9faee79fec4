import { useEffect, useSyncExternalStore } from 'react';
import Toast from 'react-native-toast-message';

export interface ToastRequest {
  type?: 'success' | 'error' | 'info';
  text1?: string;
  text2?: string;
  /** ms the toast stays visible */
  visibilityTime?: number;
  position?: 'top' | 'bottom';
  onPress?: () => void;
}

// The toast host is mounted at the first request, not at start-up: its views and its slide
// animation cost the first paint, and most runs show no toast. A request made before the host is
// up waits for it; only the newest, as a newer toast replaces the shown one anyway.
let asked = false;
let hostUp = false;
let waiting: ToastRequest | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showToast(request: ToastRequest): void {
  if (hostUp) {
    Toast.show(request);
    return;
  }
  waiting = request;
  if (!asked) {
    asked = true;
    for (const listener of listeners) listener();
  }
}

export function hideToast(): void {
  if (hostUp) Toast.hide();
  else waiting = null;
}

function MountedToast() {
  useEffect(() => {
    hostUp = true;
    if (waiting) Toast.show(waiting);
    waiting = null;
    return () => {
      hostUp = false;
    };
  }, []);
  return <Toast />;
}

/** Where toasts show; renders nothing until the first one is asked for. */
export function ToastHost() {
  const wanted = useSyncExternalStore(subscribe, () => asked);
  return wanted ? <MountedToast /> : null;
}
