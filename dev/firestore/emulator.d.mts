export const demoProjectId: string;

export type EmulatorSearch = { found: true; java: string; jar: string } | { found: false; reason: string };

/** The VITE_ settings of a Firebase build for the demo project `projectId` on an emulator at 127.0.0.1:`port`. */
export function firebaseDemoSettings(projectId: string, port: number): Record<string, string>;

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

type Data = Record<string, unknown>;
type Emulator = Pick<RunningEmulator, 'origin' | 'projectId'>;

/** A JavaScript value in the REST API's typed form: whole numbers are integers, others doubles. */
export function toRestValue(value: unknown): Record<string, unknown>;
/** A value of the REST API's typed form as JavaScript. */
export function fromRestValue(value: Record<string, unknown>): unknown;
/** Writes whole documents ({ collection: { id: data } }), past the rules. */
export function putDocuments(
  emulator: Emulator,
  content: Record<string, Record<string, Data>>,
): Promise<void>;
/** Removes every document of the project. */
export function clearDocuments(emulator: Emulator): Promise<void>;
/** One document's data, or null. */
export function readDocument(emulator: Emulator, collection: string, id: string): Promise<Data | null>;
/** Every document of a collection. */
export function listDocuments(emulator: Emulator, collection: string): Promise<{ id: string; data: Data }[]>;
