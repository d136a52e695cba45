import { connect } from 'node:net';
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
}

/** One request over loopback HTTP; a `json` body is sent as JSON, a `form` as urlencoded. */
export async function call(
  backend: DevBackend,
  method: string,
  path: string,
  opts: { token?: string; json?: unknown; form?: Record<string, string>; body?: BodyInit; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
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
  return { status: res.status, json, text };
}

/** Signs a user in and gives their tokens. */
export async function signIn(backend: DevBackend, user: { email: string; password: string }): Promise<{ access: string; refresh: string }> {
  const res = await call(backend, 'POST', '/auth/login', { form: { username: user.email, password: user.password } });
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.text}`);
  const j = res.json as { access_token: string; refresh_token: string };
  return { access: j.access_token, refresh: j.refresh_token };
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
