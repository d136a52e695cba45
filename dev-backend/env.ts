import type { DevDb } from './db';
import type { TokenIssuer } from './tokens';
import type { Router } from './http/router';
import type { AttemptClock } from './http/attempts';
import type { PdfWorkers } from './pdf/pdf_workers';
import type { PictureDecoding } from './pictures/picture_decoding';

export interface DevBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Lifetime of an access token; short in tests so that refresh really happens. */
  accessTokenTtlMs?: number;
  /** Leave out the demo data (tests that want an empty world). */
  seed?: boolean;
  /** This many more partners with a conversation each with Milan (long-list measurements); none by default. */
  bulkConversations?: number;
  /** Print each request to the console. */
  log?: boolean;
  /** Keep every request (with its body) in `requests`, for tests that look at the wire; off for the served demo. */
  recordRequests?: boolean;
  /** Messages of an extra long chat between Anna and Lena ("conv_anna_lena_long"); 0 leaves it out. */
  longChatMessages?: number;
  /** Answers a chat's messages in pages when asked to ("limit", "before"); off, it answers every message, as an older server does. */
  pagesChats?: boolean;
  /** The time the sign-in and reset counters read; tests give one they move on themselves. */
  attemptClock?: AttemptClock;
  /** More domains, mounted after the built-in ones (probes of tests). */
  domains?: DevDomain[];
  /**
   * How long a connection may pass no byte while a request is open (a body that stops arriving)
   * before it is closed: 30 s; short in tests. It is no deadline for a body that keeps arriving.
   */
  idleTimeoutMs?: number;
  /** How many PDF documents are set at once, each in a worker thread of its own: 3. */
  pdfWorkers?: number;
  /** How long a PDF document may take, waiting for a worker included, before it is refused: 20 s; short in tests. */
  pdfBudgetMs?: number;
  /** How many bookings a wallet statement lists at most, the newest: 1,000; tests set fewer or more. */
  statementRows?: number;
  /**
   * Registrations one network address may make in the registration window (an hour): 100, room for a
   * carrier's shared address; "off" lifts the bound (roads and probes that register many accounts).
   */
  registrationBound?: number | 'off';
  /** How many messenger sockets one account keeps open at once (one per device): 5; a new one beyond closes its oldest. */
  socketsPerAccount?: number;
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
  /** The worker threads that set the PDF documents, shared among the accounts that ask. */
  pdfWorkers: PdfWorkers;
  /** The one queue of picture decoding (identity pictures and stored ones), shared among senders. */
  pictures: PictureDecoding;
}

/** One backend domain: its demo data and its routes. */
export interface DevDomain {
  name: string;
  seed?(db: DevDb, env: DevEnv): void;
  /** Declares the domain's endpoints and sockets. */
  routes(router: Router, env: DevEnv): void;
  /** Runs before every request is handled, after the routes are mounted; keep it cheap (it runs for every request). */
  onRequest?(env: DevEnv): void;
}
