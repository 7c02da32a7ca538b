// Google's Cloud Firestore emulator (Debian package google-cloud-cli-firestore-emulator, run by Java 17):
// the production rules engine, for the rules suite, the Firebase build's end-to-end journeys and its bench.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const defaultJar = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const mainClass = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** The project id of every local run: a `demo-` id, which the emulator serves with no credentials. */
export const demoProjectId = 'demo-zelqo';

/** Where Java and the emulator's jar are, or why the emulator cannot run here. */
export function findEmulator() {
  const jar = process.env.FIRESTORE_EMULATOR_JAR ?? defaultJar;
  if (!existsSync(jar)) return { found: false, reason: `no Firestore emulator jar at ${jar}` };
  const java = process.env.JAVA ?? 'java';
  const probe = spawnSync(java, ['-version'], { stdio: 'ignore' });
  if (probe.error || probe.status !== 0) return { found: false, reason: `no Java (${java}) to run it` };
  return { found: true, java, jar };
}

/** The message a suite prints when it cannot run. */
export function skippedBecause(suite, reason) {
  return `SKIPPED: ${suite}: ${reason} (install google-cloud-cli-firestore-emulator and Java 17 to run it)`;
}

export function rulesText() {
  return readFileSync(`${root}/firestore.rules`, 'utf8');
}

/** A port that is free on 127.0.0.1 now, for runs that were given none: parallel runs never share one. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function loadRules(origin, projectId) {
  const response = await fetch(`${origin}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rulesText() }] } }),
  });
  if (!response.ok) throw new Error(`The emulator refused firestore.rules: ${await response.text()}`);
}

/**
 * Starts the emulator on 127.0.0.1:`port` with the app's firestore.rules for `projectId`; resolves once it
 * answers. `stop()` ends it and waits for its end.
 */
export async function startEmulator({ port, projectId = demoProjectId, quiet = true }) {
  const found = findEmulator();
  if (!found.found) throw new Error(found.reason);
  const origin = `http://127.0.0.1:${port}`;
  if (await answers(origin)) throw new Error(`Port ${port} is taken: another server answers there`);
  const child = spawn(
    found.java,
    ['-Duser.language=en', '-cp', found.jar, mainClass, '--host', '127.0.0.1', '--port', String(port)],
    { stdio: quiet ? 'ignore' : 'inherit', detached: false },
  );
  let exited = false;
  const ended = new Promise((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );
  const stop = async () => {
    if (!exited) child.kill('SIGTERM');
    await ended;
  };
  const deadline = Date.now() + 60_000;
  while (!(await answers(origin))) {
    if (exited) throw new Error(`The Firestore emulator ended before it answered on port ${port}`);
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Firestore emulator did not answer on port ${port} within a minute`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await loadRules(origin, projectId);
  return { origin, host: '127.0.0.1', port, projectId, stop };
}
