import type { MonitoringConfig } from '../../app/platform/monitoring';

export const monitoringFake = {
  started: [] as MonitoringConfig[],
  views: [] as { key: string; name: string }[],
  reset(): void {
    this.started = [];
    this.views = [];
  },
};

export async function startMonitoring(config: MonitoringConfig): Promise<void> {
  monitoringFake.started.push(config);
}

export function startView(key: string, name: string): void {
  monitoringFake.views.push({ key, name });
}
