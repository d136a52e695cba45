// Runs the benchmarks one after another and prints one table of their results.
//   npm run bench                 every benchmark
//   npm run bench -- chat scene   those whose name holds one of the words
// It first builds what they need: the full edition for the roads' port (the home-tab page, the long chat);
// the check pages each benchmark builds for itself. BENCH_SKIP_BUILD=1 keeps the present build.
// The machine's load average is printed beside the table: figures taken under load are noisy.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { ROW_MARK, formatTable, type BenchRow } from './bench_kit';

const words = process.argv.slice(2);
const benches = readdirSync('scripts/bench')
  .filter((f) => /^bench_.+\.ts$/.test(f) && f !== 'bench_kit.ts')
  .map((f) => f.replace(/\.ts$/, ''))
  .filter((name) => words.length === 0 || words.some((w) => name.includes(w)))
  .sort();
if (benches.length === 0) {
  console.error(`no benchmark matches ${words.join(' ')}`);
  process.exit(1);
}

/** What the benchmarks need beside their check pages: the full edition as the roads build it. */
const needsAppBuild = new Set(['bench_home_tab_page', 'bench_direct_chat']);
if (process.env.BENCH_SKIP_BUILD !== '1' && benches.some((b) => needsAppBuild.has(b))) {
  const api = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '8798'}`;
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'e2e/.build/full', '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: api, VITE_MACHINE_TRANSLATION_URL: api, VITE_EDITION: 'velmora', VITE_PUSH_TEST_ENTRY: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

function run(name: string): Promise<{ rows: BenchRow[]; code: number }> {
  return new Promise((done) => {
    const rows: BenchRow[] = [];
    const child = spawn('node', ['--import', 'tsx', `scripts/bench/${name}.ts`], { stdio: ['ignore', 'pipe', 'inherit'] });
    let rest = '';
    child.stdout.on('data', (chunk: Buffer) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith(ROW_MARK)) rows.push(JSON.parse(line.slice(ROW_MARK.length)) as BenchRow);
        else console.log(`  ${line}`);
      }
    });
    child.on('close', (code) => done({ rows, code: code ?? 1 }));
  });
}

const load = () => loadavg().map((v) => v.toFixed(2)).join(', ');
const rows: BenchRow[] = [];
const failed: string[] = [];
console.log(`load average before: ${load()}`);
for (const name of benches) {
  console.log(`\n## ${name}`);
  const started = Date.now();
  const result = await run(name);
  rows.push(...result.rows);
  // A script that throws after some of its rows has still failed: its later rows are missing.
  if (result.code !== 0) failed.push(name);
  console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s, load ${load()})`);
}
console.log(`\n${formatTable(rows)}`);
console.log(`\nload average after: ${load()}`);
if (failed.length > 0) {
  console.error(`did not finish (exit code not 0): ${failed.join(', ')}`);
  process.exitCode = 1;
}
