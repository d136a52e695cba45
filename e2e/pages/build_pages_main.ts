import { buildPages } from './build_pages';

// Builds the check pages into the directory named on the command line.
const outDir = process.argv[2];
if (!outDir) throw new Error('usage: build_pages_main.ts <out-dir>');
await buildPages(outDir);
