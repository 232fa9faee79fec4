import * as Sentry from '@sentry/react-native';

import { chainGlobalHandler, reportHooks, type Breadcrumb, type ErrorReportingOptions, type MessageContext } from './errorReportingRules';

export type { Breadcrumb, ErrorReportingOptions, MessageContext } from './errorReportingRules';
export { withoutAddressQueries } from './errorReportingRules';

export function captureException(error: unknown): void {
  Sentry.captureException(error);
}

export function captureMessage(message: string, context?: MessageContext): void {
  Sentry.captureMessage(message, context);
}

export function addBreadcrumb(crumb: Breadcrumb): void {
  Sentry.addBreadcrumb(crumb);
}

export function setUser(user: { id?: string; email?: string } | null): void {
  Sentry.setUser(user);
}

/** An exception with tags to search reports by (e.g. where it happened). */
export function captureExceptionWithTags(error: unknown, tags: Record<string, string>): void {
  Sentry.captureException(error, { tags });
}

/** Starts error reporting; native crashes are caught by the native SDK from here on. */
export function initErrorReporting(options: ErrorReportingOptions): void {
  Sentry.init({ ...options, enableNativeCrashHandling: true, ...reportHooks });
}

/** The root component wrapped by error reporting's root boundary. */
export function wrapRoot<P extends object>(root: import('react').ComponentType<P>): import('react').ComponentType<P> {
  return Sentry.wrap(root as import('react').ComponentType<Record<string, unknown>>) as unknown as import('react').ComponentType<P>;
}

/**
 * Sends uncaught script exceptions to error reporting (in development builds too), then lets the
 * platform's own handler run. Native crashes are the native SDK's, once error reporting starts.
 */
export function installCrashHandlers(): void {
  chainGlobalHandler((error) => Sentry.captureException(error));
}
