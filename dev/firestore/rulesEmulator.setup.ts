// Starts Google's Firestore emulator with firestore.rules for the rules suite, on a port of its own, and
// stops it at the end. Where Java or the emulator is missing, the suite is skipped and says why.
import type { TestProject } from 'vitest/node';
import { findEmulator, freePort, skippedBecause, startEmulator } from './emulator.mjs';

export const rulesProjectId = 'demo-zelqo-rules';

declare module 'vitest' {
  export interface ProvidedContext {
    rulesEmulator: { host: string; port: number; projectId: string } | { skipped: string };
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const found = findEmulator();
  if (!found.found) {
    const message = skippedBecause('the Firestore rules suite', found.reason);
    console.log(message);
    project.provide('rulesEmulator', { skipped: message });
    return async () => undefined;
  }
  const port = process.env.RULES_EMULATOR_PORT ? Number(process.env.RULES_EMULATOR_PORT) : await freePort();
  const emulator = await startEmulator({ port, projectId: rulesProjectId });
  project.provide('rulesEmulator', { host: emulator.host, port, projectId: rulesProjectId });
  return () => emulator.stop();
}
