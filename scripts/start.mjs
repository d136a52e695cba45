// Builds the full edition against the stand-in backend and serves both on loopback.
import { spawn, spawnSync } from 'node:child_process';

const apiPort = process.env.API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const api = `http://127.0.0.1:${apiPort}`;

/**
 * Blocks until the build ends, so the servers below start on finished files. Vite writes VITE_
 * values into the bundle, so the backend's address must be known now; another API_PORT needs
 * another build.
 */
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: api, VITE_MACHINE_TRANSLATION_URL: api, VITE_EDITION: process.env.VITE_EDITION ?? 'velmora' },
});
// `status` is null when the build was ended by a signal or could not be started; that counts as
// failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = spawn('node', ['--import', 'tsx', 'dev-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: apiPort },
});
const app = spawn('node', ['--import', 'tsx', 'scripts/serve_app.ts'], {
  stdio: 'inherit',
  env: { ...process.env, APP_PORT: appPort },
});

// The message waits a fixed 800 ms and does not ask whether either server answers.
setTimeout(() => {
  console.log(`
  Velmora is running:  http://127.0.0.1:${appPort}
  Stand-in backend:    ${api}
  Demo account:        demo@velmora.app / Velmora-Demo-2026
  (messenger user vyx@velmora.app / Vyx-Demo-2026, business user firma@velmora.app / Firma-Demo-2026)
  Press Ctrl+C to stop.
`);
}, 800);

const stop = () => {
  backend.kill();
  app.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => { if (code) { app.kill(); process.exit(code); } });
