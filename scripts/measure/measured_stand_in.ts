// The stand-in as a measurement runs it: started as `npm start` starts it, on a port of the measurement's own,
// with its resident memory read from the kernel.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Readable } from 'node:stream';

export interface MeasuredStandIn {
  server: ChildProcessByStdio<null, Readable, null>;
  port: number;
  /** `http://127.0.0.1:<port>` */
  base: string;
  /** The stand-in's resident memory in bytes, as the kernel counts it. */
  rss(): number;
}

/** Starts the stand-in on `port` and resolves once it listens. */
export async function startMeasuredStandIn(port: number): Promise<MeasuredStandIn> {
  const server = spawn('node', ['--import', 'tsx', 'dev-backend/main.ts'], { env: { ...process.env, PORT: String(port), REGISTRATION_BOUND: process.env.REGISTRATION_BOUND ?? 'off' }, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise<void>((resolve, reject) => {
    server.stdout.on('data', (c: Buffer) => {
      if (c.toString().includes('listening')) resolve();
    });
    server.on('exit', () => reject(new Error('the stand-in did not start')));
  });
  const rss = () => {
    const line = readFileSync(`/proc/${server.pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'))!;
    return Number(/(\d+)/.exec(line)![1]) * 1024;
  };
  return { server, port, base: `http://127.0.0.1:${port}`, rss };
}
