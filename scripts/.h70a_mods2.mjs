import { build } from 'vite';
import { gzipSync } from 'node:zlib';
process.env.VITE_EDITION = process.argv[2] ?? 'velmora';
await build({ logLevel: 'silent', build: { outDir: '/tmp/h70a_dist', emptyOutDir: true }, plugins: [{ name: 'x', generateBundle(_o, bundle) {
  for (const f of Object.values(bundle)) {
    if (f.type !== 'chunk' || !f.isEntry) continue;
    // renderedLength is the uncompressed length left after tree shaking, whereas the gz figure
    // below compresses the whole chunk at once.
    const rows = Object.entries(f.modules).map(([id, m]) => [id.replace(process.cwd(), ''), m.renderedLength]);
    const mui = rows.filter(r => r[0].includes('@mui/material/')).map(r => r[0].split('@mui/material/')[1].split('/')[0]);
    console.log([...new Set(mui)].join(' '));
    const total = rows.reduce((a, r) => a + r[1], 0);
    console.log('total rendered', total, 'gz', gzipSync(f.code).length);
    const src = rows.filter(r => !r[0].includes('node_modules'));
    // Prints the summed length first, then the number of modules.
    console.log('src rendered', src.reduce((a, r) => a + r[1], 0), src.length);
  }
}}] });
