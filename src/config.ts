/** Every setting of the app, read from the VITE_ variables and checked once. */

export interface BackendCredentials {
  username: string;
  password: string;
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId?: string;
}

/** A local Firestore emulator, as Firebase projects use for local work. */
export interface FirestoreEmulator {
  host: string;
  port: number;
}

export interface AppConfig {
  backendBaseUrl: string;
  backendCredentials: BackendCredentials;
  attributionDevKey: string;
  defaultCommunityLink: string;
  defaultStylePicture: string;
  facebookPageUrl: string;
  instagramPageUrl: string;
  twitterPageUrl: string;
  youtubeChannelUrl: string;
  feedbackMailAddress: string;
  storePageUrl: string;
  privacyPolicyUrl: string;
  blockedNavigationPrefix: string;
  /** Null when the app runs without Firebase (embedded content store, analytics to the debug log). */
  firebase: FirebaseWebConfig | null;
  firebaseVapidKey: string | null;
  /** Null unless set; only a Firebase build talks to it. */
  firestoreEmulator: FirestoreEmulator | null;
}

export class ConfigError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`Setting ${variable} ${problem}`);
    this.name = 'ConfigError';
  }
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string): string {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') throw new ConfigError(name, 'is missing');
  return value.trim();
}

function webAddress(env: Env, name: string, { pathAllowed = true } = {}): string {
  const value = text(env, name);
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new ConfigError(name, 'is not a web address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
    throw new ConfigError(name, 'must start with https:// or http://');
  if (!pathAllowed && (parsed.pathname !== '/' || parsed.search || parsed.hash || value.endsWith('/')))
    throw new ConfigError(name, 'must be a scheme and host without a path');
  return value;
}

function mailAddress(env: Env, name: string): string {
  const value = text(env, name);
  if (!/^[^\s@:/?#]+@[^\s@:/?#]+\.[^\s@:/?#]+$/.test(value))
    throw new ConfigError(name, 'is not a mail address');
  return value;
}

function credentials(env: Env, name: string): BackendCredentials {
  const value = text(env, name);
  const colon = value.indexOf(':');
  if (colon <= 0) throw new ConfigError(name, 'must be user:password');
  return { username: value.slice(0, colon), password: value.slice(colon + 1) };
}

const firebaseVariables = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
} as const;

function firebase(env: Env): FirebaseWebConfig | null {
  const given = Object.values(firebaseVariables).filter((name) => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '';
  });
  if (given.length === 0) return null;
  const result = {} as FirebaseWebConfig;
  for (const [key, name] of Object.entries(firebaseVariables)) {
    result[key as keyof typeof firebaseVariables] = text(env, name);
  }
  const measurementId = env.VITE_FIREBASE_MEASUREMENT_ID;
  if (typeof measurementId === 'string' && measurementId.trim() !== '')
    result.measurementId = measurementId.trim();
  return result;
}

function firestoreEmulator(env: Env, name: string): FirestoreEmulator | null {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') return null;
  const found = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\]):(\d{1,5})$/.exec(value.trim());
  const port = Number(found?.[2]);
  if (!found || port < 1 || port > 65535) throw new ConfigError(name, 'must be host:port');
  return { host: found[1]!, port };
}

/** Reads and checks every setting; a missing or malformed value is an error naming its variable. */
export function readConfig(env: Env): AppConfig {
  const fb = firebase(env);
  const vapid = env.VITE_FIREBASE_VAPID_KEY;
  return {
    backendBaseUrl: webAddress(env, 'VITE_BACKEND_BASE_URL', { pathAllowed: false }),
    backendCredentials: credentials(env, 'VITE_BACKEND_CREDENTIALS'),
    attributionDevKey: text(env, 'VITE_ATTRIBUTION_DEV_KEY'),
    defaultCommunityLink: webAddress(env, 'VITE_DEFAULT_COMMUNITY_LINK'),
    defaultStylePicture: webAddress(env, 'VITE_DEFAULT_STYLE_PICTURE'),
    facebookPageUrl: webAddress(env, 'VITE_FACEBOOK_PAGE_URL'),
    instagramPageUrl: webAddress(env, 'VITE_INSTAGRAM_PAGE_URL'),
    twitterPageUrl: webAddress(env, 'VITE_TWITTER_PAGE_URL'),
    youtubeChannelUrl: webAddress(env, 'VITE_YOUTUBE_CHANNEL_URL'),
    feedbackMailAddress: mailAddress(env, 'VITE_FEEDBACK_MAIL_ADDRESS'),
    storePageUrl: webAddress(env, 'VITE_STORE_PAGE_URL'),
    privacyPolicyUrl: webAddress(env, 'VITE_PRIVACY_POLICY_URL'),
    blockedNavigationPrefix: webAddress(env, 'VITE_BLOCKED_NAVIGATION_PREFIX'),
    firebase: fb,
    firebaseVapidKey: fb && typeof vapid === 'string' && vapid.trim() !== '' ? vapid.trim() : null,
    firestoreEmulator: fb ? firestoreEmulator(env, 'VITE_FIRESTORE_EMULATOR_HOST') : null,
  };
}

let current: AppConfig | null = null;

/** The app's settings, checked on first use. */
export function config(): AppConfig {
  current ??= readConfig(import.meta.env as Env);
  return current;
}

/** For tests: use these settings instead of the build's. */
export function overrideConfig(next: AppConfig | null): void {
  current = next;
}
