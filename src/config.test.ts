import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config';

const valid: Record<string, string> = {
  VITE_BACKEND_BASE_URL: 'https://api.example.test',
  VITE_BACKEND_CREDENTIALS: 'user:pa:ss',
  VITE_ATTRIBUTION_DEV_KEY: 'key',
  VITE_DEFAULT_COMMUNITY_LINK: 'https://community.example.test/invite',
  VITE_DEFAULT_STYLE_PICTURE: 'https://cdn.example.test/style.png',
  VITE_FACEBOOK_PAGE_URL: 'https://facebook.example.test/app',
  VITE_INSTAGRAM_PAGE_URL: 'https://instagram.example.test/app',
  VITE_TWITTER_PAGE_URL: 'https://twitter.example.test/app',
  VITE_YOUTUBE_CHANNEL_URL: 'https://youtube.example.test/app',
  VITE_FEEDBACK_MAIL_ADDRESS: 'feedback@example.test',
  VITE_STORE_PAGE_URL: 'https://store.example.test/app',
  VITE_PRIVACY_POLICY_URL: 'https://example.test/privacy',
  VITE_BLOCKED_NAVIGATION_PREFIX: 'https://www.youtube.com/',
};

describe('settings', () => {
  it('reads every setting, the password keeping its colons, and no Firebase when none is given', () => {
    const config = readConfig(valid);
    expect(config.backendCredentials).toEqual({ username: 'user', password: 'pa:ss' });
    expect(config.firebase).toBeNull();
  });

  it.each([
    ['VITE_BACKEND_BASE_URL', undefined, 'is missing'],
    ['VITE_BACKEND_BASE_URL', 'https://api.example.test/v1', 'without a path'],
    ['VITE_BACKEND_BASE_URL', 'ftp://api.example.test', 'https://'],
    ['VITE_BACKEND_CREDENTIALS', 'no-colon-secret', 'user:password'],
    ['VITE_STORE_PAGE_URL', 'javascript:alert(1)', 'https://'],
    ['VITE_FEEDBACK_MAIL_ADDRESS', 'feedback-at-example', 'mail address'],
  ])('names %s when it is %s', (variable, value, problem) => {
    const env = { ...valid, [variable]: value };
    let caught: unknown;
    try {
      readConfig(env);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ConfigError);
    const message = (caught as Error).message;
    expect(message).toContain(variable);
    expect(message).toContain(problem);
    if (value) expect(message).not.toContain(value);
  });

  const firebaseValues = {
    VITE_FIREBASE_API_KEY: 'demo-key',
    VITE_FIREBASE_AUTH_DOMAIN: 'demo-zelqo.firebaseapp.com',
    VITE_FIREBASE_PROJECT_ID: 'demo-zelqo',
    VITE_FIREBASE_STORAGE_BUCKET: 'demo-zelqo.appspot.com',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
    VITE_FIREBASE_APP_ID: '1:1:web:1',
  };

  it.each([
    [
      'a Firebase build with the emulator set',
      { ...firebaseValues, VITE_FIRESTORE_EMULATOR_HOST: ' localhost:8080 ' },
      { host: 'localhost', port: 8080 },
    ],
    ['a Firebase build without it', firebaseValues, null],
    ['a build without Firebase, even with it set', { VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }, null],
  ])('the Firestore emulator: %s', (_, extra, expected) => {
    expect(readConfig({ ...valid, ...extra }).firestoreEmulator).toEqual(expected);
  });

  it.each(['127.0.0.1', '127.0.0.1:0', '127.0.0.1:65536', 'http://127.0.0.1:8080', '127.0.0.1:80/x'])(
    'a Firebase build refuses the emulator address %j, naming the variable',
    (value) => {
      expect(() => readConfig({ ...valid, ...firebaseValues, VITE_FIRESTORE_EMULATOR_HOST: value })).toThrow(
        /^Setting VITE_FIRESTORE_EMULATOR_HOST must be host:port$/,
      );
    },
  );

  it('asks for every Firebase value once one is given', () => {
    expect(() => readConfig({ ...valid, VITE_FIREBASE_API_KEY: 'abc' })).toThrow(/VITE_FIREBASE_AUTH_DOMAIN/);
  });
});
