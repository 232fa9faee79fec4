import type { Breadcrumb } from '../../app/platform/errorReporting';

/** Records everything sent to error reporting. */
export const errorReportingFake = {
  exceptions: [] as unknown[],
  messages: [] as string[],
  breadcrumbs: [] as Breadcrumb[],
  users: [] as ({ id?: string; email?: string } | null)[],
  reset(): void {
    this.exceptions = [];
    this.messages = [];
    this.breadcrumbs = [];
    this.users = [];
  },
};

export function captureException(error: unknown): void {
  errorReportingFake.exceptions.push(error);
}

export function captureMessage(message: string): void {
  errorReportingFake.messages.push(message);
}

export function addBreadcrumb(crumb: Breadcrumb): void {
  errorReportingFake.breadcrumbs.push(crumb);
}

export function setUser(user: { id?: string; email?: string } | null): void {
  errorReportingFake.users.push(user);
}
