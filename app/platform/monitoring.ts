import { CoreConfiguration, DdRum, DdSdkReactNative, RumConfiguration } from '@datadog/mobile-react-native';

export interface MonitoringConfig {
  clientToken: string;
  env: string;
  applicationId: string;
  trackInteractions: boolean;
  trackResources: boolean;
  trackErrors: boolean;
  site: string;
  nativeCrashReportEnabled: boolean;
}

/** Without a client token nothing is started: the SDK would only report a failed set-up. */
export async function startMonitoring(config: MonitoringConfig): Promise<void> {
  if (!config.clientToken) return;
  const core = new CoreConfiguration(config.clientToken, config.env, undefined, {
    site: config.site,
    rumConfiguration: new RumConfiguration(
      config.applicationId,
      config.trackInteractions,
      config.trackResources,
      config.trackErrors,
      { nativeCrashReportEnabled: config.nativeCrashReportEnabled },
    ),
  });
  await DdSdkReactNative.initialize(core);
}

export function startView(key: string, name: string): void {
  void DdRum.startView(key, name).catch(() => {});
}
