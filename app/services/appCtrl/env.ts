import { buildConfig } from '@/platform/buildConfig';

/** Read at call time so a build's environment name is the only switch. */
export function isProduction(): boolean {
  return buildConfig.ENV_NAME === 'prod';
}
