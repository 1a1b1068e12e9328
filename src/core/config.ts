/**
 * The built-in configuration of the client. Nothing here is a secret: these
 * are public identifiers and addresses, fixed per build.
 */

export type EnvironmentName = 'LAB' | 'DEV' | 'QA' | 'PROD';

export interface EnvironmentIds {
  gaTrackingId: string;
  webGaTrackingId: string;
  luckyOrangeId: string;
}

export interface AppConfig {
  environment: EnvironmentName;
  /** Default service origin, used on localhost and outside an http(s) page. */
  baseUrl: string;
  fcmSenderId: string;
  appId: string;
  appStoreAppleId: string;
  environments: Record<EnvironmentName, EnvironmentIds>;
  /** Absolute addresses of the maker's about page and web site. */
  aboutUrl: string;
  mainUrl: string;
  /** The maker's help page on managing an account's users. */
  userManagementHelpUrl: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function defaultServiceOrigin(): string {
  if (env.VITE_SERVICE_ORIGIN) return env.VITE_SERVICE_ORIGIN;
  // A development build talks to the service it is served from.
  if (typeof location !== 'undefined' && location.protocol === 'https:') return location.origin;
  return 'https://localhost:8443';
}

const noIds: EnvironmentIds = { gaTrackingId: '', webGaTrackingId: '', luckyOrangeId: '' };

export const config: AppConfig = {
  environment: 'PROD',
  baseUrl: defaultServiceOrigin(),
  fcmSenderId: env.VITE_FCM_SENDER_ID ?? '',
  appId: env.VITE_ANDROID_APP_ID ?? 'com.ombrix.office',
  appStoreAppleId: env.VITE_APPLE_APP_ID ?? '',
  environments: {
    LAB: noIds,
    DEV: noIds,
    QA: noIds,
    PROD: {
      gaTrackingId: env.VITE_GA_TRACKING_ID ?? '',
      webGaTrackingId: env.VITE_WEB_GA_TRACKING_ID ?? '',
      luckyOrangeId: env.VITE_LUCKY_ORANGE_ID ?? '',
    },
  },
  aboutUrl: env.VITE_ABOUT_URL ?? 'https://www.ombrix.com/about',
  mainUrl: env.VITE_MAIN_URL ?? 'https://www.ombrix.com',
  userManagementHelpUrl: env.VITE_USER_MANAGEMENT_HELP_URL ?? 'https://www.ombrix.com/help/users',
};
