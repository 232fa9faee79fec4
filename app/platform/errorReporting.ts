import * as Sentry from '@sentry/react-native';

export interface Breadcrumb {
  category?: string;
  message?: string;
  level?: 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';
  data?: Record<string, unknown>;
}

export function captureException(error: unknown): void {
  Sentry.captureException(error);
}

export function captureMessage(message: string): void {
  Sentry.captureMessage(message);
}

export function addBreadcrumb(crumb: Breadcrumb): void {
  Sentry.addBreadcrumb(crumb);
}

export function setUser(user: { id?: string; email?: string } | null): void {
  Sentry.setUser(user);
}
