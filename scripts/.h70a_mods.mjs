/*
 * Builds one edition, named by the first argument, and prints what fills its entry chunk in
 * kilobytes: the 40 largest groups, then the 80 largest modules outside node_modules.
 */
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
process.env.VITE_EDITION = process.argv[2] ?? 'velmora';
await build({ logLevel: 'warn', build: { outDir: '/tmp/h70a_dist', emptyOutDir: true }, plugins: [{ name: 'x', generateBundle(_o, bundle) {
  for (const f of Object.values(bundle)) {
    if (f.type !== 'chunk' || !f.isEntry) continue;
    // Modules are gzipped one by one, so the sums only approximate their share of the compressed
    // chunk; a module without code counts 0.
    const rows = Object.entries(f.modules).map(([id, m]) => [id.replace(process.cwd(), ''), m.code ? gzipSync(m.code).length : 0]).sort((a, b) => b[1] - a[1]);
    const groups = {};
    for (const [id, s] of rows) { const g = id.includes('node_modules') ? id.split('node_modules/')[1].split('/').slice(0, id.includes('@') ? 2 : 1).join('/') : id.split('/').slice(0, 4).join('/'); groups[g] = (groups[g] ?? 0) + s; }
    console.log(Object.entries(groups).sort((a, b) => b[1] - a[1]).slice(0, 40).map(([g, s]) => `${(s / 1000).toFixed(1)} ${g}`).join('\n'));
    console.log('---');
    console.log(rows.filter(r=>!r[0].includes('node_modules')).slice(0, 80).map(([g, s]) => `${(s / 1000).toFixed(1)} ${g}`).join('\n'));
  }
}}] });
