import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { isUnderPrefix } from './port';

const prefix = 'https://www.youtube.com/';

// One table for the script's rule and the Android plugin's: both decide on the parsed address.
const cases: [string, string, 'prevent' | 'navigate'][] = [
  ['the prefix itself', 'https://www.youtube.com/', 'prevent'],
  ['a page under it', 'https://www.youtube.com/watch?v=abc#t=3', 'prevent'],
  ['a fully qualified host', 'https://www.youtube.com./watch', 'prevent'],
  ['two trailing dots', 'https://www.youtube.com../', 'prevent'],
  ['user info', 'https://user@www.youtube.com/', 'prevent'],
  ['user and password', 'https://user:secret@www.youtube.com/watch', 'prevent'],
  ['the default port', 'https://www.youtube.com:443/', 'prevent'],
  ['another port', 'https://www.youtube.com:8443/watch', 'prevent'],
  ['all at once', 'https://a:b@www.youtube.com.:443/watch', 'prevent'],
  ['another scheme', 'http://www.youtube.com/watch', 'navigate'],
  ['another form of the host', 'https://youtube.com/watch', 'navigate'],
  ['another host with the same start', 'https://m.youtube.com/', 'navigate'],
  ['a host that goes on', 'https://www.youtube.com.example.org/', 'navigate'],
  ['a host that goes on after the prefix', 'https://www.youtube.community/', 'navigate'],
  ['another letter case of the host', 'https://www.YouTube.com/watch', 'navigate'],
  ['another letter case of the scheme', 'HTTPS://www.youtube.com/', 'navigate'],
  ['the site as user info of another host', 'https://www.youtube.com@example.org/', 'navigate'],
  ['the site as user info with a dot', 'https://www.youtube.com.@example.org/', 'navigate'],
  ['the host without the trailing slash', 'https://www.youtube.com', 'navigate'],
  ['the prefix in the query', 'https://example.org/?next=https://www.youtube.com/', 'navigate'],
  ['the prefix in the path', 'https://example.org/https://www.youtube.com/', 'navigate'],
  ['an IPv6 host with a port', 'https://[::1]:8443/', 'navigate'],
  ['no host part', 'about:blank', 'navigate'],
  ['the privacy page', 'http://127.0.0.1:18787/privacy.html', 'navigate'],
];

describe('the blocked prefix, on the parsed address', () => {
  it.each(cases)('in the script: %s (%s) → %s', (_case, url, decision) => {
    expect(isUnderPrefix(url, prefix) ? 'prevent' : 'navigate').toBe(decision);
  });

  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  const hasJava = java.status === 0;
  if (!hasJava) console.warn('Skipped: the Android plugin’s rule needs `java` (17 or later) on the PATH.');

  it.skipIf(!hasJava)('in the Android plugin (NavigationRule.java, run with `java`): the same table', () => {
    const run = spawnSync(
      'java',
      [
        'android/checks/NavigationRuleCheck.java',
        'android/app/src/main/java/app/zelqo/chatbot/NavigationRule.java',
      ],
      { input: cases.map(([, url]) => `${prefix}\t${url}\n`).join(''), encoding: 'utf8' },
    );
    expect(run.status, run.stderr).toBe(0);
    const decisions = run.stdout.trim().split('\n');
    expect(cases.map(([name, url], i) => [name, url, decisions[i]])).toEqual(cases);
  });
});
