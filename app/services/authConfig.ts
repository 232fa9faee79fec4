import { buildConfig } from '@/platform/buildConfig';

// The identity provider's configuration, in its documented key format. The pool, app client and
// hosted sign-in domain are build settings, so no build carries another environment's identifiers.
const authConfig = {
  aws_project_region: 'us-east-1',
  aws_cognito_region: 'us-east-1',
  aws_user_pools_id: buildConfig.AMPLIFY_USER_POOL_ID,
  aws_user_pools_web_client_id: buildConfig.AMPLIFY_USER_POOL_CLIENT_ID,
  oauth: {
    domain: buildConfig.AMPLIFY_DOMAIN,
    scope: ['email', 'openid', 'phone', 'profile'],
    redirectSignIn: 'tarnwell://',
    redirectSignOut: 'tarnwell://',
    responseType: 'code',
  },
  federationTarget: 'COGNITO_USER_POOLS',
  aws_cognito_username_attributes: [] as string[],
  aws_cognito_social_providers: ['FACEBOOK', 'GOOGLE', 'APPLE'],
  aws_cognito_signup_attributes: ['EMAIL'],
  aws_cognito_mfa_configuration: 'OFF',
  aws_cognito_mfa_types: [] as string[],
  aws_cognito_password_protection_settings: {
    passwordPolicyMinLength: 8,
    passwordPolicyCharacters: ['REQUIRES_LOWERCASE', 'REQUIRES_UPPERCASE', 'REQUIRES_NUMBERS', 'REQUIRES_SYMBOLS'],
  },
  aws_cognito_verification_mechanisms: ['EMAIL'],
};

export type AuthConfig = typeof authConfig;

export default authConfig;
