/*
 * Produces the Expo configuration for one of two app editions from environment variables, read
 * when the config is evaluated. The flavour picks the edition, which sets the name, the scheme and
 * the default bundle identifier shared by iOS and Android. Values the running app needs, such as
 * hosts and support contacts, travel under extra.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that no host or key lives in the code.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const flavour = env('APP_FLAVOUR', 'velmora');
/**
 * Case is ignored, so 'Velmora' is the main edition too.
 */
const isMainEdition = flavour.toLowerCase() === 'velmora';
const bundleIdentifier = env(
  'APP_BUNDLE_IDENTIFIER',
  isMainEdition ? 'com.velmora.mobile' : 'com.orlentapn.mobile',
);

/**
 * BUILD_VERSION '42' gives iOS the string and Android the number 42; text that is not a number
 * gives versionCode 1.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: isMainEdition ? 'velmora' : 'Nevrix Prep',
  slug: 'velmora',
  scheme: isMainEdition ? 'velmora' : 'vlorlentapn',
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier, buildNumber: env('BUILD_VERSION', '1'), supportsTablet: true },
  android: {
    package: bundleIdentifier,
    versionCode: Number(env('BUILD_VERSION', '1')) || 1,
    // The push sender's client file; without it the build gets no push token.
    ...(env('GOOGLE_SERVICES_FILE') ? { googleServicesFile: env('GOOGLE_SERVICES_FILE') } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-video', 'expo-web-browser', 'expo-notifications'],
  extra: {
    constants: {
      appVersion: env('APP_VERSION', '1.0.0'),
      buildVersion: env('BUILD_VERSION', '1'),
      bundleIdentifier,
      environment: env('APP_ENVIRONMENT', 'dev'),
      flavour,
      appIdentifier: env('APP_STORE_IDENTIFIER'),
      bugfenderKey: env('BUGFENDER_KEY'),
    },
    supportUrl: env('SUPPORT_URL'),
    supportEmail: env('SUPPORT_EMAIL'),
    pushSenderId: env('PUSH_SENDER_ID'),
    hosts: {
      prod: env('API_HOST_PROD'),
      stg: env('API_HOST_STG'),
      uat: env('API_HOST_UAT'),
      dev: env('API_HOST_DEV', '127.0.0.1:8088'),
      load: env('API_HOST_LOAD'),
    },
  },
});
