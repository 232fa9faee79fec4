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

export interface MessageContext {
  level?: Breadcrumb['level'];
  extra?: Record<string, unknown>;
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

export interface ErrorReportingOptions {
  dsn: string;
  environment: string;
  release: string;
  dist: string;
  /** An error whose message contains one of these texts is not reported. */
  ignoreErrors: string[];
}

// The query and fragment of a web address may carry personal data or one-time codes.
const ADDRESS_TAIL = /(\bhttps?:\/\/[^\s?#"']*)[?#][^\s"']*/gi;

function cut(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(ADDRESS_TAIL, '$1') : value;
}

/** A breadcrumb (the SDK's own fetch and navigation ones too) with its addresses cut before the query. */
export function withoutAddressQueries<C extends { message?: string; data?: Record<string, unknown> }>(crumb: C): C {
  const out = { ...crumb };
  if (out.message !== undefined) out.message = cut(out.message) as string;
  if (out.data) out.data = Object.fromEntries(Object.entries(out.data).map(([k, v]) => [k, cut(v)]));
  return out;
}

/** Starts error reporting; native crashes are caught by the native SDK from here on. */
export function initErrorReporting(options: ErrorReportingOptions): void {
  Sentry.init({
    ...options,
    enableNativeCrashHandling: true,
    beforeBreadcrumb: (crumb) => withoutAddressQueries(crumb),
    beforeSend: (event) => {
      if (event.request?.url) event.request = { ...event.request, url: cut(event.request.url) as string, query_string: undefined };
      return event;
    },
  });
}

/** The root component wrapped by error reporting's root boundary. */
export function wrapRoot<P extends object>(root: import('react').ComponentType<P>): import('react').ComponentType<P> {
  return Sentry.wrap(root as import('react').ComponentType<Record<string, unknown>>) as unknown as import('react').ComponentType<P>;
}

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/**
 * Sends uncaught script exceptions to error reporting (in development builds too), then lets the
 * platform's own handler run. Native crashes are the native SDK's, once error reporting starts.
 */
export function installCrashHandlers(): void {
  const errorUtils = (globalThis as {
    ErrorUtils?: { getGlobalHandler(): GlobalErrorHandler | undefined; setGlobalHandler(h: GlobalErrorHandler): void };
  }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    Sentry.captureException(error);
    previous?.(error, isFatal);
  });
}
