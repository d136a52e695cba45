// Builds both editions for the road tests, then runs the road files side by side. Each file gets a
// stand-in backend of its own on a free port; the static server points the build's API address at it.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';

/**
 * This port is baked into both builds as their API address. Each road file gets it as
 * E2E_BUILT_API_PORT next to its own E2E_API_PORT, so the baked address can be mapped to that
 * file's backend.
 */
const builtPort = process.env.E2E_API_PORT ?? '8798';
const buildDir = process.env.E2E_BUILD_DIR ?? 'e2e/.build';
const api = `http://127.0.0.1:${builtPort}`;
/**
 * By default half the cores, at most four and at least one: 6 cores give 3, 16 give 4, and a
 * single core rounds down to 0 and is raised to 1.
 */
const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY ?? Math.min(4, Math.floor(availableParallelism() / 2))));
// A road that fails is run once more on its own stack; a pass on the second run is reported as flaky.
const retries = Number(process.env.E2E_RETRIES ?? 1);

/**
 * Blocks until the command ends. A failing step stops the whole run with that step's exit status,
 * or with 1 when there is none, as after a signal.
 */
function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// Skipping reuses what lies in the build folder, so E2E_API_PORT must still be the port those
// builds were made with. The check pages below are built either way.
if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', `${buildDir}/full`, '--emptyOutDir'], { VITE_API_BASE_URL: api, VITE_MACHINE_TRANSLATION_URL: api, VITE_EDITION: 'velmora', VITE_PUSH_TEST_ENTRY: '1' });
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', `${buildDir}/vyx`, '--emptyOutDir'], { VITE_API_BASE_URL: api, VITE_MACHINE_TRANSLATION_URL: api, VITE_EDITION: 'vyx', VITE_PUSH_TEST_ENTRY: '1' });
}
const pagesDir = resolve(buildDir, 'pages');
run('node', ['--import', 'tsx', 'e2e/pages/build_pages_main.ts', pagesDir]);

const only = process.argv.slice(2);
const files = readdirSync('e2e/roads')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => `e2e/roads/${f}`);

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only after the probe
 * has closed, so that the road's backend can bind the same number.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * A failing road resolves with its exit code instead of rejecting, which leaves the decision to
 * the worker. Output is collected rather than streamed, so files running side by side do not mix
 * their lines.
 */
async function runFile(file) {
  const port = await freePort();
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('node', ['--import', 'tsx', '--test', file], {
      env: { ...process.env, E2E_API_PORT: String(port), E2E_BUILT_API_PORT: builtPort, E2E_BUILD_DIR: buildDir, E2E_PAGES_DIR: pagesDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ file, code: code ?? 1, output, seconds: Math.round((Date.now() - started) / 1000) }));
  });
}

/**
 * Shared by all workers. shift() runs without an await in between, so no two workers take the same
 * file.
 */
const queue = [...files];
const failed = [];
const flaky = [];

async function worker() {
  for (let file = queue.shift(); file; file = queue.shift()) {
    let result = await runFile(file);
    // Each rerun replaces the result, so the last run decides. A file that passes here goes into
    // `flaky` alone and does not affect the exit code.
    for (let attempt = 1; result.code !== 0 && attempt <= retries; attempt++) {
      process.stdout.write(`\n##### ${file} failed (${result.seconds} s); its output:\n${result.output}\n##### running ${file} once more\n`);
      result = await runFile(file);
      if (result.code === 0) flaky.push(file);
    }
    if (result.code === 0) {
      process.stdout.write(`ok   ${file} (${result.seconds} s)\n`);
    } else {
      failed.push(file);
      process.stdout.write(`\n##### FAILED ${file} (${result.seconds} s):\n${result.output}\n`);
    }
  }
}

const startedAll = Date.now();
await Promise.all(Array.from({ length: Math.min(concurrency, files.length) }, worker));
const total = Math.round((Date.now() - startedAll) / 1000);
process.stdout.write(`\n${files.length} road files in ${total} s, ${concurrency} at a time; ${failed.length} failed${flaky.length ? `; passed only on the second run: ${flaky.join(', ')}` : ''}\n`);
process.exit(failed.length === 0 ? 0 : 1);
