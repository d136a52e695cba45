import type { DevBackendOptions } from './env';
import { startDevBackend, type DevBackend } from './server';
import { SettingError, startSettings } from './start_settings';

let options: DevBackendOptions;
try {
  options = startSettings(process.env);
} catch (e) {
  if (!(e instanceof SettingError)) throw e;
  // a setting it cannot read stops the start: nothing listens, and the exit code says so
  console.error(`[dev-backend] ${e.message}`);
  process.exit(1);
}

let backend: DevBackend;
try {
  backend = await startDevBackend(options);
} catch (e) {
  console.error('[dev-backend] could not start', e);
  process.exit(1);
}
// Once it serves, whatever slips past the request guards is logged; the server keeps serving.
process.on('uncaughtException', (e) => console.error('[dev-backend] unforeseen failure', e));
process.on('unhandledRejection', (e) => console.error('[dev-backend] unforeseen failure', e));

// Stopped, it closes first: the folder its uploads went to goes with it.
const stop = () => void backend.close().finally(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Said last, once a stop is handled: whoever waits for this line may stop it at once.
console.log(`[dev-backend] listening on ${backend.url}`);
