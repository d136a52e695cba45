// Builds one edition against the stand-in backend and serves both on loopback. Each edition builds into a
// folder of its own ("dist" for the full edition, "dist-vyx" for the messenger), so both can run side by side
// on different API_PORT / APP_PORT.
import { spawn, spawnSync } from 'node:child_process';

const apiPort = process.env.API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${appPort}`;
const edition = (process.env.VITE_EDITION ?? 'velmora').toLowerCase() === 'vyx' ? 'vyx' : 'velmora';
const outDir = edition === 'vyx' ? 'dist-vyx' : 'dist';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: api, VITE_MACHINE_TRANSLATION_URL: api, VITE_EDITION: edition },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('node', ['--import', 'tsx', 'dev-backend/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: apiPort } }),
  spawn('node', ['--import', 'tsx', 'scripts/start/serve_app.ts'], {
    stdio: 'inherit',
    env: { ...process.env, APP_PORT: appPort, VITE_EDITION: edition, APP_DIR: outDir },
  }),
];

const stop = (code = 0) => {
  for (const child of children) child.kill();
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const child of children) child.on('exit', (code) => stop(code ?? 1));

/** Whether an address answers at all (any HTTP status). */
async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

const deadline = Date.now() + 60_000;
while (!((await answers(`${api}/translations/languages`)) && (await answers(app)))) {
  if (Date.now() > deadline) {
    console.error('The stand-in backend or the app server did not answer within a minute.');
    stop(1);
  }
  await new Promise((r) => setTimeout(r, 200));
}

const account =
  edition === 'vyx'
    ? '  Demo account:        vyx@velmora.app / Vyx-Demo-2026\n  (also demo@velmora.app / Velmora-Demo-2026)'
    : '  Demo account:        demo@velmora.app / Velmora-Demo-2026\n  (also vyx@velmora.app / Vyx-Demo-2026, business user firma@velmora.app / Firma-Demo-2026,\n  jonas@velmora.app / Jonas-Demo-2026 a minor)';
console.log(`
  ${edition === 'vyx' ? 'VYX, the messenger edition,' : 'Velmora, the full edition,'} is running:  ${app}  (built into ${outDir}/)
  Stand-in backend:    ${api}
${account}
  Press Ctrl+C to stop.
`);
