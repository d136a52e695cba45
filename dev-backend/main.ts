import { startDevBackend } from './server';

// Whatever slips past the request guards is logged; the server keeps serving.
process.on('uncaughtException', (e) => console.error('[dev-backend] unforeseen failure', e));
process.on('unhandledRejection', (e) => console.error('[dev-backend] unforeseen failure', e));

const port = Number(process.env.PORT ?? 8787);
const ttl = Number(process.env.ACCESS_TOKEN_TTL_SECONDS ?? 900);

/** "REGISTRATION_BOUND": registrations one network address may make in the hour, or "off"; the server's own bound without it. */
function registrationBound(sent: string | undefined): number | 'off' | undefined {
  if (sent === undefined || sent.trim() === '') return undefined;
  if (sent.trim().toLowerCase() === 'off') return 'off';
  const bound = Number(sent);
  if (!Number.isInteger(bound) || bound < 1) throw new Error(`REGISTRATION_BOUND must be a whole number of at least 1, or "off": ${sent}`);
  return bound;
}

const backend = await startDevBackend({
  port,
  accessTokenTtlMs: ttl * 1000,
  log: process.env.LOG === '1',
  recordRequests: process.env.RECORD_REQUESTS === '1',
  longChatMessages: Number(process.env.LONG_CHAT_MESSAGES ?? 0),
  bulkConversations: Number(process.env.BULK_CONVERSATIONS ?? 0),
  registrationBound: registrationBound(process.env.REGISTRATION_BOUND),
});
console.log(`[dev-backend] listening on ${backend.url}`);

// Stopped, it closes first: the folder its uploads went to goes with it.
const stop = () => void backend.close().finally(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
