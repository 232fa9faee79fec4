// What the app and its browser build send to error reporting the same way.

export interface Breadcrumb {
  category?: string;
  message?: string;
  level?: 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';
  data?: Record<string, unknown>;
}

export interface MessageContext {
  level?: Breadcrumb['level'];
  extra?: Record<string, unknown>;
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

interface EventWithRequest {
  request?: { url?: string; query_string?: unknown };
}

/** The SDK's hooks for what leaves the app: no address queries in breadcrumbs or event requests. */
export const reportHooks = {
  beforeBreadcrumb: <C extends { message?: string; data?: Record<string, unknown> }>(crumb: C): C => withoutAddressQueries(crumb),
  beforeSend: <E extends EventWithRequest>(event: E): E => {
    if (event.request?.url) event.request = { ...event.request, url: cut(event.request.url) as string, query_string: undefined };
    return event;
  },
};

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** Puts `report` before the script runtime's handler of uncaught exceptions, which still runs. */
function chainGlobalHandler(report: (error: unknown) => void): void {
  const errorUtils = (globalThis as {
    ErrorUtils?: { getGlobalHandler(): GlobalErrorHandler | undefined; setGlobalHandler(h: GlobalErrorHandler): void };
  }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    report(error);
    previous?.(error, isFatal);
  });
}

/** What the app calls of either SDK package; both have these with the same meaning. */
export interface ReportingSdk {
  captureException(error: unknown, hint?: { tags: Record<string, string> }): unknown;
  captureMessage(message: string, context?: MessageContext): unknown;
  addBreadcrumb(crumb: Breadcrumb): void;
  setUser(user: { id?: string; email?: string } | null): void;
}

/** The reporting calls the app makes, through the given SDK package. */
export function reportingThrough(sdk: ReportingSdk) {
  return {
    captureException: (error: unknown): void => void sdk.captureException(error),
    captureMessage: (message: string, context?: MessageContext): void => void sdk.captureMessage(message, context),
    addBreadcrumb: (crumb: Breadcrumb): void => sdk.addBreadcrumb(crumb),
    setUser: (user: { id?: string; email?: string } | null): void => sdk.setUser(user),
    /** An exception with tags to search reports by (e.g. where it happened). */
    captureExceptionWithTags: (error: unknown, tags: Record<string, string>): void => void sdk.captureException(error, { tags }),
    /**
     * Sends uncaught script exceptions to error reporting (in development builds too), then lets the
     * platform's own handler run.
     */
    installCrashHandlers: (): void => chainGlobalHandler((error) => sdk.captureException(error)),
  };
}
