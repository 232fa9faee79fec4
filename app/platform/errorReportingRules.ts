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

/** A text anywhere inside plain records and lists, cut the same way (other values stay as they are). */
function cutDeep(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return cut(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => cutDeep(v, depth + 1));
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cutDeep(v, depth + 1)]));
}

/** The parts of an event whose texts may carry an address with a page ticket or a one-time code. */
export interface ReportEvent {
  message?: string;
  logentry?: { message?: string; params?: unknown[] };
  exception?: { values?: { value?: string }[] };
  extra?: Record<string, unknown>;
  request?: { url?: string; query_string?: unknown };
}

/** An event with the addresses in all its texts cut before the query, as breadcrumbs are. */
export function eventWithoutAddressQueries<E extends ReportEvent>(event: E): E {
  const out = { ...event };
  if (typeof out.message === 'string') out.message = cut(out.message) as string;
  if (out.logentry) {
    out.logentry = { ...out.logentry };
    if (typeof out.logentry.message === 'string') out.logentry.message = cut(out.logentry.message) as string;
    if (Array.isArray(out.logentry.params)) out.logentry.params = cutDeep(out.logentry.params) as unknown[];
  }
  if (Array.isArray(out.exception?.values)) {
    out.exception = { ...out.exception, values: out.exception.values.map((v) => (typeof v?.value === 'string' ? { ...v, value: cut(v.value) as string } : v)) };
  }
  if (out.extra) out.extra = cutDeep(out.extra) as Record<string, unknown>;
  if (out.request?.url) out.request = { ...out.request, url: cut(out.request.url) as string, query_string: undefined };
  return out;
}

/** The SDK's hooks for what leaves the app: no address queries in breadcrumbs or in any text of an event. */
export const reportHooks = {
  beforeBreadcrumb: <C extends { message?: string; data?: Record<string, unknown> }>(crumb: C): C => withoutAddressQueries(crumb),
  beforeSend: <E extends ReportEvent>(event: E): E => eventWithoutAddressQueries(event),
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
