import { connect } from 'node:net';
import { request as httpRequest } from 'node:http';
import type { DevBackend } from '../server';

/** Sends raw bytes to the backend and gives back everything it answers until it closes or goes quiet. */
export function rawExchange(port: number, text: string | Buffer, quietMs = 400): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = connect(port, '127.0.0.1');
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = () => {
      if (timer) clearTimeout(timer);
      socket.destroy();
      resolve(Buffer.concat(chunks).toString('utf8'));
    };
    const arm = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(finish, quietMs);
    };
    socket.on('connect', () => {
      socket.write(text);
      arm();
    });
    socket.on('data', (c: Buffer) => {
      chunks.push(c);
      arm();
    });
    socket.on('error', finish);
    socket.on('close', finish);
  });
}

/** The status code of the first answer in a raw exchange, or 0 when none came. */
export function statusOf(answer: string): number {
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
}

export interface Answer {
  status: number;
  json: unknown;
  text: string;
  /** The answer's headers, by lower-case name. */
  headers: Record<string, string>;
}

/** One request over loopback HTTP; a `json` body is sent as JSON, a `form` as urlencoded. */
/** What the app's REST client sends on every request beside its device's id (none here: tests name their devices). */
const APP_CLIENT: Record<string, string> = { 'X-Client-App': 'velmora' };

export async function call(
  backend: DevBackend,
  method: string,
  path: string,
  opts: { token?: string; json?: unknown; form?: Record<string, string>; body?: BodyInit; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // as the app sends it: its REST client names the app; its uploads (a form) go out without the name
  const headers: Record<string, string> = { ...(opts.body instanceof FormData ? {} : APP_CLIENT), ...(opts.headers ?? {}) };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  let body = opts.body;
  if (opts.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.json);
  } else if (opts.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(opts.form).toString();
  }
  const res = await fetch(`${backend.url}${path}`, { method, headers, body });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text, headers: Object.fromEntries(res.headers) };
}

/** Signs a user in and gives their tokens. */
export async function signIn(backend: DevBackend, user: { email: string; password: string }): Promise<{ access: string; refresh: string }> {
  const res = await call(backend, 'POST', '/auth/login', { form: { username: user.email, password: user.password } });
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.text}`);
  const j = res.json as { access_token: string; refresh_token: string };
  return { access: j.access_token, refresh: j.refresh_token };
}

/** Signs the named users in, one after another, and gives their access tokens by name. */
export async function accessTokens<K extends string>(backend: DevBackend, users: Record<K, { email: string; password: string }>, names: readonly K[]): Promise<Record<K, string>> {
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = (await signIn(backend, users[name])).access;
  return out;
}

/** Runs `act` and gives back its result with the lines the backend printed meanwhile (its "mail": links and codes). */
export async function printedDuring<T>(act: () => Promise<T>): Promise<{ result: T; printed: string[] }> {
  const printed: string[] = [];
  const log = console.log;
  console.log = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  try {
    return { result: await act(), printed };
  } finally {
    console.log = log;
  }
}

/** The confirmation link among printed lines that names the address, or undefined. */
export function confirmationLink(printed: string[], address: string): string | undefined {
  const line = printed.find((l) => l.includes(address) && l.includes('/auth/confirm-email?token='));
  return line === undefined ? undefined : /https?:\/\/\S+/.exec(line)?.[0];
}

/** Registers a new account: its tokens, its id and the confirmation link printed for its address. */
export async function register(
  backend: DevBackend,
  email: string,
  extra: Record<string, unknown> = {},
  password = 'Neu-Konto-2026',
): Promise<{ access: string; refresh: string; id: string; link: string | undefined }> {
  const { result: res, printed } = await printedDuring(() => call(backend, 'POST', '/auth/register', { json: { email, password, ...extra } }));
  if (res.status !== 201) throw new Error(`registration failed: ${res.text}`);
  const j = res.json as { access_token: string; refresh_token: string; user: { id: string } };
  return { access: j.access_token, refresh: j.refresh_token, id: j.user.id, link: confirmationLink(printed, email) };
}

/** A new account with its access token; `birthDate` ("yyyy-MM-dd") is stated as the user would, over the wire. */
export async function addAccount(
  backend: DevBackend,
  person: { email: string; firstName: string; lastName: string; language?: string; birthDate?: string },
): Promise<{ id: string; access: string }> {
  const password = 'Konto-Test-2026';
  const user = backend.db.addUser(person.email, password, {
    first_name: person.firstName,
    last_name: person.lastName,
    language: person.language ?? 'de',
    setup_completed: true,
  });
  const { access } = await signIn(backend, { email: person.email, password });
  if (person.birthDate) {
    const stated = await call(backend, 'POST', '/api/v1/parental/birthdate', { token: access, json: { birth_date: person.birthDate } });
    if (stated.status !== 200) throw new Error(`birth date refused: ${stated.text}`);
  }
  return { id: user.id, access };
}

/** One JSON request over loopback HTTP from a loopback address of its own ("127.0.0.2" and so on), as another network sends it. */
export function callFrom(
  backend: DevBackend,
  from: string,
  method: string,
  path: string,
  opts: { token?: string; json?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const body = opts.json === undefined ? undefined : JSON.stringify(opts.json);
  const headers: Record<string, string> = { ...APP_CLIENT, ...(opts.headers ?? {}) };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  return new Promise((resolve, reject) => {
    const req = httpRequest(new URL(path, backend.url), { method, localAddress: from, headers });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        const answerHeaders = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)]));
        resolve({ status: res.statusCode ?? 0, json, text, headers: answerHeaders });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}
