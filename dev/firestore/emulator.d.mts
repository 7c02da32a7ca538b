export const demoProjectId: string;

export type EmulatorSearch = { found: true; java: string; jar: string } | { found: false; reason: string };

/** Where Java and the emulator's jar are, or why the emulator cannot run here. */
export function findEmulator(): EmulatorSearch;
/** The line a suite prints when it cannot run: it starts with "SKIPPED:" and says why. */
export function skippedBecause(suite: string, reason: string): string;
export function rulesText(): string;
/** A port that is free on 127.0.0.1 now, for runs that were given none. */
export function freePort(): Promise<number>;

export interface RunningEmulator {
  /** "http://127.0.0.1:<port>". */
  origin: string;
  host: string;
  port: number;
  projectId: string;
  stop(): Promise<void>;
}

export function startEmulator(options: {
  port: number;
  projectId?: string;
  quiet?: boolean;
}): Promise<RunningEmulator>;
