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

/** The VITE_ settings of a Firebase build for the demo project `projectId` on an emulator at 127.0.0.1:`port`. */
export function firebaseDemoSettings(projectId, port) {
  return {
    VITE_FIREBASE_API_KEY: 'demo-api-key',
    VITE_FIREBASE_AUTH_DOMAIN: `${projectId}.firebaseapp.com`,
    VITE_FIREBASE_PROJECT_ID: projectId,
    VITE_FIREBASE_STORAGE_BUCKET: `${projectId}.appspot.com`,
    VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
    VITE_FIREBASE_APP_ID: '1:1:web:1',
    VITE_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${port}`,
  };
}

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

// ---- documents, read and written past the rules (the emulator's owner access), for seeding and checking ----

const owner = { Authorization: 'Bearer owner' };
const documentsOf = (emulator) =>
  `${emulator.origin}/v1/projects/${emulator.projectId}/databases/(default)/documents`;

/** A JavaScript value in the REST API's typed form: whole numbers are integers, others doubles. */
export function toRestValue(value) {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toRestValue) } };
  return { mapValue: { fields: toRestFields(value) } };
}

function toRestFields(data) {
  return Object.fromEntries(Object.entries(data).map(([key, item]) => [key, toRestValue(item)]));
}

/** A value of the REST API's typed form as JavaScript. */
export function fromRestValue(value) {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(fromRestValue);
  if ('mapValue' in value) return fromRestFields(value.mapValue.fields ?? {});
  if ('timestampValue' in value) return value.timestampValue;
  if ('referenceValue' in value) return value.referenceValue;
  return null;
}

function fromRestFields(fields) {
  return Object.fromEntries(Object.entries(fields).map(([key, item]) => [key, fromRestValue(item)]));
}

/** Writes whole documents ({ collection: { id: data } }), in one commit per 400. */
export async function putDocuments(emulator, content) {
  const writes = Object.entries(content).flatMap(([collection, docs]) =>
    Object.entries(docs).map(([id, data]) => ({
      update: {
        name: `projects/${emulator.projectId}/databases/(default)/documents/${collection}/${id}`,
        fields: toRestFields(data),
      },
    })),
  );
  for (let start = 0; start < writes.length; start += 400) {
    const response = await fetch(`${documentsOf(emulator)}:commit`, {
      method: 'POST',
      headers: { ...owner, 'Content-Type': 'application/json' },
      body: JSON.stringify({ writes: writes.slice(start, start + 400) }),
    });
    if (!response.ok) throw new Error(`The emulator refused the documents: ${await response.text()}`);
  }
}

/** Removes every document of the project. */
export async function clearDocuments(emulator) {
  const response = await fetch(
    `${emulator.origin}/emulator/v1/projects/${emulator.projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`The emulator kept its documents: ${await response.text()}`);
}

/** One document's data, or null. */
export async function readDocument(emulator, collection, id) {
  const response = await fetch(`${documentsOf(emulator)}/${collection}/${encodeURIComponent(id)}`, {
    headers: owner,
  });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`The emulator answered ${response.status}: ${await response.text()}`);
  return fromRestFields((await response.json()).fields ?? {});
}

/** Every document of a collection, as { id, data }. */
export async function listDocuments(emulator, collection) {
  const response = await fetch(`${documentsOf(emulator)}/${collection}?pageSize=1000`, { headers: owner });
  if (!response.ok) throw new Error(`The emulator answered ${response.status}: ${await response.text()}`);
  const { documents = [] } = await response.json();
  return documents.map((document) => ({
    id: decodeURIComponent(document.name.slice(document.name.lastIndexOf('/') + 1)),
    data: fromRestFields(document.fields ?? {}),
  }));
}
