/*
 * Serves the built app of the edition named by VITE_EDITION, from APP_DIR when given.
 */
import { serveStatic } from '../../e2e/static_server';

const port = Number(process.env.APP_PORT ?? 5173);
const vyx = (process.env.VITE_EDITION ?? '').toLowerCase() === 'vyx';
await serveStatic(process.env.APP_DIR ?? (vyx ? 'dist-vyx' : 'dist'), port, vyx ? 'index_vyx.html' : 'index.html');
