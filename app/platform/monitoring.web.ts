// The monitoring SDK throws at import in the browser; the browser build is not monitored.
import type { MonitoringConfig } from './monitoring';

export type { MonitoringConfig } from './monitoring';

export async function startMonitoring(_config: MonitoringConfig): Promise<void> {}

export function startView(_key: string, _name: string): void {}
