import Constants from 'expo-constants';

export const environmentKeys = ['prod', 'stg', 'uat', 'dev', 'load'] as const;

export type EnvironmentKey = (typeof environmentKeys)[number];

export type BuildConstants = {
  appVersion: string;
  buildVersion: string;
  bundleIdentifier: string;
  environment: EnvironmentKey;
  flavour: string;
  appIdentifier: string;
  bugfenderKey: string;
};

/** Where users are sent for help: build settings beside the constants ("" when not set). */
export type SupportContacts = { supportUrl: string; supportEmail: string };

export type EnvironmentHosts = Record<EnvironmentKey, string>;

export function isEnvironmentKey(value: unknown): value is EnvironmentKey {
  return typeof value === 'string' && (environmentKeys as readonly string[]).includes(value);
}

type Extra = {
  constants?: Record<string, unknown>;
  hosts?: Record<string, unknown>;
  supportUrl?: unknown;
  supportEmail?: unknown;
  pushSenderId?: unknown;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;
const given = extra.constants ?? {};
const givenHosts = extra.hosts ?? {};

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

// The same defaults as the build configuration, so a run without build settings still starts.
export const ConstantsBridge: Readonly<BuildConstants> = Object.freeze({
  appVersion: text(given.appVersion, '1.0.0'),
  buildVersion: text(given.buildVersion, '1'),
  bundleIdentifier: text(given.bundleIdentifier),
  environment: isEnvironmentKey(given.environment) ? given.environment : 'dev',
  flavour: text(given.flavour, 'velmora'),
  appIdentifier: text(given.appIdentifier),
  bugfenderKey: text(given.bugfenderKey),
});

// Apart from the constants, which are written to the log at start.
export const supportContacts: Readonly<SupportContacts> = Object.freeze({
  supportUrl: text(extra.supportUrl),
  supportEmail: text(extra.supportEmail).trim(),
});

/** The push sender of this build ("" when the build has none, and so no push token). */
export const pushSettings: Readonly<{ senderId: string }> = Object.freeze({
  senderId: text(extra.pushSenderId),
});

export const environmentHosts: Readonly<EnvironmentHosts> = Object.freeze({
  prod: text(givenHosts.prod),
  stg: text(givenHosts.stg),
  uat: text(givenHosts.uat),
  dev: text(givenHosts.dev, '127.0.0.1:8088'),
  load: text(givenHosts.load),
});
