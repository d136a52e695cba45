// Builds both editions for the road tests, then runs every road file with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const port = process.env.E2E_API_PORT ?? '8798';
const buildDir = process.env.E2E_BUILD_DIR ?? 'e2e/.build';
const api = `http://127.0.0.1:${port}`;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', `${buildDir}/full`, '--emptyOutDir'], { VITE_API_BASE_URL: api, VITE_MACHINE_TRANSLATION_URL: api, VITE_EDITION: 'velmora', VITE_PUSH_TEST_ENTRY: '1' });
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', `${buildDir}/vyx`, '--emptyOutDir'], { VITE_API_BASE_URL: api, VITE_MACHINE_TRANSLATION_URL: api, VITE_EDITION: 'vyx', VITE_PUSH_TEST_ENTRY: '1' });
}

const only = process.argv.slice(2);
const files = readdirSync('e2e/roads')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => `e2e/roads/${f}`);

run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], { E2E_API_PORT: port, E2E_BUILD_DIR: buildDir });
