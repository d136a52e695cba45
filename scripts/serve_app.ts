/*
 * Serves the built `dist` folder on APP_PORT, or on 5173 when unset.
 */
import { serveStatic } from '../e2e/static_server';

const port = Number(process.env.APP_PORT ?? 5173);
await serveStatic('dist', port);
