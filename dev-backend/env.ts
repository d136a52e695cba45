import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { DevDb } from './db';
import type { TokenIssuer } from './tokens';
import type { Router } from './http/router';

export interface DevBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Lifetime of an access token; short in tests so that refresh really happens. */
  accessTokenTtlMs?: number;
  /** Leave out the demo data (tests that want an empty world). */
  seed?: boolean;
  /** Print each request to the console. */
  log?: boolean;
}

/** A request as the backend received it, for tests that look at the wire. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** Header names and values in the order they arrived. */
  rawHeaders: [string, string][];
  body: string;
}

/** What every domain module is given. */
export interface DevEnv {
  db: DevDb;
  tokens: TokenIssuer;
  options: Required<DevBackendOptions>;
  /** The backend's own base address, once listening. */
  baseUrl(): string;
  requests: RecordedRequest[];
}

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, env: DevEnv) => boolean;

/** One backend domain: its demo data, its routes, optionally a socket. */
export interface DevDomain {
  name: string;
  seed?(db: DevDb, env: DevEnv): void;
  routes(router: Router, env: DevEnv): void;
  /** Returns true when it took the upgrade. */
  upgrade?: UpgradeHandler;
}
