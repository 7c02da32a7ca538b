export interface StandIn {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  url: string;
  port: number;
  /** The address the server listens on, as its socket tells it. */
  address: string;
  close(): Promise<void>;
}

export interface StandInOptions {
  /** 0 picks a free port; default 8787. */
  port?: number;
  /** The accepted "user:password"; default VITE_BACKEND_CREDENTIALS, else the .env.example value. */
  credentials?: string;
  chunkDelayMs?: number;
  imageDelayMs?: number;
  /** No request lines on the console. */
  quiet?: boolean;
}

export function startStandIn(options?: StandInOptions): Promise<StandIn>;
export function expectedCredentials(): string;
/** Request options that open the debug endpoints: the Authorization header of the credentials. */
export function debugAccess(credentials?: string): { headers: { Authorization: string } };
export function replyPieces(text: string): string[];
